/*
 * Asks for the purchase-request counts on mount and on a pull, and shows what the store has of
 * them in the shared tile grid.
 */
import { useCallback, useEffect } from 'react';

import type { PurchaseRequestCounts } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { getListLeadsCount } from '@/store/actions/DataActions';

import { CountPanel } from './CountPanel';
import { countsOf, purchaseRequestTiles } from './tiles';
import { usePanelRefresh, useSettledFlag } from './usePanelRefresh';

/** The purchase-request counts, drawn from the store so that earlier counts show at once. */
export function MyLeads() {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.common.ListedLeadsCount.data);
  const counts = countsOf<PurchaseRequestCounts>(data);

  const request = useCallback(() => dispatch(getListLeadsCount()), [dispatch]);
  const { refreshing, _onRefresh } = usePanelRefresh(request);
  const { settled, settle } = useSettledFlag();

  const getCount = useCallback(() => {
    // The reply itself is not read here, since the counts come through the store. Its arrival only
    // ends the wait, so a refused one gives tiles without numbers unless earlier counts are
    // stored.
    void request().then(settle);
  }, [request, settle]);

  useEffect(() => {
    getCount();
  }, [getCount]);

  return (
    <CountPanel
      name="MyLeads"
      tiles={purchaseRequestTiles}
      counts={counts}
      settled={settled}
      refreshing={refreshing}
      onRefresh={_onRefresh}
    />
  );
}
