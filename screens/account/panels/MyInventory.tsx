/*
 * Fetches the inventory counts on mount and again on a pull, holds them in component state and
 * passes them to the shared tile grid.
 */
import { useCallback, useEffect, useState } from 'react';

import { bodyOf, succeeded } from '@/api/read';
import type { InventoryCounts, Reply } from '@/api/types';
import { useAppDispatch } from '@/store';
import { getListTractorCount } from '@/store/actions/DataActions';

import { CountPanel } from './CountPanel';
import { inventoryCountsOf, inventoryTiles } from './tiles';
import { usePanelRefresh, useSettledFlag } from './usePanelRefresh';

/** The inventory counts; this panel keeps its own reply, so every visit starts from placeholders. */
export function MyInventory() {
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<InventoryCounts | null>(null);

  const request = useCallback(() => dispatch(getListTractorCount()), [dispatch]);
  // Both callbacks keep their identity between renders; the effect depends on them and would
  // otherwise send a new request after each render.
  const takeCounts = useCallback((reply: Reply<unknown>) => setCounts(inventoryCountsOf(bodyOf(reply))), []);
  const { refreshing, _onRefresh } = usePanelRefresh(request, takeCounts);
  const { settled, settle } = useSettledFlag();

  useEffect(() => {
    // Keeps a reply that lands after unmounting from being stored.
    let live = true;
    const getCount = async () => {
      const { payload } = await request();
      if (live && payload && succeeded(payload)) takeCounts(payload);
      // Runs after a refused reply too: counts stay null and the placeholders turn into tiles
      // without numbers.
      settle();
    };
    getCount();
    return () => {
      live = false;
    };
  }, [request, takeCounts, settle]);

  return (
    <CountPanel
      name="MyInventory"
      tiles={inventoryTiles}
      counts={counts}
      settled={settled}
      refreshing={refreshing}
      onRefresh={_onRefresh}
    />
  );
}
