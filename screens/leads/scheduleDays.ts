import dayjs from 'dayjs';

import { asText } from '@/api/read';

/** One scheduled follow-up as the seven-day list reads it. */
export interface FollowUpEntry {
  newtime?: string;
  name?: string;
  brandName?: string;
  ModelName?: string;
  mobile?: string | number;
  [extra: string]: unknown;
}

/** Seven "DD MMM" labels, today first. */
export function getWeek(now: Date): string[] {
  return Array.from({ length: 7 }, (_, n) => dayjs(now).add(n, 'day').format('DD MMM'));
}

/** "Today" for the label of the current date, the label otherwise. */
export function tabText(label: string, now: Date): string {
  return label === dayjs(now).format('DD MMM') ? 'Today' : label;
}

/**
 * The entries of the day `index` days after today, in the server's order. An entry
 * belongs to its own local calendar day, the year included; an unreadable time to none.
 */
export function entriesOfDay(entries: readonly FollowUpEntry[], index: number, now: Date): FollowUpEntry[] {
  const day = dayjs(now).add(index, 'day').format('YYYY-MM-DD');
  return entries.filter((entry) => {
    const at = dayjs(asText(entry.newtime));
    return asText(entry.newtime) !== '' && at.isValid() && at.format('YYYY-MM-DD') === day;
  });
}
