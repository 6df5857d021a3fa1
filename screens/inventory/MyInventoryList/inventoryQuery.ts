import { encList, query, queryTail } from '@/api/query';
import type { Id } from '@/api/types';

/** What the filter sheet narrows the list by. Lists keep tap order. */
export interface InventoryFilter {
  /** A status code as text, or "" for every status. */
  status: string;
  brands: readonly Id[];
  years: readonly number[];
  /** A price band value, or "". */
  price: string;
}

export const NO_FILTER: InventoryFilter = { status: '', brands: [], years: [], price: '' };

export const PRICE_BANDS: readonly { label: string; value: string }[] = [
  { label: 'Below 3 Lakh', value: '0-3' },
  { label: '3 Lakh - 5 Lakh', value: '3-5' },
  { label: '5 Lakh - 7 Lakh', value: '5-7' },
  { label: '7 Lakh - 10 Lakh', value: '7-10' },
  { label: 'Above 10 Lakh', value: '10-100' },
];

/** The year chips: this year and the 14 before it, newest first. */
export function yearChips(today: Date): number[] {
  const year = today.getFullYear();
  return Array.from({ length: 15 }, (_, i) => year - i);
}

/**
 * The query of one inventory page: always all six keys, in this order, every value
 * encoded; the "," between joined ids stays literal.
 */
export function inventoryQuery(page: number, filter: InventoryFilter, userId: Id | ''): string {
  return (
    query([
      ['page', page],
      ['status', filter.status],
    ]) +
    `&brands=${encList(filter.brands)}` +
    queryTail([['price', filter.price]]) +
    `&year=${encList(filter.years)}` +
    queryTail([['userId', userId]])
  );
}
