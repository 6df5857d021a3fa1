import type { Id } from './types';

type Value = Id | null | undefined | boolean;

/**
 * One value for a path or query: written as text and encoded. Digits pass unchanged.
 * `encodeURIComponent` leaves dots alone, so a value "." or ".." would still be a
 * path step of its own; its dots are encoded too, and it stays inside its segment.
 */
export function enc(value: Value): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** A value of the app's own tables, which goes out exactly as the table writes it. */
export interface AsWritten {
  readonly asWritten: string;
}

/**
 * A query value that may be one of the app's own constants (a day band, a status, a sort
 * key): an entry of `table` goes out as written ("180+" stays "180+"), anything else is
 * encoded like any value from outside the app.
 */
export function ownValue(value: Value, table: readonly string[]): Value | AsWritten {
  return typeof value === 'string' && table.includes(value) ? { asWritten: value } : value;
}

const queryValue = (value: Value | AsWritten): string =>
  typeof value === 'object' && value !== null ? value.asWritten : enc(value);

/** Ids joined with a literal ",", each one encoded. */
export function encList(values: readonly Value[] | string | null | undefined): string {
  if (values === null || values === undefined) return '';
  const list = typeof values === 'string' ? values.split(',') : values;
  return list.map(enc).join(',');
}

type Pair = readonly [string, Value | AsWritten];

/** "?a=1&b=2" from ordered pairs; the keys are the caller's fixed texts. */
export function query(pairs: readonly Pair[]): string {
  return pairs.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${queryValue(value)}`).join('');
}

/** "&a=1&b=2": the tail of a query whose start the path already holds. */
export function queryTail(pairs: readonly Pair[]): string {
  return pairs.map(([key, value]) => `&${key}=${queryValue(value)}`).join('');
}

// A segment that URL parsers (the browser's, the phone's HTTP stack) resolve as a step:
// "%2E%2E" climbs exactly like "..".
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * A path relative to a client's base address. Anything that could reach another
 * host (a scheme, "//", a backslash) or climb out of the base path (a "." or ".."
 * step, written out or encoded) is refused with null.
 */
export function relativePath(path: string): string | null {
  if (typeof path !== 'string') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  const pathPart = path.split(/[?#]/, 1)[0];
  if (pathPart.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  return '/' + path.replace(/^\/(?!\/)/, '');
}
