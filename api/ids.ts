// Ids that come from outside a server reply (push data, launch links) or that
// name something of their own (a push topic) are digits only.

const DIGITS = /^\d+$/;

/** The id as digit text, or null: a whole, non-negative number or a text of digits alone. */
export function digitsId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && DIGITS.test(value) ? value : null;
}

export function isDigitsId(value: unknown): boolean {
  return digitsId(value) !== null;
}

/** The push topics' common start; alone it is the topic of nobody known. */
export const DEALER_TOPIC_PREFIX = 'DEALER_';

/** The push topic of a user: "DEALER_" and the id, or null for an id that is not digits. */
export function dealerTopic(id: unknown): string | null {
  const digits = digitsId(id);
  return digits === null ? null : DEALER_TOPIC_PREFIX + digits;
}
