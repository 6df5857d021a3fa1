import { meetsPriceFloor } from '@/ui/price';

import type { NewListing } from './newListing';

export const PRICE_FLOOR_MESSAGE = 'Price must be greater than 10000';
export const LOCATION_MESSAGE = 'Price select location properly';

export function maximumMessage(maximum: string): string {
  return `Maximum accepted price is ${maximum} .Please review your price`;
}

/** A decimal as an integer count of 10^-scale units, so that nothing is lost to floating point. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?$/;

function readDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = DECIMAL_TEXT.exec(String(value).trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(match[1] + fraction), scale: fraction.length };
}

function writeDecimal({ units, scale }: Decimal): string {
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.units * 10n ** BigInt(scale - a.scale);
  const right = b.units * 10n ** BigInt(scale - b.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

/**
 * The highest price a model accepts: nine tenths of its `min_price`, exact
 * ("333333" gives "299999.7"). A missing, empty or unreadable `min_price` gives "0".
 */
export function modelMaximum(minPrice: unknown): string {
  const min = readDecimal(minPrice);
  if (!min) return '0';
  return writeDecimal({ units: min.units * 9n, scale: min.scale + 1 });
}

/** True when `price` is a price text not above `maximum`. */
export function withinMaximum(price: unknown, maximum: string): boolean {
  const value = readDecimal(price);
  const max = readDecimal(maximum);
  return value !== null && max !== null && compareDecimals(value, max) <= 0;
}

/** A location id that names a place: not missing, not blank, not 0. */
export function isPlace(id: unknown): boolean {
  if (id === null || id === undefined) return false;
  const text = String(id).trim();
  return text !== '' && text !== '0';
}

/** The first failing check of the other-details step, in order, or null when all pass. */
export function otherDetailsProblem(
  form: Pick<NewListing, 'price' | 'minPrice' | 'state' | 'district'>,
): string | null {
  if (!meetsPriceFloor(form.price)) return PRICE_FLOOR_MESSAGE;
  const maximum = modelMaximum(form.minPrice);
  if (!withinMaximum(form.price, maximum)) return maximumMessage(maximum);
  if (!isPlace(form.state) || !isPlace(form.district)) return LOCATION_MESSAGE;
  return null;
}
