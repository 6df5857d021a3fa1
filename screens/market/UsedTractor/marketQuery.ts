import { enc, encList } from '@/api/query';
import { asList, asText, bodyOf } from '@/api/read';
import type { Id, Reply } from '@/api/types';
import type { Page } from '@/ui/list/usePagedList';

import { hasServerId } from '../records';

/** One public listing as the browser shows it. Every value is shown as received. */
export interface MarketListing {
  id: Id;
  images?: unknown;
  featured?: unknown;
  year_of_purchase?: unknown;
  brandName?: unknown;
  model_name?: unknown;
  district?: unknown;
  state?: unknown;
  hp?: unknown;
  price?: unknown;
}

export type SortKey = 'LtoH' | 'HtoL' | '';

/** What narrows and orders the browser. The id lists keep the order of the taps. */
export interface MarketFilter {
  states: readonly Id[];
  cities: readonly Id[];
  brands: readonly Id[];
  models: readonly Id[];
  years: readonly string[];
  /** A price band value, or "" after a reset. */
  price: string;
  /** An HP band value, or "". */
  hp: string;
  shortBy: SortKey;
}

/** The band sent until the user picks another; it is none of the offered bands. */
export const OPENING_PRICE = '50000-10000000';

export const OPENING_FILTER: MarketFilter = {
  states: [],
  cities: [],
  brands: [],
  models: [],
  years: [],
  price: OPENING_PRICE,
  hp: '',
  shortBy: '',
};

/** Every choice and both bands emptied, the price band too; the sort stays. */
export function resetChoices(filter: MarketFilter): MarketFilter {
  return { ...OPENING_FILTER, price: '', shortBy: filter.shortBy };
}

export const SORT_OPTIONS: readonly { label: string; value: Exclude<SortKey, ''> }[] = [
  { label: 'Price: Low to High', value: 'LtoH' },
  { label: 'Price: High to Low', value: 'HtoL' },
];

// No band covers 6 to 7 lakh; the marketplace offers these five.
export const PRICE_BANDS: readonly { label: string; value: string }[] = [
  { label: 'Below 3 Lac', value: '0-300000' },
  { label: '3 Lac - 4 Lac', value: '300000-400000' },
  { label: '4 Lac - 5 Lac', value: '400000-500000' },
  { label: '5 Lac - 6 Lac', value: '500000-600000' },
  { label: 'Above 7 Lac', value: '700000-10000000' },
];

export const HP_BANDS: readonly { label: string; value: string }[] = [
  { label: 'Below 20 HP ', value: '0-20' },
  { label: '21-30 HP', value: '21-30' },
  { label: '31-40 HP', value: '31-40' },
  { label: '41-45 HP', value: '41-45' },
  { label: '46-50 HP', value: '46-50' },
  { label: '51-60 HP', value: '51-60' },
  { label: 'Above 60 HP', value: '60-200' },
];

/** This year and the 15 before it, newest first, as four-digit texts. */
export function allYearsCategory(today: Date): string[] {
  const year = today.getFullYear();
  return Array.from({ length: 16 }, (_, i) => String(year - i));
}

/** Takes a value out when it is there (ids compared as text), else adds it at the end. */
export function toggle<T extends Id>(list: readonly T[], value: T): T[] {
  const key = String(value);
  return list.some((item) => String(item) === key) ? list.filter((item) => String(item) !== key) : [...list, value];
}

export const isChosen = (list: readonly Id[], value: Id) => list.some((item) => String(item) === String(value));

/** The chosen ids that the options still offer, in their order. */
export const keepOffered = (chosen: readonly Id[], offered: readonly { id: Id }[]): Id[] =>
  chosen.filter((id) =>
    isChosen(
      offered.map((option) => option.id),
      id,
    ),
  );

/**
 * The eight keys of every list request, always all of them and in this order; each
 * value encoded, the "," between joined ids kept literal.
 */
export function filterQuery(filter: MarketFilter): string {
  return [
    `brand=${encList(filter.brands)}`,
    `state=${encList(filter.states)}`,
    `model=${encList(filter.models)}`,
    `cities=${encList(filter.cities)}`,
    `hpRange=${enc(filter.hp)}`,
    `price=${enc(filter.price)}`,
    `yearpurchase=${encList(filter.years)}`,
    `shortBy=${enc(filter.shortBy)}`,
  ].join('&');
}

/** The first page carries no page key; later ones put it before the filter. */
export function listPath(page: number, filter: MarketFilter): string {
  const base = 'old/allOldTractor/?';
  return page <= 1 ? base + filterQuery(filter) : `${base}page=${enc(page)}&${filterQuery(filter)}`;
}

/**
 * Reads one list reply, whose body is the page itself. Only a 200 with a JSON body is
 * taken. A body that says `success` false, or that is no page at all, is a refusal: its
 * `message` is said, and nothing is added. Paging ends on a null (or missing)
 * `next_page_url`; the next page is the reply's `current_page` + 1, never one already
 * asked for.
 */
export function readMarketPage(reply: Reply<unknown> | undefined, requested: number): Page<MarketListing> | undefined {
  if (!reply || reply.status !== 200) return undefined;
  const body = bodyOf(reply);
  if (!body) return undefined;
  if (body.success === false || !('data' in body || 'current_page' in body)) {
    return { rows: null, last: false, end: false, message: asText(body.message) };
  }
  const end = body.next_page_url === null || body.next_page_url === undefined;
  const current = Number(body.current_page);
  const next = Number.isInteger(current) ? Math.max(current + 1, requested + 1) : requested + 1;
  return { rows: asList<unknown>(body.data).filter(hasServerId<MarketListing>), last: end, end, next };
}
