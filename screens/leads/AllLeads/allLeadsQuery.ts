import { encList, ownValue, query, queryTail } from '@/api/query';
import type { Id } from '@/api/types';

/** The status chips of the filter, in their order. */
export const STATUS_CHIPS = [
  { label: 'High Offers', value: 'high_offers' },
  { label: 'Interested', value: 'interested' },
  { label: 'Rejected', value: 'rejected' },
  { label: 'Schedule', value: 'schedule' },
  { label: 'Busy', value: 'busy' },
  { label: 'Switched Off', value: 'switched_off' },
] as const;

/** "Posted On": how old a request is. */
export const POSTED_CHIPS = [
  { label: 'Less than 30 Days', value: '30' },
  { label: 'Less than 3 Month', value: '90' },
  { label: 'Less than 6 Month', value: '180' },
  { label: 'More than 6 Month', value: '180+' },
] as const;
const POSTED_VALUES = POSTED_CHIPS.map((chip) => chip.value);

export interface AllLeadsFilter {
  status: string;
  posted: string;
  /** Brand ids in the order tapped. */
  brands: readonly Id[];
}

/**
 * The query of one page: the five keys in this order. The band goes out as the chip writes
 * it ("180+", the form the server reads); every other value is encoded.
 */
export function allLeadsQuery(page: number, filter: AllLeadsFilter, userId: Id | ''): string {
  return (
    query([
      ['page', page],
      ['status', filter.status],
      ['post', ownValue(filter.posted, POSTED_VALUES)],
    ]) +
    `&brands=${encList(filter.brands)}` +
    queryTail([['userId', userId]])
  );
}
