/** @jest-environment node */
import http from 'node:http';

import { DEMO_ACCOUNTS } from '../accounts';
import { DEV_API_KEY } from '../config';
import { startDevServers, type DevServers } from '../server';

// node:http rather than fetch: jest-expo replaces the global fetch.
function call(origin: string, target: string, token?: string, body?: unknown): Promise<any> {
  // With no body the payload stays undefined, and that alone decides the method further down: a
  // body makes the call a POST, its absence a GET.
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  // The sign-in and reset calls pass no token, so their Authorization header goes out as an empty
  // string.
  const headers: Record<string, string | number> = {
    'X-API-KEY': DEV_API_KEY,
    Authorization: token ? `Bearer ${token}` : '',
  };
  if (payload) {
    headers['Content-Type'] = 'application/json';
    // A Buffer's length is in bytes. A string's length would fall short as soon as a value held a
    // non-ASCII letter, and the server would cut the JSON off.
    headers['Content-Length'] = payload.length;
  }
  // The HTTP status is not looked at: a refusal resolves like a success, so tests can check
  // `success: false` on the reply. A connection error rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(target, origin), { method: payload ? 'POST' : 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    request.on('error', reject);
    request.end(payload);
  });
}

let servers: DevServers;
/**
 * Reads `servers` when called, not when defined, so it may stand here although beforeAll fills the
 * variable later.
 */
const api = (target: string, token: string, body?: unknown) =>
  call(servers.businessUrl, `/api/v3${target}`, token, body);

/**
 * Logs in over HTTP like a client would, with the credentials of the demo account. The key must
 * exist in DEMO_ACCOUNTS, as the lookup result is used unchecked.
 */
async function signIn(key: string): Promise<string> {
  const found = DEMO_ACCOUNTS.find((a) => a.key === key)!;
  const reply = await call(servers.businessUrl, '/api/v3/auth/login', undefined, {
    email: found.email,
    password: found.password,
  });
  return reply.user.token as string;
}

/**
 * Asks for pages 1, 2, 3 and so on until next_page_url is null. The link itself is not followed:
 * `path` builds each request, so the filters stay on every page. The cap of 59 pages turns endless
 * paging into a failed test instead of a hang.
 */
async function allPages(token: string, path: (page: number) => string): Promise<any[]> {
  const rows: any[] = [];
  for (let page = 1; page < 60; page++) {
    const { leads } = await api(path(page), token);
    rows.push(...leads.data);
    if (leads.next_page_url === null) return rows;
  }
  throw new Error('paging never ended');
}

/**
 * Takes the filters first and the page later, so `all('active')` can be handed to allPages and
 * `all('active')(1)` is the path of one page. The default tail sends both filters blank, which
 * narrows nothing.
 */
const all =
  (status: string, tail = '&post=&tehsil=') =>
  (page: number) =>
    `/new/AlltractorLead?page=${page}&status=${status}${tail}`;
/**
 * Curried like `all`. An empty userId asks for the viewer's own assigned leads.
 */
const assigned =
  (status: string, userId = '') =>
  (page: number) =>
    `/new/AssignedLeads?page=${page}&status=${status}&userId=${userId}`;
const counts = async (token: string) => (await api('/new/LeadsCount', token)).counts;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so a run does not collide with a server
  // already listening. The real address is then read from `businessUrl`.
  servers = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true });
});
afterAll(() => servers.close());
// Tests mark, assign and add leads, so the data is put back before each one. The empty object
// matters: it makes the call a POST. Returning the promise makes Jest wait for the reset.
beforeEach(() => call(servers.businessUrl, '/__control/reset', undefined, {}));

describe('new-lead lists', () => {
  it('pages a dealer through his leads, 10 to a page, and the counts match the lists', async () => {
    const dealer = await signIn('new-dealer');
    const first = await api(all('allLeads')(1), dealer);
    expect(first.leads).toMatchObject({ current_page: 1, next_page_url: expect.stringContaining('page=2') });
    expect(first.leads.data).toHaveLength(10);
    // Both key lists are sorted, so the order of fields is free, but a field added to or dropped
    // from the row fails the test.
    expect(Object.keys(first.leads.data[0]).sort()).toEqual(
      [
        'id',
        'image',
        'userName',
        'model_name',
        'tehsilName',
        'status',
        'lead_type',
        'comment',
        'mobile_no',
        'created_at',
        'whom_assigned',
        'whom_assi_type',
        'schedule',
      ].sort(),
    );

    const rows = await allPages(dealer, all('allLeads'));
    const active = await allPages(dealer, all('active'));
    const c = await counts(dealer);
    // The counts and the lists are separate requests; comparing them guards the rule that a tile
    // shows the size of the list it opens.
    expect(c.all_leads).toBe(rows.length);
    expect(c.active).toBe(active.length);
    // More than 20 rows at 10 to a page means at least three pages, so the walk is proved beyond
    // the first link.
    expect(active.length).toBeGreaterThan(20);
    expect(active.every((l) => l.status === 'active')).toBe(true);
    const scheduled = await allPages(dealer, all('scheduled'));
    expect(scheduled.every((l) => l.schedule !== '' && l.lead_type !== '')).toBe(true);
  });

  it('narrows the dealer list by days and tehsil', async () => {
    const dealer = await signIn('new-dealer');
    const rows = await allPages(dealer, all('allLeads', '&post=30&tehsil=1012'));
    expect(rows.length).toBeGreaterThan(0);
    // Rows carry the tehsil's name but not its id, so they are compared with the first row, which
    // the check above guarantees to exist.
    expect(rows.every((l) => l.tehsilName === rows[0].tehsilName)).toBe(true);
    const everyTehsil = await allPages(dealer, all('allLeads', '&post=30&tehsil='));
    expect(everyTehsil.length).toBeGreaterThan(rows.length);
    // Each filter taken away must let more leads in: 30 days with a tehsil, then 30 days alone,
    // then no filter.
    expect((await allPages(dealer, all('allLeads'))).length).toBeGreaterThan(everyTehsil.length);
  });

  it("lists a manager's own assigned leads, a member's for his dealer, and nobody else's", async () => {
    const [dealer, manager] = await Promise.all([signIn('new-dealer'), signIn('manager')]);
    const own = await allPages(manager, assigned('allLeads'));
    expect(own.length).toBeGreaterThan(10);
    expect(new Set(own.map((l) => l.whom_assigned)).size).toBe(1);
    const asMember = await allPages(dealer, assigned('allLeads', '103'));
    // The dealer asking for member 103 must get the same leads in the same order as the manager
    // asking for himself.
    expect(asMember.map((l) => l.id)).toEqual(own.map((l) => l.id));
    // the old dealer's account is no member of this team
    expect((await api(assigned('allLeads', '102')(1), dealer)).leads.data).toEqual([]);
  });
});

describe('marks and assignment', () => {
  it('a mark moves a lead between lists and counts; a bad mark is refused', async () => {
    const dealer = await signIn('new-dealer');
    const before = await counts(dealer);
    const lead = (await api(all('active')(1), dealer)).leads.data[0];
    expect(await api('/new/ActionOnLeads', dealer, { leadId: lead.id, status: 'scheduled' })).toMatchObject({
      success: true,
    });
    const after = await counts(dealer);
    expect([after.active, after.scheduled]).toEqual([before.active - 1, before.scheduled + 1]);
    // The marked lead may land on any page of the scheduled list, so all pages are searched. It
    // was sent without a time, yet must come back with one.
    const shown = (await allPages(dealer, all('scheduled'))).find((l) => l.id === lead.id);
    expect(shown.schedule).not.toBe('');

    expect(await api('/new/ActionOnLeads', dealer, { leadId: lead.id, status: 'hot' })).toMatchObject({
      success: false,
    });
    expect(await api('/new/ActionOnLeads', dealer, { leadId: 999999, status: 'rejected' })).toMatchObject({
      success: false,
    });
  });

  it('assigns leads to an active member only, and the counts follow', async () => {
    const dealer = await signIn('new-dealer');
    const sales = await signIn('sales');
    const salesBefore = (await counts(sales)).all_leads;
    // Picks leads nobody has yet. One already held by the sales person would not raise his count,
    // and the exact rise of two below would fail.
    const free = (await allPages(dealer, all('active'))).filter((l) => l.whom_assigned === '').slice(0, 2);
    expect(free).toHaveLength(2);
    const leadid = free.map((l) => l.id);

    expect(await api('/new/LeadsAssigne', dealer, { leadid, assigneuserId: 213 })).toMatchObject({ success: false });
    expect(await api('/new/LeadsAssigne', dealer, { leadid: [], assigneuserId: 104 })).toMatchObject({
      success: false,
    });
    expect(await api('/new/LeadsAssigne', dealer, { leadid, assigneuserId: 104 })).toMatchObject({ success: true });
    expect((await counts(sales)).all_leads).toBe(salesBefore + 2);
    // a sales person has nobody to assign to
    expect(await api('/new/LeadsAssigne', sales, { leadid, assigneuserId: 103 })).toMatchObject({ success: false });
  });
});

describe('adding a lead', () => {
  // Valid in every field, so each refusal case below can spoil one value and expect an error for
  // that one.
  const form = {
    name: 'Test Buyer',
    mobile: '9000000001',
    dist_id: 101,
    tehsil_id: 1012,
    model_id: 21,
    source: 'Walking',
  };

  it('refuses an empty form with an error for each field', async () => {
    const dealer = await signIn('new-dealer');
    const reply = await api('/new/addLeads', dealer, {
      name: '',
      mobile: '',
      dist_id: '',
      tehsil_id: '',
      model_id: '',
      source: 'Walking',
    });
    expect(reply.success).toBe(false);
    // The source was filled in, so it is missing from the five expected keys.
    expect(Object.keys(reply.error).sort()).toEqual(['dist_id', 'mobile', 'model_id', 'name', 'tehsil_id']);
  });

  it.each([
    ['a short number', { mobile: '98765' }, 'mobile'],
    ['a district of another state', { dist_id: 201 }, 'dist_id'],
    ['a tehsil of another district', { tehsil_id: 1021 }, 'tehsil_id'],
    ['a model of another brand', { model_id: 41 }, 'model_id'],
    ['an unknown source', { source: 'Radio' }, 'source'],
  ])('refuses %s', async (_case, change, field) => {
    const dealer = await signIn('new-dealer');
    const reply = await api('/new/addLeads', dealer, { ...form, ...change });
    // Exactly one key is expected. With district 201 the unchanged tehsil 1012 no longer fits
    // either, but the server skips the tehsil check once the district is wrong.
    expect(Object.keys(reply.error)).toEqual([field]);
  });

  it('adds a valid lead at the top of the list and counts it as added', async () => {
    const dealer = await signIn('new-dealer');
    const before = await counts(dealer);
    expect(await api('/new/addLeads', dealer, form)).toMatchObject({ success: true });
    expect((await api(all('allLeads')(1), dealer)).leads.data[0]).toMatchObject({
      userName: 'Test Buyer',
      mobile_no: '9000000001',
      status: 'active',
    });
    const after = await counts(dealer);
    // The dealer's own lead raises both counts by one: it joins the dealership's leads and is
    // recorded as added by him.
    expect([after.all_leads, after.added_by]).toEqual([before.all_leads + 1, before.added_by + 1]);
  });
});

describe("the dealership's places", () => {
  it("gives the districts of the dealership's state and the tehsils of one of them", async () => {
    const dealer = await signIn('new-dealer');
    // The `userId` parameter carries a dealership id here: 501 is matched with the dealer's
    // `dealershipId`, not with an account id.
    const districts = await api('/DistricByDealerState?userId=501', dealer);
    expect(districts.districts.map((d: any) => d.id)).toEqual([101, 102, 103, 104]);
    const tehsils = await api('/TehsilByDealerDistrict?userId=501&dist_id=102', dealer);
    // toMatchObject needs the array to have exactly these two entries, while each may hold more
    // fields than the id.
    expect(tehsils).toMatchObject({ success: true, tehsils: [{ id: 1021 }, { id: 1022 }] });
    expect(await api('/TehsilByDealerDistrict?userId=501&dist_id=201', dealer)).toMatchObject({ success: false });
    expect(await api('/DistricByDealerState?userId=999', dealer)).toMatchObject({ success: false });
  });
});
