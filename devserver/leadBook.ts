// The new-tractor leads of the stand-in: seeded from data/newLeads.json, changed by
// marks, assignments and hand-added leads until the next reset.
import fs from 'node:fs';
import path from 'node:path';

import { DATA_DIR } from './fixtures';

export const NEW_LEAD_STATUSES = ['heigh_offers', 'interested', 'rejected', 'scheduled'] as const;
/** A lead nobody has marked yet. */
export const UNMARKED = 'active';

export interface NewLeadRecord {
  id: number;
  dealer_id: number;
  picture: string;
  userName: string;
  mobile_no: string;
  model_id: number;
  dist_id: number;
  tehsil_id: number;
  status: string;
  lead_type: string;
  comment: string;
  source: string;
  /** Local "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  schedule: string;
  assigned_to: number | null;
  added_by: number | null;
}

interface NewLeadSeed {
  dealerId: number;
  count: number;
  pictures: string[];
  people: { name: string; mobile: string }[];
  comments: string[];
  leadTypes: string[];
  /** Assignee by lead position modulo 5. */
  assignees: Record<string, number>;
  sources: string[];
}

export interface SeedContext {
  /** Tehsils of the dealership's district, with that district. */
  district: { id: number; tehsils: number[] };
  models: number[];
  now: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Marks spread so that every list has rows; "active" is every other lead, for several pages.
const STATUS_CYCLE = [UNMARKED, UNMARKED, 'heigh_offers', UNMARKED, 'interested', 'scheduled', 'rejected', UNMARKED];

export function localTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function parseTimestamp(value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

/** A follow-up at half past ten, `days` from today. */
function followUpAt(now: Date, days: number): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 10, 30, 0);
  return localTimestamp(at);
}

export function readNewLeadSeed(): NewLeadSeed {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'newLeads.json'), 'utf8')) as NewLeadSeed;
}

export class LeadBook {
  readonly sources: readonly string[];
  private leads: NewLeadRecord[] = [];
  private nextId = 1;

  constructor(seed: NewLeadSeed, context: SeedContext) {
    this.sources = seed.sources;
    const { now, district, models } = context;
    for (let i = 0; i < seed.count; i++) {
      const status = STATUS_CYCLE[i % STATUS_CYCLE.length];
      const person = seed.people[i % seed.people.length];
      const scheduled = status === 'scheduled';
      this.leads.push({
        // Newest lead, highest id.
        id: 3000 + seed.count - i,
        dealer_id: seed.dealerId,
        picture: seed.pictures[i % seed.pictures.length],
        userName: person.name,
        mobile_no: person.mobile,
        model_id: models[i % Math.max(1, models.length)] ?? 0,
        dist_id: district.id,
        tehsil_id: district.tehsils[i % Math.max(1, district.tehsils.length)] ?? 0,
        status,
        lead_type: scheduled ? seed.leadTypes[i % seed.leadTypes.length] : '',
        comment: scheduled ? seed.comments[i % seed.comments.length] : '',
        source: seed.sources[i % seed.sources.length],
        created_at: localTimestamp(new Date(now.getTime() - i * 3 * DAY_MS - i * 60_000)),
        schedule: scheduled ? followUpAt(now, i % 7) : '',
        assigned_to: seed.assignees[String(i % 5)] ?? null,
        added_by: i % 6 === 2 ? seed.dealerId : null,
      });
    }
    this.nextId = Math.max(3000, ...this.leads.map((l) => l.id)) + 1;
  }

  /** A dealership's leads, newest first. */
  ofDealer(dealerId: number): NewLeadRecord[] {
    return this.leads
      .filter((l) => l.dealer_id === dealerId)
      .sort((a, b) => parseTimestamp(b.created_at) - parseTimestamp(a.created_at) || b.id - a.id);
  }

  find(dealerId: number, id: unknown): NewLeadRecord | undefined {
    const key = String(id ?? '').trim();
    return key === '' ? undefined : this.leads.find((l) => l.dealer_id === dealerId && String(l.id) === key);
  }

  add(fields: Omit<NewLeadRecord, 'id'>): NewLeadRecord {
    const lead = { ...fields, id: this.nextId++ };
    this.leads.push(lead);
    return lead;
  }

  /** Copies of a dealership's leads until it holds `count`, for benchmarks. */
  pad(dealerId: number, count: number): number {
    const seeds = this.ofDealer(dealerId);
    if (seeds.length === 0) return 0;
    let have = seeds.length;
    for (let n = 0; have < count; n++, have++) {
      const { id: _seedId, ...copy } = seeds[n % seeds.length];
      this.add(copy);
    }
    return have;
  }
}

/** The leads a list status shows, out of the rows a viewer may see. */
export function withListStatus(leads: NewLeadRecord[], status: string): NewLeadRecord[] {
  switch (status) {
    case UNMARKED:
      return leads.filter((l) => l.status === UNMARKED);
    case 'addedBy':
      return leads.filter((l) => l.added_by !== null);
    case 'assigned':
      return leads.filter((l) => l.assigned_to !== null);
    case 'heigh_offers':
    case 'interested':
    case 'rejected':
    case 'scheduled':
      return leads.filter((l) => l.status === status);
    default:
      return leads;
  }
}

/** Leads of the last `days` days; every lead when the value is no positive number. */
export function withinDays(leads: NewLeadRecord[], days: string, now: Date): NewLeadRecord[] {
  const n = Number(days);
  if (days.trim() === '' || !Number.isFinite(n) || n <= 0) return leads;
  const since = now.getTime() - n * DAY_MS;
  return leads.filter((l) => parseTimestamp(l.created_at) >= since);
}
