/** @jest-environment node */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './accounts';
import { DEV_API_KEY } from './config';
import { startDevServers, type DevServers } from './server';

// node:http, since the jest-expo preset's fetch cannot reach a socket.
function get(origin: string, target: string, token?: string): Promise<{ status: number; json: any }> {
  // Settles on any HTTP status, so tests can check refusals as well; only a connection error
  // rejects. Without a token the Authorization header goes out empty.
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(target, origin),
      { headers: { 'X-API-KEY': DEV_API_KEY, Authorization: token ? `Bearer ${token}` : '' } },
      (response) => {
        // Chunks stay as bytes until the end, because a multi-byte character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // A body that isn't JSON leaves json undefined, so the status still reaches the
            // caller.
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, json });
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

let servers: DevServers;
let token: string;
/**
 * Reads servers and token at call time, so it works only after beforeAll and picks up a token
 * replaced by a later sign-in.
 */
const business = (target: string) => get(servers.businessUrl, `/api/v3${target}`, token);

async function signIn(): Promise<string> {
  const dealer = DEMO_ACCOUNTS.find((a) => a.key === 'old-dealer')!;
  const login = await new Promise<any>((resolve, reject) => {
    // Made into a Buffer so that Content-Length counts bytes rather than characters.
    const payload = Buffer.from(JSON.stringify({ email: dealer.email, password: dealer.password }));
    const request = http.request(
      new URL('/api/v3/auth/login', servers.businessUrl),
      {
        method: 'POST',
        headers: { 'X-API-KEY': DEV_API_KEY, 'Content-Type': 'application/json', 'Content-Length': payload.length },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
  return login.user.token;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so requests must take their address from servers.
  servers = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true });
  // Must follow the start, since signIn posts to servers.businessUrl.
  token = await signIn();
});

afterAll(async () => {
  await servers.close();
});

const NO_FILTER = {
  brand: '',
  state: '',
  model: '',
  cities: '',
  hpRange: '',
  price: '',
  yearpurchase: '',
  shortBy: '',
};
type Filter = Partial<typeof NO_FILTER>;
/**
 * Every key is sent, blank unless the filter sets it: { brand: '1' } gives "brand=1&state=&model="
 * and so on. Values are joined unescaped, so "2,5" goes out as written, but one containing "&"
 * would split into two pairs.
 */
const marketQuery = (filter: Filter) =>
  Object.entries({ ...NO_FILTER, ...filter })
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

/**
 * Collects the rows of all pages by asking for current_page + 1 until next_page_url is null.
 */
async function everyRow(filter: Filter = {}): Promise<any[]> {
  const rows: any[] = [];
  let reply = await business(`/old/allOldTractor/?${marketQuery(filter)}`);
  // Reads at most 20 pages, so a next_page_url that never turns null fails the test instead of
  // looping. At ten rows a page that covers 200 rows: enough for the 72 seeded, too few for the
  // 210 of the padded market.
  for (let guard = 0; guard < 20; guard++) {
    expect(reply.status).toBe(200);
    rows.push(...reply.json.data);
    if (reply.json.next_page_url === null) return rows;
    reply = await business(`/old/allOldTractor/?page=${reply.json.current_page + 1}&${marketQuery(filter)}`);
  }
  throw new Error('paging never ended');
}

/**
 * Sends neither API key nor token: the control routes it is used for skip the key check in the
 * preHandler hook.
 */
function post(target: string, body: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify(body));
    const request = http.request(
      new URL(target, servers.businessUrl),
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': payload.length } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

describe('used-tractor market', () => {
  it('pages at least 60 public listings, the page itself as the body, until next_page_url is null', async () => {
    const first = (await business(`/old/allOldTractor/?${marketQuery({ price: '50000-10000000' })}`)).json;
    expect(first).toEqual(
      expect.objectContaining({ current_page: 1, next_page_url: expect.stringContaining('page=2') }),
    );
    // Both lists are sorted, so field order is free but a missing or extra field fails.
    expect(Object.keys(first.data[0]).sort()).toEqual(
      [
        'id',
        'images',
        'featured',
        'year_of_purchase',
        'brandName',
        'model_name',
        'district',
        'state',
        'hp',
        'price',
      ].sort(),
    );
    const rows = await everyRow({ price: '50000-10000000' });
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // A listing repeated on two pages would make the set smaller than the row count.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.some((r) => String(r.featured) === '1')).toBe(true);
  });

  it.each([
    ['states', { state: '2,5' }, (r: any) => ['Rajasthan', 'Punjab'].includes(r.state)],
    ['brands', { brand: '1' }, (r: any) => r.brandName === 'Mahindra'],
    ['price band', { price: '300000-400000' }, (r: any) => Number(r.price) >= 300000 && Number(r.price) <= 400000],
    ['HP band', { hpRange: '41-45' }, (r: any) => r.hp >= 41 && r.hp <= 45],
  ])('narrows by %s', async (_label, filter, keeps) => {
    const all = await everyRow();
    const some = await everyRow(filter);
    // Needed because every() holds for an empty list; the next check shows that the filter really
    // dropped rows.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(keeps)).toBe(true);
  });

  it('sorts by price both ways', async () => {
    const up = (await everyRow({ shortBy: 'LtoH' })).map((r) => Number(r.price));
    const down = (await everyRow({ shortBy: 'HtoL' })).map((r) => Number(r.price));
    // Sorts a copy, as sort() changes its array in place and would otherwise make the comparison
    // pass trivially.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // Only prices are compared, so listings with equal prices may come in either order.
    expect(down).toEqual([...up].reverse());
  });

  it('gives one listing with several pictures and similar ones, and refuses an unknown id', async () => {
    const [row] = await everyRow();
    const reply = (await business(`/old/singleOldTractor/${row.id}`)).json;
    expect(reply.singleTractor.multiImages.length).toBeGreaterThanOrEqual(2);
    expect(reply.singleTractor.brandName).toBe(row.brandName);
    expect(reply.similarTractor.length).toBeGreaterThan(0);
    expect(reply.similarTractor.every((s: any) => s.id !== row.id)).toBe(true);
    const unknown = (await business('/old/singleOldTractor/999999')).json;
    expect(unknown).toEqual({ success: false, message: 'Tractor not found' });
  });

  it('lists the districts of the chosen states and the models of the chosen brands', async () => {
    const districts = (await business('/get-districts-by-state?state_ids=1,2')).json;
    expect(districts.success).toBe(true);
    // District ids carry their state in the hundreds, so 203 would give 2; four districts per
    // state are expected, in state order.
    expect(districts.districts.map((d: any) => Math.floor(d.id / 100))).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
    // Nothing chosen is an ordinary question with an empty answer.
    expect((await business('/get-districts-by-state?state_ids=')).json).toEqual({ success: true, districts: [] });
    expect((await business('/get-models-by-brand?brand_ids=')).json).toEqual({ success: true, models: [] });
    const models = (await business('/get-models-by-brand?brand_ids=2')).json;
    expect(models.models.length).toBeGreaterThan(0);
    expect(Object.keys(models.models[0]).sort()).toEqual(['id', 'model_name']);
  });

  it('fills the market to a given length for benchmarks, and a reset brings back the seeded listings', async () => {
    expect(await post('/__control/market', { count: 210 })).toEqual({ success: true, total: 210 });
    // With ten rows a page, 210 listings end exactly on page 21, which must be full and have no
    // next page.
    expect((await business(`/old/allOldTractor/?page=21&${marketQuery({})}`)).json).toEqual(
      expect.objectContaining({ current_page: 21, next_page_url: null, total: 210 }),
    );
    await post('/__control/reset', {});
    // Signs in afresh so the last check doesn't depend on a token issued before the reset.
    token = await signIn();
    // The number of seeded listings this unfiltered query returns; it must change along with the
    // seed data.
    expect((await business(`/old/allOldTractor/?${marketQuery({})}`)).json.total).toBe(72);
  });
});
