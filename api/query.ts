import type { Id } from './types';

type Value = Id | null | undefined | boolean;

/** One value for a path or query: written as text and encoded. Digits pass unchanged. */
export function enc(value: Value): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** Ids joined with a literal ",", each one encoded. */
export function encList(values: readonly Value[] | string | null | undefined): string {
  if (values === null || values === undefined) return '';
  const list = typeof values === 'string' ? values.split(',') : values;
  return list.map(enc).join(',');
}

/** "?a=1&b=2" from ordered pairs; the keys are the caller's fixed texts. */
export function query(pairs: readonly (readonly [string, Value])[]): string {
  return pairs.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${enc(value)}`).join('');
}

/** "&a=1&b=2": the tail of a query whose start the path already holds. */
export function queryTail(pairs: readonly (readonly [string, Value])[]): string {
  return pairs.map(([key, value]) => `&${key}=${enc(value)}`).join('');
}

/**
 * A path relative to a client's base address. Anything that could reach another
 * host (a scheme, "//", a backslash) is refused with null.
 */
export function relativePath(path: string): string | null {
  if (typeof path !== 'string') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  return '/' + path.replace(/^\/(?!\/)/, '');
}
