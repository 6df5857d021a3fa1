/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { DEMO_OTP, DEV_API_KEY } from './config';
import { startDevServers, type DevServers } from './server';

// Requests go over node:http: the jest-expo preset swaps the global fetch for
// Expo's native-module fetch, which cannot reach a socket under Jest.
interface Reply {
  /**
   * Falls back to 0 when node reports no status code, so a comparison with a real code fails
   * instead of meeting undefined.
   */
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The body before any decoding. Pictures are compared through this field, because turning binary
   * data into UTF-8 text can change it.
   */
  bytes: Buffer;
  text: string;
  /**
   * The parsed body, or undefined when the body is not JSON. A body holding the literal null
   * parses to null, so the two cases stay apart.
   */
  json: any;
}

/**
 * What a request may carry. With neither body nor raw given, no payload and no content headers are
 * sent; if both are given, raw wins.
 */
interface CallOptions {
  /**
   * Defaults to POST when there is a payload and to GET otherwise, so a bodiless POST or an
   * OPTIONS request has to name its method.
   */
  method?: string;
  headers?: Record<string, string>;
  /**
   * Serialised with JSON.stringify. Leaving it undefined means no body, while null would be sent
   * as the four characters of JSON null.
   */
  body?: unknown;
  /** Sent as the JSON body exactly as given, even when it is not JSON. */
  raw?: string;
}

/**
 * Sends one request and resolves with the complete reply whatever its status, so refusals such as
 * 401 or 422 are checked on the result rather than caught. The promise rejects on a request error,
 * for example a connection that is cut.
 */
function call(origin: string, target: string, options: CallOptions = {}): Promise<Reply> {
  // The ?? operator matters for raw: an empty string is kept, becomes a zero-length Buffer, and a
  // Buffer object is truthy. So raw '' still goes out as a JSON POST with Content-Length 0,
  // whereas an absent body sends no content headers.
  const source = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const payload = source === undefined ? undefined : Buffer.from(source);
  // Copied before the content headers are added, so that a headers object shared by several calls
  // is not changed. The API key test passes one object to three calls.
  const headers: Record<string, string | number> = { ...options.headers };
  if (payload) {
    headers['Content-Type'] = 'application/json';
    // Counted on the Buffer, hence in bytes. The length of the string would be too small as soon
    // as the body held a character outside ASCII.
    headers['Content-Length'] = payload.length;
  }
  return new Promise((resolve, reject) => {
    // The target is an absolute path, so resolving it against the origin keeps just the scheme,
    // host and port of the origin. Escapes already in the target, such as %20, stay as written.
    const request = http.request(
      new URL(target, origin),
      { method: options.method ?? (payload ? 'POST' : 'GET'), headers },
      (response) => {
        // Chunks are joined before decoding, because a multi-byte character may be split across
        // two of them and would be garbled if each were decoded alone.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const body = bytes.toString('utf8');
          let json: unknown;
          // Parsing is attempted whatever the content type says. A failure is an expected outcome
          // here, since the HTML pages and the deliberate non-JSON answers also come through this
          // helper.
          try {
            json = JSON.parse(body);
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, text: body, json });
        });
      },
    );
    // Without this handler a refused or dropped connection would surface as an uncaught error
    // event and the promise would stay pending.
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * The pair shared by the whole suite, assigned in beforeAll. The helpers below read it when they
 * are called, so they work inside hooks and tests but not while the describe blocks are being
 * collected. A test that has to close a server or change its key starts its own pair.
 */
let servers: DevServers;

/** The app's own headers: key always, Authorization empty without a token. */
function appHeaders(token?: string): Record<string, string> {
  return {
    'X-API-KEY': DEV_API_KEY,
    Authorization: token ? `Bearer ${token}` : '',
    Accept: 'application/json,text/html',
  };
}

/**
 * Calls the business server with the app's headers; '/getuser' becomes '/api/v3/getuser'. Giving a
 * body turns the call into a POST, leaving it out makes a GET. Without a token the Authorization
 * header is still sent, but empty.
 */
const business = (target: string, token?: string, body?: unknown) =>
  call(servers.businessUrl, `/api/v3${target}`, { headers: appHeaders(token), body });
/**
 * Calls the marketplace server, whose routes carry an extra language segment: '/privacy_policy'
 * becomes '/api/v3/en/privacy_policy'. It takes no token, so these requests go out with an empty
 * Authorization.
 */
const marketplace = (target: string, body?: unknown) =>
  call(servers.marketplaceUrl, `/api/v3/en${target}`, { headers: appHeaders(), body });
/**
 * Drives the test-only routes, which both servers answer without an API key or a token. The method
 * defaults to POST even without a body, because most of these routes are commands; reading the
 * recorded requests needs an explicit GET.
 */
const control = (origin: string, target: string, method = 'POST', body?: unknown) =>
  call(origin, `/__control${target}`, { method, body });

/**
 * Looks up a demo account by its key and throws with that key when there is none, so a mistyped
 * key fails by name rather than as a property read on undefined. It needs no running server, which
 * lets describe blocks call it during collection.
 */
const account = (key: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (!found) throw new Error(`no demo account ${key}`);
  return found;
};

/**
 * Signs in over the e-mail route with the seeded password and returns the token. Success is
 * asserted first, so a refused sign-in fails here and not at some later 401. Tokens do not survive
 * a reset, so a test must sign in for itself.
 */
async function signIn(key: string): Promise<string> {
  const { email, password } = account(key);
  const reply = await business('/auth/login', undefined, { email, password });
  expect(reply.json.success).toBe(true);
  return reply.json.user.token as string;
}

/** The query the inventory list sends: all six keys, in order. */
function listQuery(
  page: number,
  filter: Partial<Record<'status' | 'brands' | 'price' | 'year' | 'userId', string>> = {},
): string {
  // An omitted filter becomes an empty string, which still appears in the query as an empty key
  // and leaves the list unfiltered.
  const { status = '', brands = '', price = '', year = '', userId = '' } = filter;
  // Values are inserted without escaping, so a list such as '4,1' reaches the server with its
  // comma as written. A value containing & or # would break the query.
  return `/old/listtractor?page=${page}&status=${status}&brands=${brands}&price=${price}&year=${year}&userId=${userId}`;
}

/**
 * Follows the paging from page 1 until next_page_url is null and returns the rows in the order the
 * server sent them. Callers rely on that order when they compare id lists or take the first row of
 * a status.
 */
async function allListings(token: string, filter: Parameters<typeof listQuery>[1] = {}): Promise<any[]> {
  const rows: any[] = [];
  // The bound stops a server whose next_page_url never becomes null from looping forever. It
  // allows 49 pages, which at 10 rows a page is 490 listings; an inventory longer than that ends
  // in the throw below.
  for (let page = 1; page < 50; page++) {
    const reply = await business(listQuery(page, filter), token);
    expect(reply.json.success).toBe(true);
    rows.push(...reply.json.data.data);
    // Checked after the rows are added, because the last page has rows of its own along with a
    // null next_page_url.
    if (reply.json.data.next_page_url === null) return rows;
  }
  throw new Error('paging never ended');
}

/**
 * Read once when the module loads, from a file in the server's own data directory. Tests later
 * compare what is served against exactly these bytes.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, 'data', 'images', 'tyre.png'));
/**
 * The label is image/png whatever the bytes are, a fact the picture test uses to send a JPEG under
 * the wrong label.
 */
const asDataUri = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

/**
 * Builds a body that the server accepts as it stands. Its ids belong together: model 41 is of
 * brand 4, and district 101 lies in state 1. The overrides are spread last and replace whole
 * fields, so a refusal test can spoil one value and know that the rest is valid.
 */
function newListing(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    brand_id: 4,
    model_id: 41,
    hours: 2,
    year: '2019',
    month: 'March',
    engine: 2,
    tyre: 1,
    rc: 'yes',
    noc: 'no',
    regiterNo: 'MP09 ZZ 1234',
    price: '550000',
    images: [asDataUri(PICTURE), asDataUri(PICTURE)],
    overview: 'Test tractor',
    state: 1,
    district: 101,
    tahsil: 1012,
    minPrice: '760000',
    ...overrides,
  };
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port for each server, so parallel runs do not
  // collide. The real origins are then read from businessUrl and marketplaceUrl.
  servers = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true });
});

afterAll(async () => {
  // Open listeners would otherwise keep the Jest process from finishing.
  await servers.close();
});

beforeEach(async () => {
  // Restores the seed data before each test, so listings, passwords and tokens changed by one test
  // do not reach the next. Tests may therefore count rows and use seeded passwords in any order.
  await control(servers.businessUrl, '/reset');
});

describe('API key', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'FurrowdeskLocalDevKey00000000002'],
    ['empty', ''],
  ])('refuses a %s key on both servers with 403, before the token is looked at', async (_label, key) => {
    const headers: Record<string, string> = { Authorization: '' };
    // The undefined case leaves the header out entirely, while the empty case sends it with no
    // value; both have to be refused.
    if (key !== undefined) headers['X-API-KEY'] = key;
    // The three requests cover a route that needs a token, a route that works signed out, and the
    // other server. The first shows the order of the checks: its empty Authorization would earn a
    // 401 if the token were examined before the key.
    const replies = await Promise.all([
      call(servers.businessUrl, '/api/v3/new/LeadsCount', { headers }),
      call(servers.businessUrl, '/api/v3/auth/login', { headers, body: { mobile: account('new-dealer').mobile } }),
      call(servers.marketplaceUrl, '/api/v3/en/privacy_policy', { headers }),
    ]);
    for (const reply of replies) {
      expect(reply.status).toBe(403);
      expect(reply.json).toEqual({ success: false, message: 'Invalid API key' });
    }
  });

  it('takes the key it was started with instead of the development key', async () => {
    // A separate pair is needed because the key is fixed at start; the shared servers keep the
    // development key.
    const own = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true, apiKey: 'A'.repeat(32) });
    try {
      // This call carries the development key through appHeaders, the next one the configured key.
      // Since the body is the same, the key alone decides between 403 and success.
      const refused = await call(own.businessUrl, '/api/v3/auth/login', {
        headers: appHeaders(),
        body: { mobile: '9876500001' },
      });
      const accepted = await call(own.businessUrl, '/api/v3/auth/login', {
        headers: { 'X-API-KEY': 'A'.repeat(32) },
        body: { mobile: '9876500001' },
      });
      expect(refused.status).toBe(403);
      expect(accepted.json.success).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the extra listeners do not outlive the test.
      await own.close();
    }
  });
});

describe('bearer token', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an empty Authorization', ''],
    ['a token the server never issued', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Token 0123456789abcdef'],
  ])('answers 401 to %s', async (_label, authorization) => {
    const headers: Record<string, string> = { 'X-API-KEY': DEV_API_KEY };
    // As in the key tests, undefined means no header at all and an empty string means a header
    // without a value.
    if (authorization !== undefined) headers.Authorization = authorization;
    const reply = await call(servers.businessUrl, '/api/v3/new/LeadsCount', { headers });
    // The key is valid here, so the refusal comes from the token check. 401 stands for a bad token
    // and 403 for a bad key, and the two must not be merged.
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, message: 'Unauthenticated' });
  });

  it('lets the signed-out routes and the marketplace through with an empty Authorization', async () => {
    const login = await business('/auth/login', undefined, { mobile: account('new-dealer').mobile });
    const terms = await marketplace('/privacy_policy');
    // The marketplace price calculation gets an empty Authorization too, and still has to succeed.
    const price = await marketplace('/selltractor/priceCalculation', { model: 41, year: '2019', tyre: 1, owner: 1 });
    expect([login.status, terms.status, price.status]).toEqual([200, 200, 200]);
    expect(price.json.success).toBe(true);
  });

  // The app signs its user out on 400, so a body the server cannot read must not answer 400.
  it.each([
    ['an empty JSON body', '', 200],
    ['a body that is not JSON', '{"email":', 422],
  ])('answers %s without a 400', async (_label, raw, status) => {
    // Sent through raw so that the exact text arrives. The empty body counts as a request without
    // fields and is refused with 200, while the cut-off JSON cannot be parsed and gets 422.
    const reply = await call(servers.businessUrl, '/api/v3/auth/login', {
      method: 'POST',
      headers: { 'X-API-KEY': DEV_API_KEY },
      raw,
    });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });

  it('answers an unknown path 404 without signing anybody out', async () => {
    // No token is sent, yet the expected answer is 404 and not 401: a path without a route must
    // not look like a failed sign-in.
    const reply = await business('/old/noSuchThing');
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });
});

describe('CORS', () => {
  it('answers a preflight 204 with the methods and headers the app sends, without a key', async () => {
    // A browser sends a preflight without the app's own header values, so demanding the key here
    // would block each cross-origin call before it began.
    const reply = await call(servers.businessUrl, '/api/v3/new/LeadsCount', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-api-key,apiversion,appversion,systemversion,platform',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    // Header names are case-insensitive and the spacing after commas is free, so the value is
    // normalised before the comparison. Further allowed headers would not fail the test, but a
    // missing one would.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'accept',
        'content-type',
        'authorization',
        'x-api-key',
        'apiversion',
        'appversion',
        'systemversion',
        'platform',
      ]),
    );
  });

  it('puts the CORS header on refusals too, so the browser hands the status to the app', async () => {
    // Leaving out the key forces the 403. Without the CORS header a browser reports a plain
    // network failure and the app could not read the status.
    const reply = await call(servers.marketplaceUrl, '/api/v3/en/privacy_policy', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('e-mail sign-in', () => {
  // Makes one test per demo account, so an account added to the list is covered without changes
  // here. The const assertion keeps each entry a pair, which gives the callback a properly typed
  // label and account.
  it.each(DEMO_ACCOUNTS.map((a) => [a.label, a] as const))(
    'signs in the %s with a fresh token that opens its profile',
    async (_label, demo) => {
      const reply = await business('/auth/login', undefined, { email: demo.email, password: demo.password });
      expect(reply.status).toBe(200);
      const user = reply.json.user;
      expect(reply.json.success).toBe(true);
      expect(user).toEqual(
        expect.objectContaining({
          id: demo.id,
          name: demo.name,
          mobile: demo.mobile,
          dealer_role: demo.role,
          dealer_type: demo.dealerType,
        }),
      );
      // The check above tolerates extra fields, so the key set is compared exactly here. Both
      // sides are sorted because the order of the fields is not part of the contract.
      expect(Object.keys(user).sort()).toEqual(
        [
          'token',
          'id',
          'name',
          'dealer_role',
          'dealer_type',
          'state_id',
          'dist_id',
          'tehsil_id',
          'state_Name',
          'dist_Name',
          'tehsil_Name',
          'mobile',
          'dealer_id',
          'manager_id',
        ].sort(),
      );
      // Requires at least 20 characters and no white space, since the token is placed after the
      // word Bearer in a header.
      expect(user.token).toMatch(/^\S{20,}$/);

      const profile = await business('/getuser', user.token);
      expect(profile.status).toBe(200);
      // The profile spells some fields differently from the sign-in answer: dealerRole against
      // dealer_role, and state_name against state_Name. Unifying the names on the server would
      // break this contract.
      expect(profile.json).toEqual(
        expect.objectContaining({ id: user.id, email: demo.email, dealerRole: demo.role, state_name: user.state_Name }),
      );
      // The profile is the bare record, without the success envelope that the sign-in reply has.
      expect(profile.json).not.toHaveProperty('success');
    },
  );

  it("gives the OLD dealer no dealership record and the team members their dealer's", async () => {
    const old = await business('/getuser', await signIn('old-dealer'));
    const sales = await business('/getuser', await signIn('sales'));
    const dealer = await business('/getuser', await signIn('new-dealer'));
    expect(old.json.dealerShip_info).toBeNull();
    expect(sales.json.dealerShip_info).toEqual(dealer.json.dealerShip_info);
    // Makes the comparison above meaningful: if both records were null they would be equal too, so
    // the dealer's must be shown to have real content.
    expect(dealer.json.dealerShip_info).toEqual(
      expect.objectContaining({
        brandId: expect.anything(),
        dealershipId: expect.anything(),
        dealershipName: expect.any(String),
      }),
    );
  });

  // A wrong password and an unknown e-mail share one message, so the reply does not reveal which
  // of the two was at fault. Empty fields get a message of their own.
  it.each([
    ['a wrong password', { email: 'new.dealer@demo.test', password: 'demo12345' }, 'Invalid email or password'],
    ['an unknown e-mail', { email: 'nobody@demo.test', password: 'demo1234' }, 'Invalid email or password'],
    ['empty fields', { email: '', password: '' }, 'Please enter your email and password'],
  ])('refuses %s with HTTP 200 and a message', async (_label, body, message) => {
    const reply = await business('/auth/login', undefined, body);
    // A refused sign-in is still HTTP 200; callers have to read success and not the status.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message });
  });
});

describe('phone sign-in', () => {
  // Evaluated while tests are collected, before the servers start. That works because account
  // reads the imported list.
  const { mobile } = account('manager');

  it('sends the code, then signs in with it once', async () => {
    const sent = await business('/auth/login', undefined, { mobile });
    expect(sent.json).toEqual({ success: true, message: 'OTP sent to your number' });

    // A wrong guess must not use up the code, because the right one is accepted straight
    // afterwards.
    const wrong = await business('/auth/verifyotp', undefined, { otp: '654321', mobile });
    expect(wrong.json).toEqual({ success: false, message: 'Invalid OTP' });

    const verified = await business('/auth/verifyotp', undefined, { otp: DEMO_OTP, mobile });
    expect(verified.json).toEqual(expect.objectContaining({ success: true, message: expect.any(String) }));
    expect(verified.json.user).toEqual(expect.objectContaining({ id: account('manager').id, dealer_role: 'manager' }));
    // Proves that the token from the phone route opens a protected route just as one from e-mail
    // sign-in does.
    expect((await business('/new/LeadsCount', verified.json.user.token)).status).toBe(200);

    // The same code and number again: the successful sign-in has consumed the code.
    const again = await business('/auth/verifyotp', undefined, { otp: DEMO_OTP, mobile });
    expect(again.json.success).toBe(false);
  });

  it.each([
    ['an unregistered number', '9000000000'],
    ['a short number', '98765'],
    ['an empty number', ''],
  ])('refuses %s', async (_label, number) => {
    const reply = await business('/auth/login', undefined, { mobile: number });
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('refuses the right code when none was asked for', async () => {
    // No code was requested since the reset, so knowing the fixed demo code is not enough; the
    // server has to have one pending for that number.
    const reply = await business('/auth/verifyotp', undefined, { otp: DEMO_OTP, mobile });
    expect(reply.json.success).toBe(false);
  });
});

describe('password reset', () => {
  const demo = account('sales');
  // Returns the reply without asserting success, since the tests use it to show both that a
  // password works and that it no longer does.
  const emailLogin = (password: string) => business('/auth/login', undefined, { email: demo.email, password });

  it('sets a new password on the code road, once, without a token', async () => {
    // The order matters: asking for a code, then verifying it, is what permits the password change
    // below without a token. The body carries the mobile number to tie the change to that
    // verification.
    await business('/auth/login', undefined, { mobile: demo.mobile });
    const verified = await business('/auth/verifyotp', undefined, { otp: DEMO_OTP, mobile: demo.mobile });
    const body = {
      password: 'newpass99',
      confirmpass: 'newpass99',
      user_id: verified.json.user.id,
      mobile: demo.mobile,
    };

    const reset = await business('/auth/password', undefined, body);
    expect(reset.json.success).toBe(true);
    expect((await emailLogin('newpass99')).json.success).toBe(true);
    // The old password has to stop working, otherwise the new one would merely have been added
    // beside it.
    expect((await emailLogin(demo.password)).json.success).toBe(false);
    // Repeats the change with another password. One verified code is good for one change, so this
    // is refused although the body is otherwise valid.
    expect(
      (await business('/auth/password', undefined, { ...body, password: 'other999', confirmpass: 'other999' })).json
        .success,
    ).toBe(false);
  });

  it('sets a new password from the profile with the token', async () => {
    const token = await signIn('sales');
    // Here the token vouches for the user, so no mobile number is sent and no code has to be
    // requested first.
    const reply = await business('/auth/password', token, {
      password: 'profile88',
      confirmpass: 'profile88',
      user_id: demo.id,
    });
    expect(reply.json.success).toBe(true);
    expect((await emailLogin('profile88')).json.success).toBe(true);
  });

  // The second column is a flag: any truthy value makes the test sign in as the sales account.
  // User 104 is that account, so 101 in the second case is somebody else, and the last two cases
  // fail on the passwords alone.
  it.each([
    [
      'without a token or a verified code',
      undefined,
      { password: 'newpass99', confirmpass: 'newpass99', user_id: 104, mobile: '9876500004' },
    ],
    ['for somebody else', 'token', { password: 'newpass99', confirmpass: 'newpass99', user_id: 101 }],
    ['with differing passwords', 'token', { password: 'newpass99', confirmpass: 'newpass98', user_id: 104 }],
    ['with a short password', 'token', { password: 'short', confirmpass: 'short', user_id: 104 }],
  ])('refuses a change %s', async (_label, withToken, body) => {
    const token = withToken ? await signIn('sales') : undefined;
    const reply = await business('/auth/password', token, body);
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(false);
    // Checks the effect and not just the reply: a refused change must leave the seeded password in
    // force.
    expect((await emailLogin(demo.password)).json.success).toBe(true);
  });
});

describe('test control', () => {
  const leadsPath = '/api/v3/new/LeadsCount';

  it('delays the next answer to a path, then answers it normally', async () => {
    const token = await signIn('new-dealer');
    // The override names the full path with its /api/v3 prefix, unlike the short targets given to
    // the business helper.
    await control(servers.businessUrl, '/next', 'POST', { path: leadsPath, delayMs: 400 });
    const started = Date.now();
    const slow = await business('/new/LeadsCount', token);
    // The bound is 390 and not 400 because timers and the clock are rounded separately, so a
    // correct delay may measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(slow.json.success).toBe(true);
    expect(slow.json.counts).toEqual(expect.objectContaining({ all_leads: expect.any(Number) }));
  });

  it('answers the next request to that path only with the armed status and body, once', async () => {
    const token = await signIn('new-dealer');
    await control(servers.businessUrl, '/next', 'POST', {
      path: leadsPath,
      status: 500,
      body: { success: false, message: 'boom' },
    });
    // A request to another path comes first and must neither receive the override nor use it up.
    const other = await business('/old/statusCounts', token);
    const armed = await business('/new/LeadsCount', token);
    // Shows that the armed answer is spent after one use and the route works normally again.
    const after = await business('/new/LeadsCount', token);
    expect(other.status).toBe(200);
    expect([armed.status, armed.json]).toEqual([500, { success: false, message: 'boom' }]);
    expect(after.status).toBe(200);
  });

  it('answers with a body that is not JSON, on the marketplace too', async () => {
    await control(servers.marketplaceUrl, '/next', 'POST', { path: '/api/v3/en/priceValuation', notJson: true });
    const reply = await marketplace('/priceValuation', {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Undefined is what the call helper reports when a body does not parse, so this confirms that
    // the reply really is not JSON.
    expect(reply.json).toBeUndefined();
    expect(reply.text).toContain('<html>');
  });

  it("keeps the override for the request itself, not for the browser's preflight before it", async () => {
    const token = await signIn('new-dealer');
    // Only a status is armed here; the body may be left out.
    await control(servers.businessUrl, '/next', 'POST', { path: leadsPath, status: 503 });
    // The OPTIONS request goes to the armed path itself. If it consumed the override, the browser
    // would eat the prepared failure and the app's real request would succeed.
    const preflight = await call(servers.businessUrl, leadsPath, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    const armed = await business('/new/LeadsCount', token);
    expect([preflight.status, armed.status]).toEqual([204, 503]);
  });

  it('closes at once while an armed delay is still running', async () => {
    // The test closes its servers, so it needs a pair of its own; closing the shared one would
    // fail the tests after it.
    const own = await startDevServers({ businessPort: 0, marketplacePort: 0, quiet: true });
    await control(own.businessUrl, '/next', 'POST', { path: '/api/v3/auth/login', delayMs: 20000 });
    // Closing is expected to cut this request off. The catch turns that into undefined, because an
    // unhandled rejection would fail the run before the timing is checked.
    const pending = call(own.businessUrl, '/api/v3/auth/login', {
      headers: appHeaders(),
      body: { mobile: '9876500001' },
    }).catch(() => undefined);
    // Gives the request time to arrive and enter its delay. Closing sooner could find no request
    // waiting and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await own.close();
    await pending;
    // The armed delay is 20000 ms, so finishing in under 2000 shows that close did not wait for
    // it.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('refuses an override it cannot follow', async () => {
    // The path lacks its leading slash and carries a query, and 42 is no HTTP status. The whole
    // override is refused at arming time instead of silently never matching.
    const reply = await control(servers.businessUrl, '/next', 'POST', { path: 'new/LeadsCount?x=1', status: 42 });
    expect(reply.status).toBe(422);
  });

  it('records requests with their headers as sent, an empty Authorization included, until cleared', async () => {
    // Clears what was recorded earlier, so the length and the indexes below refer to this test's
    // own requests.
    await control(servers.businessUrl, '/requests', 'DELETE');
    await call(servers.businessUrl, '/api/v3/new/LeadsCount?x=a%20b', {
      headers: { ...appHeaders(), ApiVersion: 'v3', Platform: 'web' },
    });
    await business('/auth/login', undefined, { mobile: '9876500001' });
    // The picture request is sent on purpose and must not show up: two of the three requests below
    // the prefix /api/v3 and /images are recorded, and the control calls are left out as well.
    await call(servers.businessUrl, '/images/meter.png');

    const recorded = (await control(servers.businessUrl, '/requests', 'GET')).json;
    expect(recorded).toHaveLength(2);
    // The path keeps its query and the %20 escape undecoded. Header names are in lower case
    // because node lowers them on arrival, and a request without a body is recorded with null.
    expect(recorded[0]).toEqual({
      method: 'GET',
      path: '/api/v3/new/LeadsCount?x=a%20b',
      headers: expect.objectContaining({
        authorization: '',
        'x-api-key': DEV_API_KEY,
        apiversion: 'v3',
        platform: 'web',
      }),
      body: null,
    });
    expect(recorded[1]).toEqual(expect.objectContaining({ method: 'POST', body: { mobile: '9876500001' } }));

    await control(servers.businessUrl, '/requests', 'DELETE');
    expect((await control(servers.businessUrl, '/requests', 'GET')).json).toEqual([]);
  });

  it('fills an inventory to a given length for benchmarks', async () => {
    // The count is the length to reach and not the number to add: the answer to 300 is a total of
    // 300, although this dealer starts with listings of his own.
    const padded = await control(servers.businessUrl, '/listings', 'POST', {
      email: 'old.dealer@demo.test',
      count: 300,
    });
    expect(padded.json).toEqual({ success: true, total: 300 });
    const token = await signIn('old-dealer');
    // With 300 listings at 10 a page, page 30 is exactly the last one. It must be full and still
    // have a null next_page_url, which catches a pager that announces an empty page 31.
    const page = (await business(listQuery(30), token)).json.data;
    expect([page.total, page.data.length, page.next_page_url]).toEqual([300, 10, null]);
    // Every copy is a listing of its own: the list keys its rows by id.
    const firstPage = (await business(listQuery(1), token)).json.data;
    const ids = [...firstPage.data, ...page.data].map((row: { id: number }) => row.id);
    expect(new Set(ids).size).toBe(20);
  });

  it('forgets issued tokens on request', async () => {
    const token = await signIn('new-dealer');
    await control(servers.businessUrl, '/forget-tokens');
    // The token was good a moment ago, so the 401 shows that it was dropped on the server. This
    // lets a test play out an expired session.
    expect((await business('/getuser', token)).status).toBe(401);
  });

  it('reseeds on reset: new listings, changed passwords and tokens are gone', async () => {
    const token = await signIn('new-dealer');
    const before = (await business(listQuery(1), token)).json.data.total;
    await business('/old/addtractor', token, newListing());
    await business('/auth/password', token, { password: 'changed123', confirmpass: 'changed123', user_id: 101 });

    // Sent to the marketplace although the changes were made on the business server: a reset
    // through either one restores both.
    await control(servers.marketplaceUrl, '/reset');

    expect((await business('/getuser', token)).status).toBe(401);
    // signIn uses the seeded password, so its success proves that the changed password was undone.
    const fresh = await signIn('new-dealer');
    expect((await business(listQuery(1), fresh)).json.data.total).toBe(before);
  });
});

describe('inventory list', () => {
  it("pages through the dealer's listings, 10 to a page, until next_page_url is null", async () => {
    const token = await signIn('new-dealer');
    const first = (await business(listQuery(1), token)).json.data;
    expect(first).toEqual(
      expect.objectContaining({
        current_page: 1,
        next_page_url: expect.stringContaining('page=2'),
        total: expect.any(Number),
      }),
    );
    expect(first.data).toHaveLength(10);
    // At least 40 rows means four pages or more, enough to exercise real paging.
    expect(first.total).toBeGreaterThanOrEqual(40);

    const rows = await allListings(token);
    expect(rows).toHaveLength(first.total);
    // The number of rows matches the total and the ids are distinct, so no listing was repeated on
    // a second page while another was skipped.
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.total);
    // Statuses are compared as strings, so a number and its digit count as the same. The seed must
    // contain each of the five, since other tests pick rows by status.
    expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['0', '1', '2', '3', '4']));

    const counts = (await business('/old/gettractorcount', token)).json.data[0];
    // The five counters have to add up to the list total, which fails if a listing is counted
    // twice or in no group.
    const sum = counts.active + counts.rejected + counts.inactive + counts.sold + counts.expired;
    expect(sum).toBe(first.total);

    // A page past the end is an empty success and not an error, and its null next_page_url stops a
    // client that asked too far.
    const beyond = (await business(listQuery(99), token)).json.data;
    expect([beyond.data, beyond.next_page_url]).toEqual([[], null]);
  });

  it('sends every field of a listing row, with pictures the server itself serves', async () => {
    const token = await signIn('new-dealer');
    // Picks a row that has pictures, because the check at the end fetches the first one.
    const row = (await business(listQuery(1), token)).json.data.data.find((r: any) => r.images.length > 0);
    // An exact comparison of the fields: a missing or an additional one fails.
    expect(Object.keys(row).sort()).toEqual(
      [
        'id',
        'images',
        'brand_name',
        'model_name',
        'price',
        'status',
        'created_at',
        'year_of_purchase',
        'month_of_purchase',
        'hrs_id',
        'engine_cond',
        'tyre_cond',
        'rc_avail',
        'noc',
        'rto',
        'overview',
        'share_url',
        'who_added',
        'total_views',
      ].sort(),
    );
    expect(row.price).toMatch(/^\d+$/);
    // Splitting an absolute URL on slashes gives the scheme, an empty part and the host at 0 to 2.
    // Index 3 is therefore the first path segment, and the listing id is the fourth, at index 6.
    expect(row.share_url.split('/')[3]).toBe('used-tractor');
    expect(row.share_url.split('/')[6]).toBe(String(row.id));

    // Fetched without a key or a token, as an image element would do it. Just the path of the URL
    // is used, against the business origin.
    const picture = await call(servers.businessUrl, new URL(row.images[0]).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // Each case pairs a query value with a predicate that states the same rule in code. The price
  // band '3-5' counts in units of 100000 and excludes its upper end: 300000 is in, 499999 is in,
  // 500000 is out.
  it.each([
    ['status', { status: '2' }, (r: any) => String(r.status) === '2'],
    ['brands', { brands: '4,1' }, (r: any) => ['John Deere', 'Mahindra'].includes(r.brand_name)],
    ['price band', { price: '3-5' }, (r: any) => Number(r.price) >= 300000 && Number(r.price) < 500000],
    ['years', { year: '2019,2015' }, (r: any) => ['2019', '2015'].includes(String(r.year_of_purchase))],
    ['team member', { userId: '103' }, (r: any) => r.who_added === 'Anil Verma'],
  ])('filters by %s', async (_label, filter, keeps) => {
    const token = await signIn('new-dealer');
    const everything = await allListings(token);
    const filtered = await allListings(token, filter);
    // Guards against an empty proof: a filter that matches nothing would satisfy the predicate
    // check, and one that is ignored would return the full list.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(everything.length);
    expect(filtered.every(keeps)).toBe(true);
    // Filtering the full list locally must give the same ids in the same order, so the server
    // neither loses a match nor reorders the rows.
    expect(filtered.map((r) => r.id)).toEqual(everything.filter(keeps).map((r) => r.id));
  });

  it("shows a manager the dealer's listings and another dealer none of them", async () => {
    const dealerIds = (await allListings(await signIn('new-dealer'))).map((r) => r.id);
    const managerIds = (await allListings(await signIn('manager'))).map((r) => r.id);
    const otherIds = (await allListings(await signIn('old-dealer'))).map((r) => r.id);
    expect(managerIds).toEqual(dealerIds);
    // Without this, an empty list for the other dealer would make the check for shared ids pass
    // trivially.
    expect(otherIds.length).toBeGreaterThanOrEqual(40);
    expect(otherIds.filter((id) => dealerIds.includes(id))).toEqual([]);
  });
});

describe('sold-status update', () => {
  // Builds a valid sold report for a listing, with the signed-in dealer 101 as the reporter. A
  // refusal case overrides the single field it wants to spoil.
  const report = (id: unknown, overrides: Record<string, unknown> = {}) => ({
    user_id: 101,
    id,
    comment: '',
    soldBy: 'Plovara Lead',
    buyerName: 'Ramesh',
    buyerNumber: '9812345678',
    ...overrides,
  });

  it('marks an active listing sold, once, and the counts follow', async () => {
    const token = await signIn('new-dealer');
    const active = (await allListings(token, { status: '1' }))[0];
    const before = (await business('/old/gettractorcount', token)).json.data[0];

    const sold = await business('/old/UpdateOldTractorStatus', token, report(active.id));
    expect(sold.json).toEqual({ success: true, message: expect.any(String) });

    const after = (await business('/old/gettractorcount', token)).json.data[0];
    // One listing moves from one counter to the other, so active drops by one and sold rises by
    // one.
    expect([after.active, after.sold]).toEqual([before.active - 1, before.sold + 1]);
    expect((await allListings(token, { status: '2' })).map((r) => r.id)).toContain(active.id);
    // The same report again is refused, because the listing is no longer active.
    expect((await business('/old/UpdateOldTractorStatus', token, report(active.id))).json.success).toBe(false);
  });

  // The cases hold functions and not ready bodies, since listing ids have to be fetched from the
  // running server after the reset. In the second case the id comes from the old dealer's list,
  // but the report is still sent with the new dealer's token.
  it.each([
    [
      'a listing that is not active',
      async (token: string) => report((await allListings(token, { status: '0' }))[0].id),
    ],
    [
      "another dealer's listing",
      async () => report((await allListings(await signIn('old-dealer'), { status: '1' }))[0].id),
    ],
    [
      'an unknown sold-by choice',
      async (token: string) => report((await allListings(token, { status: '1' }))[0].id, { soldBy: 'Friend' }),
    ],
    [
      'a buyer number that is not 10 digits',
      async (token: string) => report((await allListings(token, { status: '1' }))[0].id, { buyerNumber: '12345' }),
    ],
  ])('refuses %s', async (_label, build) => {
    const token = await signIn('new-dealer');
    const reply = await business('/old/UpdateOldTractorStatus', token, await build(token));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('adding and editing a tractor', () => {
  it('lists a new tractor first, its pictures decoded and served back, holes dropped', async () => {
    const token = await signIn('sales');
    // These bytes are named and later served as JPEG, though asDataUri labels them image/png. The
    // test thus requires the type to come from the content and not from the label.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
    // Five picture slots with the third and fourth left empty. The nulls are dropped and the order
    // is kept, so three pictures remain: PNG, JPEG, PNG.
    const images = [asDataUri(PICTURE), asDataUri(jpeg), null, null, asDataUri(PICTURE)];
    const reply = await business('/old/addtractor', token, newListing({ images }));
    expect(reply.json).toEqual({ success: true, message: expect.any(String) });

    // Read through the dealer's account although a sales person added it: the listing belongs to
    // the dealer's inventory, and who_added keeps the member's name.
    const row = (await business(listQuery(1), await signIn('new-dealer'))).json.data.data[0];
    expect(row).toEqual(
      expect.objectContaining({
        brand_name: 'John Deere',
        model_name: 'John Deere 5050 D',
        price: '550000',
        status: 1,
        who_added: 'Pooja Yadav',
      }),
    );
    expect(row.images).toHaveLength(3);
    const served = await Promise.all(row.images.map((url: string) => call(servers.businessUrl, new URL(url).pathname)));
    expect(served.map((s) => s.headers['content-type'])).toEqual(['image/png', 'image/jpeg', 'image/png']);
    // A byte-for-byte comparison, so the base64 decoding and the storage must not alter the
    // picture.
    expect(served[0].bytes.equals(PICTURE)).toBe(true);
    expect(row.images[0].startsWith(servers.businessUrl)).toBe(true);
  });

  // Each case spoils one rule of a valid body. Model 11 exists but under another brand, and
  // district 501 lies outside state 1. The price '1e5' would convert to 100000 in JavaScript, so
  // the refusal requires a check of the digits and not a plain number conversion.
  it.each([
    ['the second picture is missing', { images: [asDataUri(PICTURE), null, asDataUri(PICTURE)] }],
    ['a picture is not an image', { images: [asDataUri(PICTURE), 'data:image/png;base64,aGVsbG8gd29ybGQ='] }],
    ['the model is not of the brand', { model_id: 11 }],
    ['no brand was chosen', { brand_id: '' }],
    ['the price is below 10000', { price: '9999' }],
    ['the price is not a number', { price: '1e5' }],
    ['the district is not in the state', { district: 501 }],
  ])('refuses a new tractor when %s, and lists nothing', async (_label, overrides) => {
    const token = await signIn('new-dealer');
    const before = (await business(listQuery(1), token)).json.data.total;
    const reply = await business('/old/addtractor', token, newListing(overrides));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String), error: expect.any(Object) }),
    );
    // A refusal must come before anything is stored, hence the unchanged total.
    expect((await business(listQuery(1), token)).json.data.total).toBe(before);
  });

  /** The edit form's body: the row's own values under the form's names. */
  const updateOf = (row: any, changes: Record<string, unknown> = {}) => ({
    id: row.id,
    brand_name: row.brand_name,
    model_name: row.model_name,
    hours: row.hrs_id,
    year: row.year_of_purchase,
    month: row.month_of_purchase,
    engine: row.engine_cond,
    tyre: row.tyre_cond,
    rc: row.rc_avail,
    noc: row.noc,
    regiterNo: row.rto,
    price: row.price,
    images: row.images,
    overview: row.overview,
    ...changes,
  });

  it('saves an edit: untouched values come back as they were, kept and new pictures are served', async () => {
    const token = await signIn('new-dealer');
    // Two pictures are needed because the edit keeps the second one and replaces the rest.
    const row = (await allListings(token, { status: '1' })).find((r) => r.images.length >= 2);
    // The price is typed with grouping commas and must be stored as plain digits, '4,75,000'
    // becoming '475000'. The images list mixes a URL the server gave out earlier, which is kept,
    // with a data URI, which is stored as a new upload.
    const reply = await business(
      '/old/updatetractor',
      token,
      updateOf(row, { price: '4,75,000', images: [row.images[1], asDataUri(PICTURE)] }),
    );
    expect(reply.json).toEqual({ success: true, message: expect.any(String) });

    const edited = (await allListings(token)).find((r) => r.id === row.id);
    // Spreading the old row first means that each field other than price and images must come back
    // exactly as it was.
    expect(edited).toEqual({
      ...row,
      price: '475000',
      images: [row.images[1], expect.stringMatching(/\/images\/upload-\d+\.png$/)],
    });
    expect((await call(servers.businessUrl, new URL(edited.images[1]).pathname)).bytes.equals(PICTURE)).toBe(true);
  });

  // The second column is the status to pick a row from. The sold tractor is refused with no
  // changes at all, so its status alone is the reason; '9,999' is read as 9999 and falls under the
  // minimum of 10000.
  it.each([
    ['a sold tractor', '2', {}],
    ['a price below 10000', '1', { price: '9,999' }],
    ['an unknown tyre condition', '1', { tyre: 9 }],
  ])('refuses to edit %s', async (_label, status, changes) => {
    const token = await signIn('new-dealer');
    const row = (await allListings(token, { status }))[0];
    const reply = await business('/old/updatetractor', token, updateOf(row, changes));
    expect(reply.json.success).toBe(false);
    // Compares the complete row, so an edit that was refused halfway through may not leave single
    // fields changed.
    expect((await allListings(token)).find((r) => r.id === row.id)).toEqual(row);
  });
});

describe('option lists', () => {
  it('chains states, districts and tehsils', async () => {
    const token = await signIn('new-dealer');
    const states = (await business('/states', token)).json.states;
    expect(states.map((s: any) => s.name)).toEqual(expect.arrayContaining(['Madhya Pradesh', 'Punjab', 'Maharashtra']));
    const punjab = states.find((s: any) => s.name === 'Punjab');
    // Each level is asked for with the id found on the level above, as the form does it, so the
    // test does not depend on fixed ids.
    const districts = (await business(`/districts?state_id=${punjab.id}`, token)).json.districts;
    const ludhiana = districts.find((d: any) => d.name === 'Ludhiana');
    const tehsils = (await business(`/tehsils?dist_id=${ludhiana.id}`, token)).json.tehsils;
    expect(tehsils.map((t: any) => t.name)).toContain('Khanna');
    // Not sorted, so this also fixes the order of the two fields.
    expect(Object.keys(tehsils[0])).toEqual(['id', 'name']);
    // An unknown state yields an empty list and not an error.
    expect((await business('/districts?state_id=999', token)).json.districts).toEqual([]);
  });

  // The last type is the word that a template string produces when its value is unset; it must
  // still return brands.
  it.each(['', 'oldbrand', 'oldtractor', 'tractor', 'undefined'])('gives brands for the type "%s"', async (type) => {
    const reply = await business(`/old/getbrands?type=${type}`, await signIn('new-dealer'));
    expect(reply.json.brands.length).toBeGreaterThan(0);
    expect(reply.json.brands[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('gives models with min_price as digits, and the other pick lists under data', async () => {
    const token = await signIn('new-dealer');
    const models = (await business('/old/gettractors?brand_id=4', token)).json.tractors;
    expect(models.length).toBeGreaterThan(0);
    for (const model of models)
      expect(model).toEqual({
        id: expect.any(Number),
        model_name: expect.stringMatching(/^John Deere /),
        min_price: expect.stringMatching(/^\d+$/),
      });
    const conditions = (await business('/old/getconditions', token)).json.data;
    // The edit form reads a condition by its place in the list, so ids must run from 1 in order.
    expect(conditions.map((c: any) => c.id)).toEqual(conditions.map((_: unknown, i: number) => i + 1));
    expect((await business('/old/gethours', token)).json.data.length).toBeGreaterThan(0);
  });
});

describe('counts and team', () => {
  it('gives each account its own lead counts, with a null among them', async () => {
    const [dealer, manager] = await Promise.all([signIn('new-dealer'), signIn('manager')]);
    const dealerCounts = (await business('/new/LeadsCount', dealer)).json.counts;
    const managerCounts = (await business('/new/LeadsCount', manager)).json.counts;
    expect(Object.keys(dealerCounts).sort()).toEqual([
      'active',
      'added_by',
      'all_leads',
      'assigned',
      'high_offers',
      'interested',
      'rejected',
      'scheduled',
    ]);
    expect(managerCounts).not.toEqual(dealerCounts);
    // A counter can be null instead of a number, so code that reads these counts has to cope with
    // that.
    expect(managerCounts.assigned).toBeNull();
    const requests = (await business('/old/statusCounts', dealer)).json.data;
    expect(Object.keys(requests).sort()).toEqual([
      'high_offer',
      'interested',
      'others',
      'rejected',
      'schedule',
      'total_purchase_request',
    ]);
  });

  it("lists the team under a dealer and under a manager, matching the profile's counts", async () => {
    const dealer = await signIn('new-dealer');
    const managers = (await business('/getchildrens?type=manager', dealer)).json.data;
    const sales = (await business('/getchildrens?type=sales_person', dealer)).json.data;
    const profile = (await business('/getuser', dealer)).json;
    // The profile's counters and the team lists are separate answers and have to agree with each
    // other.
    expect([managers.length, sales.length]).toEqual([profile.managers, profile.salePersons]);
    expect(managers[0]).toEqual({
      user_id: expect.any(Number),
      dealer_role: 'manager',
      status: expect.any(Number),
      user_info: { name: expect.any(String), email: expect.any(String), mobile: expect.any(String) },
    });

    // A manager sees some of the dealer's sales people but not all of them, so the two bounds
    // together rule out both an empty and an unrestricted answer.
    const underManager = (await business('/getchildrens?type=sales_person', await signIn('manager'))).json.data;
    expect(underManager.length).toBeGreaterThan(0);
    expect(underManager.length).toBeLessThan(sales.length);
    // A sales person has nobody below him; that is a success with an empty list and not a refusal.
    expect((await business('/getchildrens?type=sales_person', await signIn('sales'))).json).toEqual({
      success: true,
      data: [],
    });
  });
});

describe('team forms', () => {
  // Ids that fit together, the tehsil lying in the district and the district in the state, so the
  // place itself causes no refusal.
  const place = { state_id: 1, dist_id: 101, tehsil_id: 1011 };

  it('switches a member off and on; a member of another team is not found', async () => {
    const dealer = await signIn('new-dealer');
    // Fetches the list anew on each call, so the status comes from the server's stored state and
    // not from the reply to the update.
    const statusOf = async () =>
      (await business('/getchildrens?type=manager', dealer)).json.data.find((m: any) => m.user_id === 201).status;
    expect(await statusOf()).toBe(1);
    // The form sends the status as text and the list returns it as a number. The user id is
    // accepted both as a number, here, and as text, two lines further down.
    expect((await business('/updatestatus', dealer, { status: '0', user_id: 201 })).json.success).toBe(true);
    expect(await statusOf()).toBe(0);
    expect((await business('/updatestatus', dealer, { status: '1', user_id: '201' })).json.success).toBe(true);
    expect(await statusOf()).toBe(1);
    // Member 221 belongs to another team. The update answers with success false, while the details
    // route answers the same id with 404.
    expect((await business('/updatestatus', dealer, { status: '0', user_id: 221 })).json.success).toBe(false);
    expect((await business('/childrensdetails/221?purchasedate=', dealer)).status).toBe(404);
  });

  it("gives a member's record with place names and counts, without an envelope", async () => {
    const details = (await business('/childrensdetails/103?purchasedate=', await signIn('new-dealer'))).json;
    expect(details).toMatchObject({ user_id: 103, name: 'Anil Verma', dealer_role: 'manager', state_id: 1 });
    expect(details.state).not.toBe('');
    expect(details.alltractors).toBeGreaterThan(0);
    expect(Object.keys(details.purchase).sort()).toEqual(['allLeads', 'interested', 'others', 'rejected']);
    expect(Object.keys(details.newLeads).sort()).toEqual(['active', 'addedBy', 'allLeads', 'assigned']);
    // Like the profile, this record comes bare, so there is no success flag to test.
    expect(details.success).toBeUndefined();
  });

  it('refuses a bad mobile or e-mail field by field, then adds the member', async () => {
    const manager = await signIn('manager');
    const member = { name: 'Kiran', mobile: '98765', email: 'not-an-address', ...place, dealer_type: 'sales_person' };
    // Both fields are wrong at once and both must be named, so the check may not stop at the first
    // error.
    const refused = (await business('/addpersons', manager, { ...member, parent_id: '' })).json;
    expect(refused.success).toBe(false);
    expect(Object.keys(refused.error).sort()).toEqual(['email', 'mobile']);
    expect((await business('/addpersons', manager, { ...member, dealer_type: 'manager' })).json.success).toBe(false);

    const added = await business('/addpersons', manager, { ...member, mobile: '9123456780', email: 'kiran@x.test' });
    expect(added.json.success).toBe(true);
    const team = (await business('/getchildrens?type=sales_person', manager)).json.data;
    expect(team.map((m: any) => m.user_info.name)).toContain('Kiran');
    // The same mobile and e-mail are now taken. Duplicates are reported under the same field names
    // as malformed values, so the form can show them in the same places.
    const again = await business('/addpersons', manager, { ...member, mobile: '9123456780', email: 'kiran@x.test' });
    expect(Object.keys(again.json.error).sort()).toEqual(['email', 'mobile']);
  });

  it('edits a name and place; refuses a district of another state', async () => {
    const dealer = await signIn('new-dealer');
    const edit = { user_id: 103, name: 'Anil V.', email: 'manager@demo.test', ...place };
    // District 101 belongs to state 1, so sending it with state 5 is refused, and the error is
    // attached to the district.
    const refused = (await business('/editprofile', dealer, { ...edit, state_id: 5 })).json;
    expect(refused).toMatchObject({ success: false, error: { dist_id: expect.any(String) } });
    expect((await business('/editprofile', dealer, edit)).json.success).toBe(true);
    // Reads the record again to show that the accepted edit was stored.
    const details = (await business('/childrensdetails/103?purchasedate=', dealer)).json;
    expect(details).toMatchObject({ name: 'Anil V.', dist_id: 101, tehsil_id: 1011 });
  });
});

describe('marketplace', () => {
  it('serves the terms page as HTML', async () => {
    const reply = await marketplace('/privacy_policy');
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Requires a heading, a subheading and a list in that order. The pattern [\s\S] also matches
    // line breaks, which a dot would not.
    expect(reply.text).toMatch(/<h1>[\s\S]*<h2>[\s\S]*<ul>[\s\S]*<li>/);
    expect(reply.text).not.toMatch(/<script/i);
  });

  it('calculates a recommended price range for a model, year and tyre condition', async () => {
    const good = await marketplace('/selltractor/priceCalculation', { model: 41, year: '2018', tyre: 1, owner: 1 });
    // Differs from the call above in the tyre condition alone, so a lower maximum can have no
    // other cause.
    const worn = await marketplace('/selltractor/priceCalculation', { model: 41, year: '2018', tyre: 4, owner: 1 });
    expect(good.json).toEqual({
      success: true,
      message: expect.any(String),
      productName: 'John Deere 5050 D',
      min: expect.stringMatching(/^\d+$/),
      max: expect.stringMatching(/^\d+$/),
    });
    expect(Number(good.json.min)).toBeLessThan(Number(good.json.max));
    // The used price must stay below 760000, the figure newListing sends as minPrice for this same
    // model 41.
    expect(Number(good.json.max)).toBeLessThan(760000);
    expect(Number(worn.json.max)).toBeLessThan(Number(good.json.max));
  });

  it.each([
    ['an unknown model', { model: 9999, year: '2018', tyre: 1, owner: 1 }],
    ['a model without a price', { model: 54, year: '2018', tyre: 1, owner: 1 }],
    ['no year', { model: 41, year: '', tyre: 1, owner: 1 }],
  ])('refuses a calculation for %s with a message', async (_label, body) => {
    // The refusals keep HTTP 200 and carry just a flag and a message, with no price fields a
    // caller might read by mistake.
    const reply = await marketplace('/selltractor/priceCalculation', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });

  // A valid request, with model 11 belonging to brand 1. The refusal cases spread their changes
  // over a copy, so this object stays the same for each test.
  const valuation = {
    brand: 1,
    model: 11,
    state_id: 1,
    ownership: '2',
    makeyear: '2017',
    tyreCondition: '80',
    username: 'Rakesh Sharma',
    mobile: '9876500001',
    source: 'pv_dealer',
  };

  it('values a tractor, echoing what was asked and pointing at a picture it serves', async () => {
    const reply = await marketplace('/priceValuation', valuation);
    // The year, tyre condition and ownership come back as the same strings that were sent, while
    // the brand and model ids are turned into names.
    expect(reply.json).toEqual({
      success: true,
      message: expect.any(String),
      valuation: {
        brandName: 'Mahindra',
        modelName: 'Mahindra 575 DI XP Plus',
        makeyear: '2017',
        tyreCondition: '80',
        ownership: '2',
        price_result: { min: expect.stringMatching(/^\d+$/), max: expect.stringMatching(/^\d+$/) },
        imageName: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\//),
      },
    });
    // The picture has to be available from the marketplace server itself, again without a key.
    expect((await call(servers.marketplaceUrl, new URL(reply.json.valuation.imageName).pathname)).status).toBe(200);
  });

  // Model 21 is spoiled by its brand, and a name of one space counts as no name, so a check for an
  // empty string would not be enough.
  it.each([
    ['no brand', { brand: '' }],
    ['a model of another brand', { model: 21 }],
    ['no name', { username: ' ' }],
    ['a short contact number', { mobile: '98765' }],
  ])('refuses a valuation with %s', async (_label, changes) => {
    const reply = await marketplace('/priceValuation', { ...valuation, ...changes });
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });
});
