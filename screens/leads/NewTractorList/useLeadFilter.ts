import { useCallback, useEffect, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { asList, bodyOf, succeeded } from '@/api/read';
import type { TehsilOption } from '@/api/types';
import { useAppDispatch } from '@/store';
import { getTahsilByDealerDistrict } from '@/store/actions/DataActions';
import { readDealerFor } from '@/ui/dealerRecord';
import type { SignedInUser } from '@/ui/records';
import { isRecord } from '@/ui/records';

import { NO_LEAD_FILTER, type LeadFilter } from './newLead';

const isTehsil = (row: unknown): row is TehsilOption =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.name === 'string';

interface LeadFilterOptions {
  /** The signed-in user, once read; the dealership's tehsils are asked for then. */
  user: SignedInUser | null;
  /** Whether the viewer's path takes days and tehsil at all. */
  filters: boolean;
  /** Starts the list again with the filter given. */
  restart: (filter: LeadFilter) => void;
}

/**
 * The filter panel. The chips chosen are a draft until "Apply": the rows on screen and every
 * later page keep the filter they were read with, and "Close" leaves the draft for the next
 * "Apply".
 */
export function useLeadFilter({ user, filters, restart }: LeadFilterOptions) {
  const dispatch = useAppDispatch();
  const [draft, setDraft] = useState<LeadFilter>(NO_LEAD_FILTER);
  const [AllTahsils, setAllTahsils] = useState<TehsilOption[]>([]);
  const [showfilterModel, setShowFilter] = useState(false);

  // getUserInformation, then getTehsilByCityId. A phone sign-in stores no dealer record, and
  // the filter then offers days only. Only the dealer's own list can use tehsils.
  useEffect(() => {
    if (!user || !filters) return undefined;
    let live = true;
    void (async () => {
      const info = (await readDealerFor(user))?.dealerShip_info;
      if (!live || !info) return;
      const { payload } = await dispatch(getTahsilByDealerDistrict(info.dealershipId, info.dealerDistrictId));
      if (!live) return;
      if (succeeded(payload)) setAllTahsils(asList<unknown>(bodyOf(payload)?.tehsils).filter(isTehsil));
      // No reply at all has been said by the request layer.
      else noticeRefusal(payload);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, user, filters]);

  const onDays = useCallback((days: string) => setDraft((current) => ({ ...current, days })), []);
  const onTehsil = useCallback(
    (tehsil: TehsilOption) => setDraft((current) => ({ ...current, tehsil: tehsil.id })),
    [],
  );

  const onApplyFilter = useCallback(() => {
    setShowFilter(false);
    restart(draft);
  }, [restart, draft]);

  // The panel stays open.
  const onClearAllFilter = useCallback(() => {
    setDraft(NO_LEAD_FILTER);
    restart(NO_LEAD_FILTER);
  }, [restart]);

  return {
    visible: showfilterModel,
    draft,
    AllTahsils,
    open: useCallback(() => setShowFilter(true), []),
    close: useCallback(() => setShowFilter(false), []),
    onDays,
    onTehsil,
    onApplyFilter,
    onClearAllFilter,
  };
}
