import type { Id } from '@/api/types';

// How a tap on a filter chip changes the choice, for every filter panel.

/** Adds a value at the end, or takes it out when it is there (ids compared as text). */
export function toggle<T extends Id>(list: readonly T[], value: T): T[] {
  const key = String(value);
  return list.some((item) => String(item) === key) ? list.filter((item) => String(item) !== key) : [...list, value];
}

/** One choice that a second tap on the chosen value clears. */
export function choose(current: string, value: string): string {
  return current === value ? '' : value;
}
