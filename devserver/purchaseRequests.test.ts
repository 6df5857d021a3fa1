/** @jest-environment node */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './accounts';
import { DEV_API_KEY } from './config';
import { startDevServers, type DevServers } from './server';

// node:http, as in server.test.ts: the preset's fetch cannot reach a socket under Jest.
function call(origin: string, target: string, token?: string, body?: unknown): Promise<{ status: number; json: any }> {
  // A body turns the call into a POST and its absence into a GET, so the control calls pass {}
  // even when they have nothing to say. The text becomes a Buffer first because Content-Length
  // counts bytes, and a character outside ASCII takes more than one.
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const headers: Record<string, string | number> = {
    'X-API-KEY': DEV_API_KEY,
    Authorization: token ? `Bearer ${token}` : '',
  };
  if (payload) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': payload.length });
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(target, origin), { method: payload ? 'POST' : 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them. An empty answer gives json undefined instead of a parse error.
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : undefined });
      });
    });
    // Only a failed connection rejects. An answer with an error status still resolves, which lets
    // the refusal tests read its message.
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Filled in by beforeAll. The api helper reads it when called, not when defined, so it must not be
 * used while the tests are still being declared.
 */
let servers: DevServers;
const api = (target: string, token?: string, body?: unknown) =>
  call(servers.businessUrl, `/api/v3${target}`, token, body);

/**
 * Signs in through the real login route with a demo account's key. The store forgets its tokens on
 * reset, so a token lasts for one test and each test that needs one calls this again.
 */
async function signIn(key: string): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS.find((a) => a.key === key)!;
  return (await api('/auth/login', undefined, { email, password })).json.user.token;
}

/**
 * Sends all four filters each time, empty when not given. Values go in unescaped on purpose:
 * encoding them here would change the "+" that the age band test depends on.
 */
const allQuery = (page: number, f: Partial<Record<'status' | 'post' | 'brands' | 'userId', string>> = {}) =>
  `/old/getallleads/?page=${page}&status=${f.status ?? ''}&post=${f.post ?? ''}&brands=${f.brands ?? ''}&userId=${f.userId ?? ''}`;

// Port 0 lets the system pick free ports, so the tests can run beside a dev server that is already
// up. The address in use is read from servers.businessUrl.
beforeAll(async () => {
  servers = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true });
});
afterAll(() => servers.close());
// Several tests below add or change requests and compare exact totals, so each one starts from the
// seed data.
beforeEach(() => call(servers.businessUrl, '/__control/reset', undefined, {}));

describe('purchase requests of one listing', () => {
  it('pages of 10 counted from 1 (page 0 is the first), the last with a null next address', async () => {
    const token = await signIn('new-dealer');
    const first = (await api('/old/getleads/1201?page=0', token)).json;
    expect(first.data).toMatchObject({ current_page: 1, total: 23 });
    expect(first.data.data).toHaveLength(10);
    // The sorted names are compared exactly, so an extra field fails the test just as a missing
    // one does.
    expect(Object.keys(first.data.data[0]).sort()).toEqual([
      'contact',
      'created_at',
      'date',
      'id',
      'model_name',
      'name',
      'price',
    ]);
    // 23 requests fill two pages of 10 and leave 3 for the third.
    const third = (await api('/old/getleads/1201?page=3', token)).json.data;
    expect([third.data.length, third.next_page_url]).toEqual([3, null]);
  });

  it("refuses another dealership's listing", async () => {
    const token = await signIn('new-dealer');
    expect((await api('/old/getleads/1246?page=0', token)).json).toMatchObject({ success: false });
  });
});

describe('all purchase requests', () => {
  it('pages counted from 0 without overlap, and the filters narrow the list', async () => {
    const token = await signIn('new-dealer');
    const ids: number[] = [];
    // The page count is not known beforehand: the loop goes on until an answer has no next
    // address, gathering the ids of every page on the way.
    for (let page = 0; ; page++) {
      const data = (await api(allQuery(page), token)).json.data;
      ids.push(...data.data.map((r: { id: number }) => r.id));
      if (data.next_page_url === null) break;
    }
    // An id served on two pages would make the set smaller than the list. The comparison with the
    // status count then catches requests that no page served.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe((await api('/old/statusCounts', token)).json.data.total_purchase_request);

    const row = (await api(allQuery(0), token)).json.data.data[0];
    // Unlike the list of one listing, this checks only that these fields are present; others may
    // come with them.
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining(['dealer_status', 'distName', 'stateName', 'images', 'brandName', 'sale_price']),
    );
    // The filter takes the brand's id, while the rows carry its name.
    const mahindra = (await api(allQuery(0, { brands: '1' }), token)).json.data;
    expect(mahindra.data.every((r: { brandName: string }) => r.brandName === 'Mahindra')).toBe(true);
    // the app sends the band as written, a literal "+" that is no space here
    const old = (await api(allQuery(0, { post: '180+' }), token)).json.data;
    // The two bands together must account for the whole list. The check that the old band is not
    // empty matters too, because the sum would also hold if "180+" matched nothing and "180"
    // matched everything.
    const recent = (await api(allQuery(0, { post: '180' }), token)).json.data;
    expect(old.total + recent.total).toBe(ids.length);
    expect(old.total).toBeGreaterThan(0);
  });

  it('the benchmark control fills the dealership up to a count', async () => {
    // Uses call directly because the control routes lie outside the /api/v3 prefix that api adds.
    // No token is needed; the e-mail names the dealership.
    const padded = await call(servers.businessUrl, '/__control/purchase-requests', undefined, {
      email: 'new.dealer@demo.test',
      count: 300,
    });
    expect(padded.json).toEqual({ success: true, total: 300 });
    const token = await signIn('new-dealer');
    // With ten requests a page and pages counted from 0, 300 requests fill pages 0 to 29, so page
    // 29 has no next address.
    expect((await api(allQuery(29), token)).json.data).toMatchObject({ total: 300, next_page_url: null });
  });

  it('a mark moves the request between the status lists and the counts', async () => {
    const token = await signIn('new-dealer');
    // The counts and the filtered list are both read before the mark, so the test can show that
    // each of them follows it. One request leaves interested, one joins rejected, and the overall
    // total stays as it was.
    const before = (await api('/old/statusCounts', token)).json.data;
    const rejected = (await api(allQuery(0, { status: 'rejected' }), token)).json.data.total;
    const row = (await api(allQuery(0, { status: 'interested' }), token)).json.data.data[0];
    expect((await api('/old/updatepurchasereq', token, { id: row.id, status: 'rejected' })).json.success).toBe(true);
    expect((await api(allQuery(0, { status: 'rejected' }), token)).json.data.total).toBe(rejected + 1);
    const after = (await api('/old/statusCounts', token)).json.data;
    expect([after.rejected, after.interested]).toEqual([before.rejected + 1, before.interested - 1]);
    expect(after.total_purchase_request).toBe(before.total_purchase_request);
  });

  // Each body has one fault: an unaccepted status on the first, an id that finds nothing on the
  // second. That way each message can be tied to its own check.
  it.each([
    [{ id: 7001, status: 'sold' }, 'Please choose a valid lead status'],
    [{ id: 999999, status: 'hot' }, 'Purchase request not found'],
  ])('refuses the mark %p', async (body, message) => {
    const token = await signIn('new-dealer');
    expect((await api('/old/updatepurchasereq', token, body)).json).toEqual({ success: false, message });
  });
});

describe('follow-ups', () => {
  // ISO time a number of days from now, with 86400000 milliseconds to a day. Counting from the
  // present keeps at(2) inside the seven-day list whenever the tests run.
  const at = (days: number) => new Date(Date.now() + days * 86400000).toISOString();

  it('a follow-up on a purchase request shows in the seven-day list with the buyer and tractor', async () => {
    const token = await signIn('new-dealer');
    const body = { purchase_id: 7003, lead_id: '', type: 'busy', schedule_datetime: at(2), comment: 'x', leadType: '' };
    expect((await api('/old/schedulePurchasereq', token, body)).json.success).toBe(true);
    const list = (await api('/old/allschedulePurchasereq', token)).json.data;
    // The new follow-up is expected at the end of the list, after the seeded ones, with its time
    // returned exactly as it was sent.
    expect(list.at(-1)).toMatchObject({
      newtime: body.schedule_datetime,
      name: expect.any(String),
      mobile: expect.any(String),
    });
    expect(Object.keys(list.at(-1))).toEqual(expect.arrayContaining(['brandName', 'ModelName']));
  });

  it.each([
    [{ purchase_id: '', lead_id: '', type: 'busy' }, 'Please choose the lead to follow up'],
    [{ purchase_id: 7003, lead_id: '', type: '' }, 'Please select lead type'],
    [
      { purchase_id: 7003, lead_id: '', type: 'busy', schedule_datetime: '2025-03-09 10:00' },
      'Please choose a valid date and time',
    ],
    [{ purchase_id: 7060, lead_id: '', type: 'busy' }, 'Purchase request not found'],
  ])('refuses %p', async (fields, message) => {
    const token = await signIn('new-dealer');
    // The case's fields are spread last so they can replace the defaults. Only the third case
    // brings its own schedule_datetime; the others use a valid time and fail for another reason.
    const body = {
      schedule_datetime: at(1),
      comment: '',
      leadType: '',
      ...fields,
    };
    expect((await api('/old/schedulePurchasereq', token, body)).json).toEqual({ success: false, message });
  });

  it("lists only the dealership's own follow-ups, seeded around the coming week", async () => {
    // Both tokens are used side by side: signing in one account does not end the other's session.
    const [newDealer, oldDealer] = await Promise.all([signIn('new-dealer'), signIn('old-dealer')]);
    const mine = (await api('/old/allschedulePurchasereq', newDealer)).json.data;
    const theirs = (await api('/old/allschedulePurchasereq', oldDealer)).json.data;
    expect(mine.length).toBeGreaterThan(5);
    expect(theirs.length).toBeGreaterThan(0);
    // The set holds follow-up ids. Both lists were checked for entries first, since two empty
    // lists would share nothing either.
    const names = new Set(mine.map((e: { id: number }) => e.id));
    expect(theirs.some((e: { id: number }) => names.has(e.id))).toBe(false);
  });
});
