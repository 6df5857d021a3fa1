/** @jest-environment node */
// Both clients over real HTTP against the stand-in servers, started here on free ports.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { Config } from '@/app/config';
import { goToLogin } from '@/app/navigation';
import { DEMO_ACCOUNTS } from '@/devserver/accounts';
import type { RecordedRequest } from '@/devserver/control';
import { startDevServers, type DevServers } from '@/devserver/server';
import { AsyncKeys } from '@/ui/asyncKeys';
import type { SignedInUser } from '@/ui/records';
import { Storage } from '@/ui/storage';

import { BusinessApiClient } from './businessClient';
import { MarketplaceApiClient, MarketplaceError } from './marketplaceClient';

// The clients read the hosts at every request; these point them at the servers started below.
const mockHosts = { business: 'http://127.0.0.1:9', marketplace: 'http://127.0.0.1:9' };

// jest lifts this call above the imports and lets the factory use outside variables only when
// their names begin with "mock". The hosts are getters for two reasons: mockHosts has no value yet
// when the factory runs, and the real addresses are known only once the servers have started.
jest.mock('@/app/config', () => {
  const actual = jest.requireActual<typeof import('@/app/config')>('@/app/config');
  const Config = Object.defineProperties(
    { ...actual.Config },
    {
      businessApiHost: { get: () => mockHosts.business },
      marketplaceApiHost: { get: () => mockHosts.marketplace },
    },
  );
  // Everything else in the config module stays real, including the base path and the API key that
  // the servers are started with.
  return { ...actual, Config };
});
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));
jest.mock('@/platform/deviceVersions', () => ({
  appVersion: () => '3.1.4',
  osVersion: () => '15.2',
  platformName: () => 'web',
}));

type Server = 'business' | 'marketplace';

/**
 * Set in beforeAll, so origin, control and arm can be used only inside hooks and tests, not while
 * the file is being loaded.
 */
let servers: DevServers;
const origin = (server: Server) => (server === 'business' ? servers.businessUrl : servers.marketplaceUrl);

// The test's own line to the servers; `fetch` in this environment is the app runtime's, not Node's.
const controlHttp = createAxios({ adapter: 'http', validateStatus: () => true });

/**
 * Throws on anything but 200, so a failed set-up step stops the test with the server's own words.
 * controlHttp accepts every status, which leaves that decision to this function.
 */
async function control(server: Server, method: string, route: string, body?: unknown): Promise<unknown> {
  const url = `${origin(server)}/__control/${route}`;
  const response = await controlHttp.request({ method, url, data: body });
  if (response.status !== 200) throw new Error(`${method} ${url}: ${response.status} ${JSON.stringify(response.data)}`);
  return response.data;
}

/**
 * The path is the full one that the server sees: "/api/v3/getuser" for a client call to
 * "/getuser".
 */
const arm = (
  server: Server,
  answer: { path: string; status?: number; delayMs?: number; body?: unknown; notJson?: boolean },
) => control(server, 'POST', 'next', answer);

/**
 * Insists on exactly one request to the path, so a repeated or missing request fails here, before
 * its headers are looked at.
 */
async function received(server: Server, path: string): Promise<RecordedRequest> {
  const all = (await control(server, 'GET', 'requests')) as RecordedRequest[];
  const found = all.filter((request) => request.path === path);
  expect(found).toHaveLength(1);
  return found[0];
}

const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

/** Every key held on the device right now, both stores together. */
const storedKeys = () => [...Object.keys(memory()), ...secureEntries.keys()].sort();

/**
 * Sorted, to match storedKeys. signIn below writes exactly these four.
 */
const SIGNED_IN_KEYS = ['dealer', 'fcmToken', 'user_auth_details', 'user_details_key'];
const dealer = DEMO_ACCOUNTS.find((account) => account.key === 'new-dealer')!;

/** Signs the new dealer in on the stand-in and stores what a sign-in stores. */
async function signIn(): Promise<string> {
  // A real sign-in through the client itself, so the token is one the server has issued and will
  // accept later.
  const reply = await BusinessApiClient.post<{ user?: SignedInUser }>('/auth/login', {
    email: dealer.email,
    password: dealer.password,
  });
  const user = reply?.data.user;
  // A refused sign-in can also come back as 200, so the presence of a token decides, not the
  // status.
  if (!user?.token) throw new Error('The stand-in refused the demo sign-in');
  await Storage.write(AsyncKeys.user_details_key, user);
  await Storage.write(AsyncKeys.user_auth_details, { access_token: user.token });
  await Storage.write(AsyncKeys.dealer_info_key, { id: user.id });
  await Storage.write(AsyncKeys.fcmToken, 'push-token');
  // Drops the sign-in request from the server's record, leaving only what the test itself sends.
  await control('business', 'DELETE', 'requests');
  return user.token;
}

/** Runs a request and notes, in order, the sign-in being shown (with what was still stored) and the reply. */
async function withEvents<T>(run: () => Promise<T>): Promise<{ events: string[]; reply: T }> {
  const events: string[] = [];
  // Has to be set before run is called. The keys are read inside the mock, so the event shows what
  // was still stored at that very moment.
  jest.mocked(goToLogin).mockImplementation((name) => {
    events.push(`goToLogin(${name}) with [${storedKeys().join(',')}] stored`);
  });
  const reply = await run();
  events.push('reply');
  return { events, reply };
}

beforeAll(async () => {
  // The key the app sends is the one the stand-ins accept.
  servers = await startDevServers({ businessPort: 0, marketplacePort: 0, apiKey: Config.apiKey, quiet: true });
  // With port 0 the system picks the ports, so the addresses can be filled in only now. The
  // clients pick them up through the getters.
  mockHosts.business = servers.businessUrl;
  mockHosts.marketplace = servers.marketplaceUrl;
});

afterAll(async () => {
  // If the start failed there is nothing to close; the optional call keeps that first error the
  // only one.
  await servers?.close();
});

beforeEach(async () => {
  await control('business', 'POST', 'reset');
  await Storage.eraseAll();
  jest.clearAllMocks();
});

describe('headers as the servers receive them', () => {
  it('business: every header with its value, Authorization present and empty without a token', async () => {
    // A wrong password is answered with 200, so this request runs its full course signed out, and
    // no session is stored before or after it.
    const reply = await BusinessApiClient.post('/auth/login', { email: dealer.email, password: 'wrong' });
    expect(reply?.status).toBe(200);

    const { headers } = await received('business', '/api/v3/auth/login');
    // Node gives received header names in lower case. toMatchObject leaves room for the ones HTTP
    // adds by itself, such as the host.
    expect(headers).toMatchObject({
      accept: 'application/json,text/html',
      apiversion: 'v3',
      appversion: '3.1.4',
      systemversion: '15.2',
      platform: 'web',
      authorization: '',
      'x-api-key': Config.apiKey,
    });
  });

  it('business: "Bearer " and the stored token, read from storage for the request', async () => {
    const token = await signIn();
    const reply = await BusinessApiClient.get<{ id?: number }>('/getuser');
    // The dealer's own id and email in the reply show that the server recognised the token, not
    // merely that a header arrived.
    expect(reply).toMatchObject({ status: 200, data: { id: dealer.id, email: dealer.email } });
    expect((await received('business', '/api/v3/getuser')).headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['without a token', false],
    ['with a token', true],
  ])('marketplace: Accept, Authorization and the key only, %s', async (_label, signedIn) => {
    // Both clients read the same stored record, so a token from the business sign-in turns up in
    // the marketplace request too.
    const token = signedIn ? await signIn() : '';
    await MarketplaceApiClient.get('/privacy_policy');

    const { headers } = await received('marketplace', '/api/v3/en/privacy_policy');
    expect(headers).toMatchObject({
      accept: 'application/json,text/html',
      authorization: signedIn ? `Bearer ${token}` : '',
      'x-api-key': Config.apiKey,
    });
    // Checked one by one because toMatchObject above would not notice extra headers. These four
    // are set by the business client's own interceptor.
    for (const name of ['apiversion', 'appversion', 'systemversion', 'platform'])
      expect(headers).not.toHaveProperty(name);
  });
});

describe('the business client on failures', () => {
  // Each row is a function, so that it runs after the sign-in. The first makes the server itself
  // reject a token it issued; the other two arm a status for the path.
  it.each<[string, () => Promise<unknown>]>([
    ['401 for a token the server no longer knows', () => control('business', 'POST', 'forget-tokens')],
    ['401', () => arm('business', { path: '/api/v3/getuser', status: 401 })],
    ['400', () => arm('business', { path: '/api/v3/getuser', status: 400 })],
  ])('%s: every key erased, then the sign-in shown, then no reply', async (_label, provoke) => {
    await signIn();
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
    await provoke();

    const { events, reply } = await withEvents(() => BusinessApiClient.get('/getuser'));

    expect(reply).toBeUndefined();
    expect(events).toEqual(['goToLogin(LoginMail) with [] stored', 'reply']);
    expect(storedKeys()).toEqual([]);
  });

  it('500: no reply, storage and navigation left alone', async () => {
    await signIn();
    await arm('business', { path: '/api/v3/getuser', status: 500 });

    const { events, reply } = await withEvents(() => BusinessApiClient.get('/getuser'));

    expect(reply).toBeUndefined();
    expect(events).toEqual(['reply']);
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
  });

  // The answer is due after 5600 ms and the client gives up at 5000. The lower bound allows 100 ms
  // for timer inaccuracy; staying under 5600 shows that the time-out ended the wait, not the
  // answer. The test needs a limit of its own, as jest's usual one is 5 seconds.
  it('gives up an answer slower than 5000 ms', async () => {
    await signIn();
    await arm('business', { path: '/api/v3/getuser', delayMs: 5600 });

    const started = Date.now();
    const { events, reply } = await withEvents(() => BusinessApiClient.get('/getuser'));
    const waited = Date.now() - started;

    expect(reply).toBeUndefined();
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(5600);
    expect(events).toEqual(['reply']);
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
  }, 15_000);

  it('hands a body that is not JSON to the caller as text', async () => {
    await signIn();
    // The body is sent as it stands, and axios leaves text it cannot parse as a string. The status
    // is still 200, so it counts as a reply.
    const page = '<html><body>Service unavailable</body></html>';
    await arm('business', { path: '/api/v3/getuser', notJson: true, body: page });

    await expect(BusinessApiClient.get('/getuser')).resolves.toEqual({ status: 200, data: page });
  });
});

describe('the marketplace client on failures', () => {
  it('rejects a 401 with its status and erases nothing', async () => {
    await signIn();
    await arm('marketplace', { path: '/api/v3/en/privacy_policy', status: 401 });

    // Turns the rejection into a value. If the call succeeded, failure would be undefined and the
    // next check would fail.
    const failure = await MarketplaceApiClient.get('/privacy_policy').then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(MarketplaceError);
    expect(failure).toMatchObject({ status: 401 });
    expect(goToLogin).not.toHaveBeenCalled();
    // Unlike the business client, a 401 here leaves the session alone, even though the request
    // carried the same token.
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
  });

  it('hands an HTML page to the caller as text', async () => {
    // Nothing is armed, so this is the page the server gives by itself; the check looks only for
    // an opening tag, not for any wording.
    const reply = await MarketplaceApiClient.get('/privacy_policy');
    expect(reply.status).toBe(200);
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toMatch(/<\w+/);
  });
});
