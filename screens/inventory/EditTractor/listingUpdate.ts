import dayjs from 'dayjs';

import { asText } from '@/api/read';
import type { ConditionOption, Id, Listing } from '@/api/types';
import { cleanPrice } from '@/ui/price';
import { textOptions, type LabelledOption } from '@/ui/SelectionModal';

/**
 * The edit form's record and the body of "/old/updatetractor", fields in this order.
 * It starts from the listing, and what the user leaves alone goes back as it came.
 */
export interface ListingUpdate {
  id: Id;
  brand_name: Listing['brand_name'];
  model_name: Listing['model_name'];
  hours: Listing['hrs_id'];
  year: Listing['year_of_purchase'];
  month: Listing['month_of_purchase'];
  engine: Listing['engine_cond'];
  tyre: Listing['tyre_cond'];
  rc: Listing['rc_avail'];
  noc: Listing['noc'];
  regiterNo: Listing['rto'] | null;
  price: Listing['price'];
  images: Listing['images'];
  overview: Listing['overview'];
}

export function listingUpdateOf(item: Listing): ListingUpdate {
  return {
    id: item.id,
    brand_name: item.brand_name,
    model_name: item.model_name,
    hours: item.hrs_id,
    year: item.year_of_purchase,
    month: item.month_of_purchase,
    engine: item.engine_cond,
    tyre: item.tyre_cond,
    rc: item.rc_avail,
    noc: item.noc,
    regiterNo: item.rto,
    price: item.price,
    images: item.images,
    overview: item.overview,
  };
}

/** The fields that take typed text. */
export type TypedField = 'regiterNo' | 'price' | 'overview';

/**
 * The record after a keystroke: the price cleaned, the rest as typed. The price has
 * no length limit here: a tractor of a crore and more must be enterable.
 */
export function withTypedText(form: ListingUpdate, text: string, name: TypedField): ListingUpdate {
  return { ...form, [name]: name === 'price' ? cleanPrice(text) : text };
}

export const PRICE_REFUSAL = 'Price must be greater than 10000';

/** The model as shown: the first occurrence of the brand cut out, nothing else trimmed. */
export function modelWithoutBrand(model: unknown, brand: unknown): string {
  const brandText = asText(brand);
  const modelText = asText(model);
  return brandText ? modelText.replace(brandText, '') : modelText;
}

/**
 * A held condition read as a place in the list counted from 1, as the server keeps it.
 * Undefined when the value is no such place.
 */
export function conditionAt(list: readonly ConditionOption[], held: unknown): ConditionOption | undefined {
  const text = asText(held).trim();
  if (!/^\d+$/.test(text)) return undefined;
  const entry = list[Number(text) - 1];
  return entry && typeof entry === 'object' ? entry : undefined;
}

/** This year and the 15 before it, newest first. */
export function yearOptions(now: dayjs.Dayjs = dayjs()): LabelledOption[] {
  const year = now.year();
  return textOptions(Array.from({ length: 16 }, (_, back) => String(year - back)));
}

/** January to December, as the date formatter names them. */
export const MONTH_OPTIONS: LabelledOption[] = textOptions(
  Array.from({ length: 12 }, (_, month) => dayjs(new Date(2000, month, 1)).format('MMMM')),
);

export const YES_NO_OPTIONS: LabelledOption[] = textOptions(['Yes', 'No']);
