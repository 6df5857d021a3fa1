// Prices are kept as digit texts and shown with "₹ " and Indian (lakh) grouping.

export const PRICE_PREFIX = '₹ ';

/** Seven digits fill the shown text "₹ 99,99,999"; more would no longer fit the field. */
export const PRICE_MAX_DIGITS = 7;

/** The lowest price a listing may ask. */
export const PRICE_FLOOR = 10000;

const PRICE_TEXT = /^\d+(\.\d+)?$/;

/** "1234567" → "12,34,567": the last three digits, then groups of two. */
export function groupLakh(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${last}`;
}

/**
 * The text a price field shows for a held price. Empty gives "" so that the
 * field's placeholder shows; a text that is not digits is shown as it stands.
 */
export function formatPrice(price: string | number | null | undefined): string {
  const text = price === null || price === undefined ? '' : String(price).trim();
  if (text === '') return '';
  const match = /^(\d+)(\.\d*)?$/.exec(text);
  if (!match) return PRICE_PREFIX + text;
  return PRICE_PREFIX + groupLakh(match[1]) + (match[2] ?? '');
}

/** A field's shown text back to the held price: every "," and "₹" removed, ends trimmed. */
export function cleanPrice(shown: string): string {
  return shown.replace(/[,₹]/g, '').trim();
}

/** Keeps at most `max` digits before the decimal point; later digits are dropped. */
export function limitPriceDigits(price: string, max: number = PRICE_MAX_DIGITS): string {
  const point = price.indexOf('.');
  const whole = point === -1 ? price : price.slice(0, point);
  let digits = 0;
  let kept = '';
  for (const ch of whole) {
    if (ch >= '0' && ch <= '9') {
      if (digits === max) continue;
      digits += 1;
    }
    kept += ch;
  }
  return point === -1 ? kept : kept + price.slice(point);
}

/** How many digits stand before the decimal point (or in the whole text when it has none). */
export function wholeDigitCount(price: string): number {
  const point = price.indexOf('.');
  const whole = point === -1 ? price : price.slice(0, point);
  return whole.replace(/\D/g, '').length;
}

/** What a price field's change handler stores: cleaned, then cut to the digit limit. */
export function priceFromInput(shown: string): string {
  return limitPriceDigits(cleanPrice(shown));
}

/** True for digits with an optional decimal part; "1e5", "Infinity" and "1 000" are not prices. */
export function isPriceText(price: unknown): boolean {
  return (typeof price === 'string' || typeof price === 'number') && PRICE_TEXT.test(String(price).trim());
}

/** The price as a number when it is a price text, else null. */
export function priceValue(price: unknown): number | null {
  return isPriceText(price) ? Number(String(price).trim()) : null;
}

/** The floor check of the listing forms: a price text of at least 10000. */
export function meetsPriceFloor(price: unknown): boolean {
  const value = priceValue(price);
  return value !== null && value >= PRICE_FLOOR;
}
