import { asList, asRecord, asText, bodyOf } from '@/api/read';
import type { Id, Reply } from '@/api/types';
import { formatServerDate } from '@/ui/dates';

import { pictureAddresses } from '../pictureAddress';
import { hasServerId, listingTitle } from '../records';

/** One public listing in detail; every value is shown as received. */
export type MarketListingDetail = Record<string, unknown>;

export interface SimilarListing {
  id: Id;
  image?: unknown;
  brandName?: unknown;
  model_name?: unknown;
  price?: unknown;
  distName?: unknown;
  stateName?: unknown;
}

export interface TakenDetail {
  singleTractor: MarketListingDetail;
  similarTractor: SimilarListing[];
  /** The carousel's pictures: `multiImages` that are http(s) addresses, in order. */
  pictures: string[];
}

/**
 * Takes a reply when its body has a `singleTractor` key of its own, whatever `success`
 * says. A detail without pictures or similar rows draws an empty carousel and no rows.
 */
export function readDetailReply(reply: Reply<unknown> | undefined): TakenDetail | undefined {
  const body = bodyOf(reply);
  if (!body || !Object.prototype.hasOwnProperty.call(body, 'singleTractor')) return undefined;
  const singleTractor = asRecord(body.singleTractor);
  return {
    singleTractor,
    similarTractor: asList<unknown>(body.similarTractor).filter(hasServerId<SimilarListing>),
    pictures: pictureAddresses(singleTractor.multiImages),
  };
}

/**
 * The bar's title: the opener's `header` stays, an empty one too; without one the
 * detail's brand and model once it has arrived, and nothing while it loads.
 */
export function detailHeader(header: string | null | undefined, detail: MarketListingDetail | undefined): string {
  if (typeof header === 'string') return header;
  return detail ? listingTitle(detail) : '';
}

/** The rows that say "N/A" for a value that is null or absent. */
export const orNA = (value: unknown) => (value === null || value === undefined ? 'N/A' : asText(value));

/** "DD MMM, YYYY"; nothing when the text is no date the formatter can read. */
export const postedOn = (value: unknown): string => formatServerDate(value, 'DD MMM, YYYY');

export const SPECIFICATION_ROWS: readonly { label: string; value: (detail: MarketListingDetail) => string }[] = [
  { label: 'RTO NO.', value: (d) => orNA(d.rto) },
  { label: 'Tyre Condition', value: (d) => asText(d.tyrescon) },
  { label: 'Engine Condition', value: (d) => asText(d.engine) },
  { label: 'Hypothecation NOC', value: (d) => orNA(d.noc) },
  { label: 'RC', value: (d) => orNA(d.rc_avail) },
];

export const DISCLAIMER =
  '*Used tractors and Farm Equipments Buy/Sell is totally Farmer-To-Farmer driven transactions. Plovara has provided the platform for Used tractors and Farm Equipments to support & help Farmers. Plovara is not for information provided by Sellers/Brokers or any such frauds resulting from the same. Please read safety tips carefully before making any purchase.';
