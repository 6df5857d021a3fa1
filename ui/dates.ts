import dayjs, { type Dayjs } from 'dayjs';

// Server dates come as "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" or ISO 8601 with a zone. Anything
// else (a number, "2026-13-45", a word) is no date: the parser would guess, so it shows nothing.
const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A server date read strictly; null for anything that is not one. */
export function readServerDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = SERVER_DATE.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  // Without a zone the time is the phone's local time, as the server writes it.
  const date = zone ? dayjs(text.replace(' ', 'T')) : dayjs(new Date(year, month - 1, day, hour, minute, second));
  return date.isValid() ? date : null;
}

/** A server date in a pattern ("DD MMM YYYY"); nothing when the text is no date. */
export function formatServerDate(value: unknown, pattern: string): string {
  return readServerDate(value)?.format(pattern) ?? '';
}

/** The day and time in words relative to now ("Tomorrow at 10:30 AM"); nothing when the text is no date. */
export function calendarText(value: unknown, now: Date = new Date()): string {
  const date = readServerDate(value);
  if (!date) return '';
  const days = date.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  const time = date.format('h:mm A');
  if (days === 0) return `Today at ${time}`;
  if (days === 1) return `Tomorrow at ${time}`;
  if (days === -1) return `Yesterday at ${time}`;
  if (days > 1 && days < 7) return `${date.format('dddd')} at ${time}`;
  if (days < -1 && days > -7) return `Last ${date.format('dddd')} at ${time}`;
  return date.format('DD/MM/YYYY');
}
