import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { readServerDate } from '@/ui/dates';
import { isRecord, type DealerProfile, type DealershipInfo } from '@/ui/records';

dayjs.extend(relativeTime);

export const NOT_AVAILABLE = 'N/A';

/** A field's text, or null when it is missing (absent, null or not a plain value). */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The text, or the empty text when missing. */
export function shown(value: unknown): string {
  return textOf(value) ?? '';
}

/** The text, or "N/A" when missing (and, where `blankToo`, when empty). */
export function orNotAvailable(value: unknown, blankToo = false): string {
  const text = textOf(value);
  if (text === null || (blankToo && text === '')) return NOT_AVAILABLE;
  return text;
}

/** "Dealer", "Manager", or "Sales Parson" for any other role; a missing role shows nothing. */
export function roleLabel(role: unknown): string {
  if (role === undefined || role === null) return '';
  if (role === 'dealer') return 'Dealer';
  if (role === 'manager') return 'Manager';
  return 'Sales Parson';
}

/** The time since `fromDate` as a phrase ("5 years ago"); "N/A" when missing or not a date. */
export function associationSince(fromDate: unknown, now: dayjs.ConfigType = undefined): string {
  const since = readServerDate(fromDate);
  return since ? since.from(dayjs(now)) : NOT_AVAILABLE;
}

export function countOf(value: unknown): string {
  const text = textOf(value);
  return text === null || text.trim() === '' ? '0' : text;
}

export function dealershipOf(profile: DealerProfile): DealershipInfo | null {
  return isRecord(profile.dealerShip_info) ? (profile.dealerShip_info as DealershipInfo) : null;
}

/** Which downline tiles a role sees: none for a sales person, no managers for a manager. */
export function downlineTiles(role: unknown): { managers: boolean; sales: boolean } {
  if (role === 'sales_person') return { managers: false, sales: false };
  return { managers: role !== 'manager', sales: true };
}
