import { useCallback, useRef, useState } from 'react';

import { BusinessApiClient } from '@/api/businessClient';
import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf } from '@/api/read';
import type { Id } from '@/api/types';
import { snackBarSuccess } from '@/ui/notices';

export const SOLD_BY = ['Plovara Lead', 'Sold to Customer', 'Sold to Broker', 'No Answer'] as const;
export type SoldBy = (typeof SOLD_BY)[number];

export const BUYER_NUMBER_MAX = 10;

export interface SaleEntries {
  soldBy: SoldBy;
  buyerName: string;
  buyerNumber: string;
  comment: string;
}

export const EMPTY_ENTRIES: SaleEntries = { soldBy: 'Plovara Lead', buyerName: '', buyerNumber: '', comment: '' };

/** The body of "old/UpdateOldTractorStatus", its fields in this order. */
export interface SaleReport {
  user_id: Id | '';
  id: Id;
  comment: string;
  soldBy: SoldBy;
  buyerName: string;
  buyerNumber: string;
}

interface SoldSheetState {
  visible: boolean;
  /** The listing the entries belong to. */
  id: Id | '';
}

const sameId = (a: Id | '', b: Id | '') => String(a) === String(b);

/**
 * The sold-status sheet. Its entries belong to one tractor's sale, so opening it for
 * another tractor starts them afresh; a reply is applied to the listing whose id was
 * sent, whatever the sheet shows by then; one report runs at a time.
 */
export function useSoldStatus(readUserId: () => Id | '', onSold: (id: Id) => void) {
  const [sheet, setSheet] = useState<SoldSheetState>({ visible: false, id: '' });
  const [entries, setEntries] = useState<SaleEntries>(EMPTY_ENTRIES);
  const [isButtonloading, setButtonLoading] = useState(false);
  // Refs, so that a second tap before the next render sends nothing either.
  const sending = useRef(false);
  const sheetId = useRef<Id | ''>('');

  const openSheet = useCallback((id: Id) => {
    if (!sameId(sheetId.current, id)) setEntries(EMPTY_ENTRIES);
    sheetId.current = id;
    setSheet({ visible: true, id });
  }, []);

  const closeSheet = useCallback(() => setSheet((current) => ({ ...current, visible: false })), []);

  const changeEntry = useCallback(<K extends keyof SaleEntries>(field: K, value: SaleEntries[K]) => {
    const next = field === 'buyerNumber' ? (String(value).slice(0, BUYER_NUMBER_MAX) as SaleEntries[K]) : value;
    setEntries((current) => ({ ...current, [field]: next }));
  }, []);

  const submitFormData = useCallback(async () => {
    if (sending.current || sheet.id === '') return;
    sending.current = true;
    setButtonLoading(true);
    const sentId = sheet.id;
    const report: SaleReport = {
      user_id: readUserId(),
      id: sentId,
      comment: entries.comment,
      soldBy: entries.soldBy,
      buyerName: entries.buyerName,
      buyerNumber: entries.buyerNumber,
    };
    const reply = await BusinessApiClient.post('old/UpdateOldTractorStatus', report);
    sending.current = false;
    setButtonLoading(false);
    const body = bodyOf(reply);
    // No reply, or one that is not JSON: the request layer has said so already.
    if (!body) return;
    if (body.success === true) {
      snackBarSuccess(messageOf(reply));
      if (sameId(sheetId.current, sentId)) setSheet((current) => ({ ...current, visible: false }));
      onSold(sentId);
    } else {
      noticeRefusal(reply);
    }
  }, [sheet.id, entries, readUserId, onSold]);

  return { sheet, entries, isButtonloading, openSheet, closeSheet, changeEntry, submitFormData };
}
