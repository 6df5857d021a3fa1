import { useCallback, useEffect } from 'react';

import type { PurchaseRequestCounts } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { getListLeadsCount } from '@/store/actions/DataActions';

import { CountPanel } from './CountPanel';
import { countsOf, purchaseRequestTiles } from './tiles';
import { usePanelRefresh } from './usePanelRefresh';

/** The purchase-request counts, drawn from the store so that earlier counts show at once. */
export function MyLeads() {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.common.ListedLeadsCount.data);
  const counts = countsOf<PurchaseRequestCounts>(data);

  const request = useCallback(() => dispatch(getListLeadsCount()), [dispatch]);
  const { refreshing, _onRefresh } = usePanelRefresh(request);

  const getCount = useCallback(() => {
    request();
  }, [request]);

  useEffect(() => {
    getCount();
  }, [getCount]);

  return (
    <CountPanel
      name="MyLeads"
      tiles={purchaseRequestTiles}
      counts={counts}
      refreshing={refreshing}
      onRefresh={_onRefresh}
    />
  );
}
