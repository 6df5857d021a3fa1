// Purchase requests (old leads): per listing and all together, marks, follow-ups
// (for old and new leads alike) and the seven-day list.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, imageUrl, literalQueryText, queryText, refuse, text, type ServerContext } from '../http';
import { COUNTED_MARKS, MARK_TEXTS, type FollowUpRecord, type PurchaseRequestRecord } from '../purchaseRequestBook';
import { formatTimestamp, sameId, type AccountFixture, type DevStore, type ListingFixture } from '../store';
import { signedIn } from './session';

/** Rows of a lead page; the app takes a page of fewer as the last. */
export const LEAD_PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The empty mark is left out, so the update route refuses an empty status and cannot clear a mark
 * that was set.
 */
const ALL_MARKS = Object.keys(MARK_TEXTS).filter((mark) => mark !== '');
const FOLLOW_UP_TYPES = ['high_offers', 'interested', 'rejected', 'scheduled', 'busy', 'switched_off'];
/**
 * Accepts the shape toISOString gives, with milliseconds and a final Z. It checks digits only:
 * month 13 passes here, which is why the schedule route also tries Date.parse.
 */
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type NewLeadLabel = NonNullable<FollowUpRecord['label']>;
type NewLeadLookup = (store: DevStore, dealerId: number, leadId: string) => NewLeadLabel | undefined;

/**
 * Held by the module, not by a server, so all servers in one process share it and the latest
 * setNewLeadLookup call wins.
 */
let newLeadLookup: NewLeadLookup | undefined;
/** The new-lead module tells which leads exist, so their follow-ups are checked and named. */
export function setNewLeadLookup(lookup: NewLeadLookup): void {
  newLeadLookup = lookup;
}

function pageUrl(request: FastifyRequest, page: number): string {
  // request.url carries only path and query, so URL needs a base to parse it. The other query
  // parameters stay, which keeps the filters on the next page.
  const url = new URL(request.url, `http://${request.headers.host ?? '127.0.0.1'}`);
  url.searchParams.set('page', String(page));
  return url.toString();
}

function pageParam(request: FastifyRequest): number {
  // Empty text becomes 0 through Number, and "abc", "2.5" or "-1" falls back to 0; each route then
  // decides what page 0 means.
  const page = Number(queryText(request, 'page'));
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

/** The counts of the dashboard's purchase-request panel, from the marks as they stand. */
export function purchaseRequestCounts(store: DevStore, account: AccountFixture): Record<string, number> {
  const rows = requestsOf(store, store.dealerIdOf(account));
  const counts: Record<string, number> = { total_purchase_request: rows.length, others: 0 };
  for (const [key, mark] of Object.entries(COUNTED_MARKS)) counts[key] = rows.filter((r) => r.mark === mark).length;
  // Takes the rows whose mark is none of the counted ones. matchesStatus makes the same test for
  // "others", so the panel's number and the filtered list agree.
  counts.others = rows.filter((r) => !Object.values(COUNTED_MARKS).includes(r.mark)).length;
  return counts;
}

/** A dealership's requests, newest first. */
function requestsOf(store: DevStore, dealerId: number): PurchaseRequestRecord[] {
  // A request belongs to a dealership only through its listing, so ownership is decided here by
  // listing id. The filter makes a new array, so sorting does not reorder the store; equal times
  // fall back to the higher id first.
  const listings = new Set(store.listingsOf(dealerId).map((l) => l.id));
  return store.purchaseRequests.requests
    .filter((r) => listings.has(r.listing_id))
    .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
}

function listingOfRequest(store: DevStore, dealerId: number, row: PurchaseRequestRecord): ListingFixture | undefined {
  return store.listing(dealerId, row.listing_id);
}

function perListingRow(row: PurchaseRequestRecord, listing: ListingFixture, store: DevStore) {
  const created = formatTimestamp(row.created);
  return {
    id: row.id,
    name: row.name,
    contact: row.contact,
    price: row.price,
    created_at: created,
    date: created,
    model_name: store.model(listing.model_id)?.model_name ?? '',
  };
}

function allRequestsRow(request: FastifyRequest, store: DevStore, row: PurchaseRequestRecord, listing: ListingFixture) {
  const place = store.placeNames(listing.state_id, listing.dist_id, null);
  return {
    ...perListingRow(row, listing, store),
    dealer_status: MARK_TEXTS[row.mark] ?? row.mark,
    distName: place.district,
    stateName: place.state,
    images: listing.images.map((picture) => (/^[a-z]+:\/\//i.test(picture) ? picture : imageUrl(request, picture))),
    brandName: store.brand(listing.brand_id)?.name ?? '',
    sale_price: listing.price,
  };
}

/**
 * Age is measured in fractions of a day: "30" keeps a request 29.9 days old and drops one of
 * exactly 30. "180" and "180+" meet at 180 without overlapping. Text that is not a number filters
 * nothing.
 */
function matchesPosted(row: PurchaseRequestRecord, post: string, now: number): boolean {
  if (post === '') return true;
  const age = (now - row.created.getTime()) / DAY_MS;
  if (post === '180+') return age >= 180;
  const days = Number(post);
  return Number.isFinite(days) ? age < days : true;
}

function matchesStatus(row: PurchaseRequestRecord, status: string): boolean {
  if (status === '') return true;
  if (status === 'others') return !Object.values(COUNTED_MARKS).includes(row.mark);
  // An unknown status matches no known mark and so tends to give an empty list, not the whole one.
  return row.mark === status;
}

function followUpEntry(store: DevStore, dealerId: number, f: FollowUpRecord) {
  if (f.purchase_id !== null) {
    // The name, contact and listing are read afresh on each call, so the entry follows later
    // changes. A request whose listing is not found for this dealership yields undefined, which
    // the route drops.
    const row = store.purchaseRequests.request(f.purchase_id);
    const listing = row && listingOfRequest(store, dealerId, row);
    if (!row || !listing) return undefined;
    return {
      id: f.id,
      newtime: f.at.toISOString(),
      name: row.name,
      brandName: store.brand(listing.brand_id)?.name ?? '',
      ModelName: store.model(listing.model_id)?.model_name ?? '',
      mobile: row.contact,
      type: f.type,
      comment: f.comment,
    };
  }
  // A new lead's follow-up carries the dealership and label stored when it was scheduled, so the
  // lead is not looked up again.
  if (f.dealer_id !== dealerId || !f.label) return undefined;
  return { id: f.id, newtime: f.at.toISOString(), ...f.label, type: f.type, comment: f.comment };
}

export function registerPurchaseRequestRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // Pages counted from 1; a page below 1 is the first, as the real server does.
  api.get<{ Params: { listingId: string } }>('/old/getleads/:listingId', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    const listing = store.listing(dealerId, request.params.listingId);
    if (!listing) return refuse('Tractor not found');
    const rows = requestsOf(store, dealerId).filter((r) => r.listing_id === listing.id);
    // A missing or zero page is raised to 1. With 23 rows lastPage is 3, and page 3 holds the last
    // three rows with no next URL. An empty list still reports one page.
    const page = Math.max(1, pageParam(request));
    const lastPage = Math.max(1, Math.ceil(rows.length / LEAD_PAGE_SIZE));
    return {
      success: true,
      data: {
        data: rows
          .slice((page - 1) * LEAD_PAGE_SIZE, page * LEAD_PAGE_SIZE)
          .map((r) => perListingRow(r, listing, store)),
        current_page: page,
        next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
        last_page: lastPage,
        total: rows.length,
      },
    };
  });

  // The app counts this list's pages itself from 0, so here page 0 is the first.
  api.get('/old/getallleads', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    const status = queryText(request, 'status').trim();
    // "180+" arrives with a literal "+", which the parsed query would read as a space.
    const post = literalQueryText(request, 'post').trim();
    // Splitting an empty text gives one empty item; dropping it leaves an empty array, which means
    // no brand filter.
    const brands = queryText(request, 'brands')
      .split(',')
      .map((b) => b.trim())
      .filter((b) => b !== '');
    const userId = queryText(request, 'userId').trim();
    // Read once, so every row's age is measured against the same moment.
    const now = Date.now();
    const rows = requestsOf(store, dealerId).filter((row) => {
      const listing = listingOfRequest(store, dealerId, row);
      // Only rows with a listing pass, which the non-null assertion in the mapping below relies
      // on.
      if (!listing) return false;
      if (brands.length > 0 && !brands.some((id) => sameId(id, listing.brand_id))) return false;
      if (userId !== '' && !sameId(userId, listing.added_by)) return false;
      return matchesStatus(row, status) && matchesPosted(row, post, now);
    });
    const page = pageParam(request);
    // Page 1 is the second page here, rows 10 to 19. With exactly 20 rows it gets no next URL,
    // since (1 + 1) * 10 is not below 20.
    const slice = rows.slice(page * LEAD_PAGE_SIZE, (page + 1) * LEAD_PAGE_SIZE);
    return {
      success: true,
      data: {
        data: slice.map((row) => allRequestsRow(request, store, row, listingOfRequest(store, dealerId, row)!)),
        current_page: page,
        next_page_url: (page + 1) * LEAD_PAGE_SIZE < rows.length ? pageUrl(request, page + 1) : null,
        total: rows.length,
      },
    };
  });

  api.post('/old/updatepurchasereq', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    const body = bodyOf(request);
    const status = text(body.status).trim();
    if (!ALL_MARKS.includes(status)) return refuse('Please choose a valid lead status');
    const row = store.purchaseRequests.request(text(body.id));
    // A request of another dealership gets the same answer as one that does not exist.
    if (!row || !listingOfRequest(store, dealerId, row)) return refuse('Purchase request not found');
    // Changes the stored record itself, so the next counts and filtered lists already see the new
    // mark.
    row.mark = status;
    return { success: true, message: 'Lead status updated successfully' };
  });

  api.post('/old/schedulePurchasereq', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    const body = bodyOf(request);
    const purchaseId = text(body.purchase_id).trim();
    const leadId = text(body.lead_id).trim();
    const type = text(body.type).trim();
    const at = text(body.schedule_datetime);
    // Exactly one of the two ids must be given: both empty or both filled makes the sides equal
    // and is refused.
    if ((purchaseId === '') === (leadId === '')) return refuse('Please choose the lead to follow up');
    if (type === '') return refuse('Please select lead type');
    if (!FOLLOW_UP_TYPES.includes(type)) return refuse('Please select a valid lead type');
    if (!UTC_INSTANT.test(at) || Number.isNaN(Date.parse(at))) return refuse('Please choose a valid date and time');
    const comment = typeof body.comment === 'string' ? body.comment : '';

    if (purchaseId !== '') {
      const row = store.purchaseRequests.request(purchaseId);
      if (!row || !listingOfRequest(store, dealerId, row)) return refuse('Purchase request not found');
      store.purchaseRequests.addFollowUp({ purchase_id: row.id, lead_id: null, type, at: new Date(at), comment });
    } else {
      if (!/^\d+$/.test(leadId) || body.leadType !== 'new') return refuse('Lead not found');
      // Until a lookup is set, any numeric id is accepted under a made-up label such as "Lead 12";
      // once set, an undefined result refuses the lead.
      const label = newLeadLookup
        ? newLeadLookup(store, dealerId, leadId)
        : { name: `Lead ${leadId}`, brandName: '', ModelName: '', mobile: '' };
      if (!label) return refuse('Lead not found');
      // dealer_id and label are stored along with the lead because followUpEntry needs both to
      // list it, and only for this dealership.
      store.purchaseRequests.addFollowUp({
        purchase_id: null,
        lead_id: leadId,
        type,
        at: new Date(at),
        comment,
        dealer_id: dealerId,
        label,
      });
    }
    return { success: true, message: 'Follow up scheduled successfully' };
  });

  api.get('/old/allschedulePurchasereq', async (request) => {
    const dealerId = store.dealerIdOf(signedIn(request));
    // Follow-ups of all dealerships share one list; followUpEntry returns undefined for those of
    // others, and the filter removes them while keeping the stored order.
    const data = store.purchaseRequests.followUps
      .map((f) => followUpEntry(store, dealerId, f))
      .filter((entry) => entry !== undefined);
    return { success: true, data };
  });
}
