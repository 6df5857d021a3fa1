import { asText } from '@/api/read';
import type { Id } from '@/api/types';

/** A buyer's request on one listing; the all-requests list adds the listing's fields. */
export interface PurchaseRequest {
  id: Id;
  name?: string;
  contact?: string | number;
  price?: string | number | null;
  created_at?: string;
  date?: string;
  model_name?: string;
  dealer_status?: string;
  distName?: string;
  stateName?: string;
  images?: (string | null)[] | null;
  brandName?: string;
  sale_price?: string | number;
}

export interface Mark {
  label: string;
  value: string;
}

/** The marks of one listing's requests, in the sheet's order. */
export const LISTING_MARKS: readonly Mark[] = [
  { label: 'High Offers', value: 'high_offers' },
  { label: 'Phone Available', value: 'phone_available' },
  { label: 'Hot Lead', value: 'hot' },
  { label: 'Wram Lead', value: 'wram' },
  { label: 'Unmarked Lead', value: 'unmarked' },
  { label: 'Cold Lead', value: 'cold' },
];

/** The marks of the all-requests list, in the sheet's order. */
export const ALL_REQUEST_MARKS: readonly Mark[] = [
  { label: 'High Offers', value: 'high_offers' },
  { label: 'Interested', value: 'interested' },
  { label: 'Rejected', value: 'rejected' },
  { label: 'Scheduled', value: 'schedule' },
  { label: 'Busy', value: 'busy' },
  { label: 'Switched Off', value: 'switched_off' },
];

/** "Offer price : N/A" when there is no offer. */
export function offerText(price: unknown): string {
  const offer = asText(price);
  return offer === '' ? 'Offer price : N/A' : `Offer price : ₹ ${offer}`;
}

/** A listing status of a sold tractor, the number or its text. */
export function isSold(status: unknown): boolean {
  return String(status ?? '').trim() === '2';
}

/** Ids from a notification must be digits before they go into a request. */
export function digitsId(value: unknown): string | undefined {
  const text = asText(value).trim();
  return /^\d+$/.test(text) ? text : undefined;
}
