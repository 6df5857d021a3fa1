// Buyers' purchase requests on the dealers' listings, their marks and the follow-ups
// scheduled on them (and on new leads), generated from data/purchaseRequests.json
// with dates relative to the moment of seeding.
import fs from 'node:fs';
import path from 'node:path';

import { DATA_DIR, type ListingFixture } from './fixtures';

interface Seed {
  buyers: { name: string; contact: string }[];
  offers: (string | null)[];
  marks: string[];
  requestsPerListing: Record<string, number>;
  daysBetweenRequests: number;
  followUps: { request: number; inDays: number; at: string; type: string; comment: string }[];
}

export interface PurchaseRequestRecord {
  id: number;
  listing_id: number;
  name: string;
  contact: string;
  price: string | null;
  /** When it came in, as an instant. */
  created: Date;
  /** The mark value, "" while unmarked. */
  mark: string;
}

export interface FollowUpRecord {
  id: number;
  purchase_id: number | null;
  lead_id: string | null;
  type: string;
  at: Date;
  comment: string;
  /** The dealership of a new lead's follow-up; a purchase request's comes from its listing. */
  dealer_id?: number;
  /** Shown in the seven-day list for a new lead, whose record lives elsewhere. */
  label?: { name: string; brandName: string; ModelName: string; mobile: string };
}

/** The marks of both mark sheets, with the text the lists show for each. */
export const MARK_TEXTS: Record<string, string> = {
  '': 'New',
  high_offers: 'High Offers',
  phone_available: 'Phone Available',
  hot: 'Hot Lead',
  wram: 'Wram Lead',
  unmarked: 'Unmarked Lead',
  cold: 'Cold Lead',
  interested: 'Interested',
  rejected: 'Rejected',
  schedule: 'Scheduled',
  busy: 'Busy',
  switched_off: 'Switched Off',
};

/** The marks the dashboard counts by name; every other mark counts as "others". */
export const COUNTED_MARKS = {
  high_offer: 'high_offers',
  interested: 'interested',
  rejected: 'rejected',
  schedule: 'schedule',
};

const DAY_MS = 24 * 60 * 60 * 1000;

function loadSeed(): Seed {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'purchaseRequests.json'), 'utf8')) as Seed;
}

export class PurchaseRequestBook {
  readonly requests: PurchaseRequestRecord[] = [];
  readonly followUps: FollowUpRecord[] = [];
  private nextRequestId = 7001;
  private nextFollowUpId = 1;
  private readonly seed = loadSeed();

  constructor(now: Date = new Date()) {
    let n = 0;
    for (const [listingId, count] of Object.entries(this.seed.requestsPerListing)) {
      for (let k = 0; k < count; k++, n++) this.requests.push(this.generated(Number(listingId), n, now));
    }
    for (const f of this.seed.followUps) {
      const request = this.requests[f.request];
      if (!request) continue;
      const [hours, minutes] = f.at.split(':').map(Number);
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + f.inDays, hours, minutes);
      this.addFollowUp({ purchase_id: request.id, lead_id: null, type: f.type, at, comment: f.comment });
    }
  }

  private generated(listingId: number, n: number, now: Date): PurchaseRequestRecord {
    const { buyers, offers, marks, daysBetweenRequests } = this.seed;
    const buyer = buyers[n % buyers.length];
    return {
      id: this.nextRequestId++,
      listing_id: listingId,
      name: buyer.name,
      contact: buyer.contact,
      price: offers[n % offers.length],
      // Spread over about a year and a half, so every "Posted On" band has requests.
      created: new Date(now.getTime() - ((n * daysBetweenRequests) % 540) * DAY_MS - (n % 7) * 3600 * 1000),
      mark: marks[n % marks.length],
    };
  }

  request(id: unknown): PurchaseRequestRecord | undefined {
    const wanted = String(id ?? '').trim();
    return wanted === '' ? undefined : this.requests.find((r) => String(r.id) === wanted);
  }

  /** More requests spread over the given listings until they hold `count` together, for benchmarks. */
  pad(listings: ListingFixture[], count: number, now: Date = new Date()): number {
    const ids = new Set(listings.map((l) => l.id));
    let have = this.requests.filter((r) => ids.has(r.listing_id)).length;
    if (listings.length === 0) return have;
    for (let n = have; have < count; n++, have++) {
      this.requests.push(this.generated(listings[n % listings.length].id, n, now));
    }
    return have;
  }

  addFollowUp(fields: Omit<FollowUpRecord, 'id'>): FollowUpRecord {
    const record = { ...fields, id: this.nextFollowUpId++ };
    this.followUps.push(record);
    return record;
  }
}
