import dayjs from 'dayjs';

import { readServerDate } from '@/ui/dates';

/** One scheduled follow-up as the seven-day list reads it. */
export interface FollowUpEntry {
  // As the server sent it: only a server date counts.
  newtime?: unknown;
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
 * belongs to its own local calendar day, the year included; a time that is no server
 * date (and so shows no time either) to none.
 */
export function entriesOfDay(entries: readonly FollowUpEntry[], index: number, now: Date): FollowUpEntry[] {
  const day = dayjs(now).add(index, 'day').format('YYYY-MM-DD');
  return entries.filter((entry) => readServerDate(entry.newtime)?.format('YYYY-MM-DD') === day);
}
