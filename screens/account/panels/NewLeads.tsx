/*
 * Requests the new-lead counts on mount, reads them back from the store and shows them in the
 * shared grid, with a tile list picked by the stored user's role. The request and the read of the
 * user run side by side.
 */
import { useCallback, useEffect, useState } from 'react';

import { asText } from '@/api/read';
import type { NewLeadCounts } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { getNewLeadCount } from '@/store/actions/DataActions';
import { readSignedInUser } from '@/ui/signedInUser';

import { CountPanel } from './CountPanel';
import { countsOf, newLeadTilesFor } from './tiles';
import { useMountedRef, usePanelRefresh, useSettledFlag } from './usePanelRefresh';

/** The new-lead counts, drawn from the store; the tiles depend on the signed-in user's role. */
export function NewLeads() {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const body = useAppSelector((state) => state.common.NewLeadCount);
  const counts = countsOf<NewLeadCounts>(body.counts);
  // Stays empty until a stored user is read; the list then has all eight tiles.
  const [role, setRole] = useState('');

  const request = useCallback(() => dispatch(getNewLeadCount()), [dispatch]);
  const { refreshing, _onRefresh } = usePanelRefresh(request);
  const { settled, settle } = useSettledFlag();

  useEffect(() => {
    // The counts follow the store; nothing waits for them.
    void request().then(settle);
    // The read may finish after the panel has gone, hence the check of mounted before the role is
    // set.
    void readSignedInUser().then((user) => {
      if (mounted.current && user) setRole(asText(user.dealer_role));
    });
  }, [request, mounted, settle]);

  return (
    <CountPanel
      name="NewLeads"
      tiles={newLeadTilesFor(role)}
      counts={counts}
      settled={settled}
      refreshing={refreshing}
      onRefresh={_onRefresh}
    />
  );
}
