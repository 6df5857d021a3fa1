import { asList, asRecord, asText, bodyOf } from '@/api/read';
import { isRecord } from '@/ui/records';
import type { Page } from '@/ui/list/usePagedList';

/** A lead page of fewer rows than this is the last one. */
export const LEAD_PAGE_SIZE = 10;

/** How one lead list reads its replies. */
export interface LeadPagePolicy {
  /** The page the list starts on. */
  firstPage: 0 | 1;
  /** Where the page after this one comes from: the reply's `current_page` + 1, or the requested page + 1. */
  next: 'reply' | 'request';
  /** Where the page stands in the body: under `data` (with `success`), or under `leads` (its presence is the success). */
  envelope: 'data' | 'leads';
}

/** The purchase requests of one listing. */
export const LISTING_REQUESTS: LeadPagePolicy = { firstPage: 0, next: 'reply', envelope: 'data' };
/** All purchase requests, with the filter. */
export const ALL_REQUESTS: LeadPagePolicy = { firstPage: 0, next: 'request', envelope: 'data' };
/** The new-tractor leads, on either path. */
export const NEW_LEADS: LeadPagePolicy = { firstPage: 1, next: 'reply', envelope: 'leads' };

const hasId = (row: unknown): row is { id: number | string } =>
  isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== ''));

function pageNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * One lead page as the paging hook takes it. Undefined for no reply, a body that is
 * not JSON or a reply without a page: nothing is added and paging waits for a restart.
 * A refusal is a page without rows, with the server's message, asked for again on a retry.
 * Rows without an id are left out (they could not be marked or keyed).
 */
export function readLeadPage<Row>(policy: LeadPagePolicy, requested: number, reply: unknown): Page<Row> | undefined {
  const body = bodyOf(reply as { data?: unknown } | undefined);
  if (!body) return undefined;
  if (policy.envelope === 'data' && body.success !== true) {
    return { rows: null, last: false, end: false, message: asText(body.message) };
  }
  const envelope = body[policy.envelope];
  if (!isRecord(envelope)) return undefined;
  const page = asRecord(envelope);
  const all = asList<unknown>(page.data);
  const last = all.length < LEAD_PAGE_SIZE;
  const rows = all.filter(hasId) as Row[];
  const next =
    policy.next === 'reply'
      ? (pageNumber(page.current_page) ?? requested) + 1
      : last
        ? policy.firstPage
        : requested + 1;
  return { rows, last, end: page.next_page_url === null, next };
}
