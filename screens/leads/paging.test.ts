/*
 * Feeds hand-made replies to `readLeadPage` under the three list policies and checks the rows, the
 * stop signals and the next page number. Small builders make the two reply shapes, and a table
 * pairs each reply with the fields that matter for it. The results fall into three kinds: a page
 * with rows, a refusal whose `rows` is null, and undefined when no page could be read.
 */
import { ALL_REQUESTS, LISTING_REQUESTS, NEW_LEADS, readLeadPage, type LeadPagePolicy } from './paging';

/**
 * Ids start at 1 and are all valid, so the id filter removes none of these rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * The page sits under `data` next to a success flag, the shape of both purchase request lists.
 */
const old = (data: unknown, success = true) => ({ status: 200, data: { success, data } });
/**
 * New leads have no flag; finding `leads` is what counts as success.
 */
const fresh = (leads: unknown) => ({ status: 200, data: { leads } });
/**
 * Leaving out `next`, or passing undefined, gives the default address, so the case with an absent
 * address builds its data by hand. Null is a value of its own and marks the end.
 */
const page = (n: number, current: unknown, next: unknown = 'http://next') => ({
  data: rows(n),
  current_page: current,
  next_page_url: next,
});

type Case = [string, LeadPagePolicy, number, unknown, object | undefined];

describe('lead list paging policies', () => {
  // `last` and `end` are independent: four rows with an address give last without end, ten rows
  // with a null address give end without last. For the next page, a `current_page` of "3" gives 4,
  // and a missing one falls back to the requested 3 plus 1. The all-requests list ignores the
  // reply's 99 and goes from 5 to 6, or back to 0 after a short page.
  it.each<Case>([
    // One listing: next page from the reply, a short page stops, end text only on null.
    [
      'listing: full page, next from current_page',
      LISTING_REQUESTS,
      0,
      old(page(10, 1)),
      { last: false, end: false, next: 2 },
    ],
    ['listing: current_page as text', LISTING_REQUESTS, 3, old(page(10, '3')), { last: false, next: 4 }],
    [
      'listing: current_page missing, next from the request',
      LISTING_REQUESTS,
      3,
      old(page(10, undefined)),
      { next: 4 },
    ],
    ['listing: short page with a next address', LISTING_REQUESTS, 0, old(page(4, 0)), { last: true, end: false }],
    ['listing: full last page, null address', LISTING_REQUESTS, 0, old(page(10, 0, null)), { last: false, end: true }],
    ['listing: next address absent is no end', LISTING_REQUESTS, 0, old({ data: rows(3) }), { last: true, end: false }],
    [
      'listing: a refusal with a page is no page of rows, with the message',
      LISTING_REQUESTS,
      0,
      { status: 200, data: { success: false, message: 'Listing not found', data: page(0, 0, null) } },
      { rows: null, last: false, end: false, message: 'Listing not found' },
    ],
    [
      'listing: a refusal without a page',
      LISTING_REQUESTS,
      2,
      { status: 200, data: { success: false, message: 'Not yours' } },
      { rows: null, last: false, message: 'Not yours' },
    ],
    [
      'listing: `success` as the text "true" is a refusal',
      LISTING_REQUESTS,
      0,
      { status: 200, data: { success: 'true', data: page(10, 1) } },
      { rows: null, message: '' },
    ],
    // All requests: counted by the screen, back to 0 after a short page.
    ['all: next is the requested page + 1', ALL_REQUESTS, 5, old(page(10, 99)), { last: false, next: 6 }],
    [
      'all: short page stops, counter back to 0',
      ALL_REQUESTS,
      2,
      old(page(4, 2, null)),
      { last: true, end: true, next: 0 },
    ],
    [
      'all: refusal adds nothing and can be asked again',
      ALL_REQUESTS,
      0,
      old(page(4, 0, null), false),
      { rows: null, last: false, end: false },
    ],
    // New leads: under `leads`, no success flag read.
    ['new: first page 1, next from the reply', NEW_LEADS, 1, fresh(page(10, 1)), { last: false, end: false, next: 2 }],
    ['new: short page', NEW_LEADS, 3, fresh(page(3, 3, null)), { last: true, end: true, next: 4 }],
  ])('%s', (_case, policy, requested, reply, expected) => {
    // Only the fields named in a case are compared, so a case can leave out what it is not about.
    expect(readLeadPage(policy, requested, reply)).toMatchObject(expected as object);
  });

  // These differ from a refusal, which is a page with null rows and a message. Here the result is
  // undefined. The last case has a good page under `data`, but the new-leads policy looks only
  // under `leads`.
  it.each<[string, LeadPagePolicy, unknown]>([
    ['no reply', LISTING_REQUESTS, undefined],
    ['a body that is not JSON', ALL_REQUESTS, { status: 200, data: '<html>502</html>' }],
    ['no page envelope', LISTING_REQUESTS, { status: 200, data: { success: true, data: null } }],
    ['new leads without `leads`', NEW_LEADS, { status: 200, data: { success: true, data: page(10, 1) } }],
  ])('%s: nothing taken, paging waits', (_case, policy, reply) => {
    expect(readLeadPage(policy, 0, reply)).toBeUndefined();
  });

  it('keeps the rows in order, leaves out rows without an id, and counts them all for the page size', () => {
    // Eleven rows arrive and nine are kept. The page size is compared with the eleven, so this is
    // not the last page; counting the nine left after the filter would stop paging too soon.
    const data = [...rows(9), null, { name: 'no id' }];
    const result = readLeadPage(ALL_REQUESTS, 0, old({ data, next_page_url: 'x' }));
    expect(result?.rows).toEqual(rows(9));
    expect(result?.last).toBe(false);
  });

  it('a null row list is an empty page', () => {
    // No rows is fewer than ten, so the page is last, and the null address makes it the end.
    // `current_page` is missing, so next is the requested 1 plus 1.
    expect(readLeadPage(NEW_LEADS, 1, fresh({ data: null, next_page_url: null }))).toEqual({
      rows: [],
      last: true,
      end: true,
      next: 2,
    });
  });
});
