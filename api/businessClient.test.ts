/*
 * Runs the business client through its own interceptors, with a fake transport under its axios
 * instance, so the addresses, headers, bodies and time-outs checked are the ones a request finally
 * carries. Storage works on in-memory mocks of its two stores, which the checks read directly to
 * see what the end of a session left behind. The client, the transport, both stores and the app
 * store are shared, so a reset runs before each test. The last group loads separate copies of the
 * client, because the device versions stay with a client once they have been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { goToLogin } from '@/app/navigation';
import { appVersion } from '@/platform/deviceVersions';
import { AppStore, createAppStore } from '@/store';
import { validAtion } from '@/store/actions/validationActions';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { BusinessApiClient, businessHttp } from './businessClient';

// The client calls goToLogin when a 400 or 401 ends a session. The mock shows whether and when
// that happens, without a navigator.
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));
// Fixed versions make the header values predictable. They are jest mocks so that a test can change
// an answer after the first request.
jest.mock('@/platform/deviceVersions', () => ({
  appVersion: jest.fn(() => '2.4.1'),
  osVersion: jest.fn(() => '14'),
  platformName: jest.fn(() => 'android'),
}));

/**
 * Only the sending is replaced: the request and response interceptors of the instance still run.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * The entries map belongs to the mock of the secure store, not to the real module's types, hence
 * the cast.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
/**
 * A function rather than a constant, so that each check looks at the mock's storage object as it
 * is at that moment.
 */
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

/** Every key held on the device right now, both stores together. */
const storedKeys = () => [...Object.keys(memory()), ...secureEntries.keys()].sort();

/**
 * In sorted order, because storedKeys sorts and toEqual compares lists position by position. These
 * are the four keys that signIn writes, across both stores.
 */
const SIGNED_IN_KEYS = ['dealer', 'fcmToken', 'user_auth_details', 'user_details_key'];

/**
 * Only access_token in user_auth_details decides the Authorization header: signIn('old') makes the
 * next request carry "Bearer old". The other records are there to show whether an erase took
 * everything.
 */
async function signIn(token = 't') {
  await Storage.write(AsyncKeys.user_details_key, { id: 7, name: 'Ravi', token });
  await Storage.write(AsyncKeys.user_auth_details, { access_token: token });
  await Storage.write(AsyncKeys.dealer_info_key, { id: 7, name: 'Ravi' });
  await Storage.write(AsyncKeys.fcmToken, 'push-token');
}

const send = (verb: 'get' | 'post', path = '/getuser') =>
  verb === 'get' ? BusinessApiClient.get(path) : BusinessApiClient.post(path, { a: 1 });

// clearAllMocks comes last, so calls caused by the reset itself are not counted. It forgets calls
// but keeps implementations and return values, so a test that changes what a mock returns has to
// put it back.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
  AppStore.dispatch({ type: 'RESET_STORE' });
  jest.clearAllMocks();
});

afterAll(() => transport.restore());

// Ten answers, each run for both verbs. The last two columns are the reply the caller gets and
// whether the session ends; a failure gives undefined in either case.
describe.each(['get', 'post'] as const)('BusinessApiClient.%s: what each answer becomes', (verb) => {
  const html = '<html><body>Terms</body></html>';
  it.each<[string, Answer, unknown, boolean]>([
    [
      '200 with JSON',
      { status: 200, body: { success: true, data: [1] } },
      { status: 200, data: { success: true, data: [1] } },
      false,
    ],
    ['200 that is not JSON', { status: 200, body: html }, { status: 200, data: html }, false],
    ['204', { status: 204 }, { status: 204, data: '' }, false],
    ['400', { status: 400, body: { message: 'bad' } }, undefined, true],
    ['401', { status: 401, body: { message: 'expired' } }, undefined, true],
    ['403', { status: 403, body: { message: 'key' } }, undefined, false],
    ['404', { status: 404 }, undefined, false],
    ['500', { status: 500, body: 'oops' }, undefined, false],
    ['time-out', 'timeout', undefined, false],
    ['no network', 'network', undefined, false],
  ])('%s', async (_label, answer, expected, signsOut) => {
    // A request sent without a token ends no session, so without this sign-in the 400 and 401 rows
    // would erase nothing.
    await signIn();
    // Moves the app store away from its initial state, so that the comparison with a fresh store
    // further down can only hold after a reset.
    AppStore.dispatch(validAtion({ name: 'Required' }));
    const before = AppStore.getState();
    const events: string[] = [];
    // Notes the stored keys at the moment of the call, not afterwards; that is how the order
    // "erase, then show the sign-in" becomes visible.
    jest.mocked(goToLogin).mockImplementation((name) => {
      events.push(`goToLogin(${name}) with [${storedKeys().join(',')}] stored`);
    });
    transport.next(answer);

    const reply = await send(verb).then((value) => {
      events.push('reply');
      return value;
    });

    expect(reply).toEqual(expected);
    if (signsOut) {
      // Storage is already empty when the sign-in is shown, and the caller comes last.
      expect(events).toEqual(['goToLogin(LoginMail) with [] stored', 'reply']);
      expect(storedKeys()).toEqual([]);
      expect(AppStore.getState()).toEqual(createAppStore().getState());
    } else {
      expect(events).toEqual(['reply']);
      expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
      // The same object, not just an equal one: an action that changed anything would have left a
      // new state object.
      expect(AppStore.getState()).toBe(before);
    }
  });
});

/**
 * The six headers that do not depend on the session. Authorization, the seventh, is added by each
 * check.
 */
const fixed = {
  Accept: 'application/json,text/html',
  ApiVersion: 'v3',
  AppVersion: '2.4.1',
  SystemVersion: '14',
  Platform: 'android',
  'X-API-KEY': Config.apiKey,
};

describe('BusinessApiClient: what a request carries', () => {
  it('sends exactly the seven headers, Authorization empty without a token', async () => {
    await BusinessApiClient.get('/states');
    // toEqual rather than toMatchObject, so an extra header would fail the test as well as a
    // missing one.
    expect(transport.sent[0].headers).toEqual({ ...fixed, Authorization: '' });
  });

  it('reads the token for every request, so a sign-in or an erase counts at once', async () => {
    await BusinessApiClient.get('/states');
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'abc.def' });
    await BusinessApiClient.post('/updatestatus', { id: 1 });
    await Storage.eraseAll();
    await BusinessApiClient.get('/states');
    expect(transport.sent.map((r) => r.headers.Authorization)).toEqual(['', 'Bearer abc.def', '']);
    // toMatchObject here, because a request with a JSON body also carries Content-Type.
    expect(transport.sent[1].headers).toMatchObject({ ...fixed, Authorization: 'Bearer abc.def' });
  });

  // Each text fails at a different step: the first does not parse, the second has no access_token,
  // the third has an empty one, and the last parses to a string instead of an object. All of them
  // come out as an empty header, and the request is still sent.
  it.each([
    ['text that is not JSON', '{"access_token": "t"'],
    ['a record without access_token', '{"token":"t"}'],
    ['an empty access_token', '{"access_token":""}'],
    ['JSON that is not a record', '"t"'],
  ])('sends an empty Authorization when the stored token is %s', async (_label, text) => {
    // Written straight to the secure store, since Storage.write takes a value and could not leave
    // broken text behind.
    await SecureStore.setItemAsync(AsyncKeys.user_auth_details, text);
    await BusinessApiClient.get('/states');
    expect(transport.sent[0].headers.Authorization).toBe('');
  });

  it('keeps the versions read for the first request', async () => {
    await BusinessApiClient.get('/states');
    jest.mocked(appVersion).mockReturnValue('9.9.9');
    // The old answer is put back in finally, even if the request fails, because the reset before
    // each test keeps return values.
    await BusinessApiClient.get('/states').finally(() => jest.mocked(appVersion).mockReturnValue('2.4.1'));
    expect(transport.sent.map((r) => r.headers.AppVersion)).toEqual(['2.4.1', '2.4.1']);
  });

  it('sets the 5000 ms time-out and sends the body as JSON', async () => {
    await BusinessApiClient.post('/new/LeadsAssigne', { lead_id: 3, user_id: '12' });
    await BusinessApiClient.post('/updatestatus');
    // The second call passes no body; the client puts {} in its place, so the server still
    // receives a JSON object.
    expect(transport.sent.map((r) => [r.timeout, r.body])).toEqual([
      [5000, { lead_id: 3, user_id: '12' }],
      [5000, {}],
    ]);
  });

  // The longer time-out belongs to one call: the next post to the same path is back at 5000, and
  // so is a get whose options are empty.
  it('gives a request its own time-out only when it asks for one', async () => {
    await BusinessApiClient.post('/old/addtractor', {}, { timeoutMs: 60_000 });
    await BusinessApiClient.post('/old/addtractor', {});
    await BusinessApiClient.get('/states', {});
    expect(transport.sent.map((r) => r.timeout)).toEqual([60_000, 5000, 5000]);
  });

  it('joins a path with or without a leading "/" to the same address', async () => {
    await BusinessApiClient.post('auth/login', {});
    await BusinessApiClient.post('/auth/login', {});
    expect(transport.sent.map((r) => r.url)).toEqual([`${base}/auth/login`, `${base}/auth/login`]);
  });

  // Different spellings of an address outside the API: a full one, a scheme without slashes, one
  // that starts with two slashes, one with two backslashes, and a script scheme. The client turns
  // them down before axios is called, so the list of sent requests stays empty.
  it.each([
    'https://elsewhere.test/steal',
    'http:elsewhere.test',
    '//elsewhere.test/steal',
    '\\\\elsewhere.test',
    'javascript:alert(1)',
  ])('refuses the path %j without sending anything', async (path) => {
    // With a token in storage, a request that did go out would carry it; the refusal matters most
    // in this state.
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    await expect(BusinessApiClient.get(path)).resolves.toBeUndefined();
    await expect(BusinessApiClient.post(path, {})).resolves.toBeUndefined();
    expect(transport.sent).toEqual([]);
    expect(goToLogin).not.toHaveBeenCalled();
  });

  it('logs nothing, not even on failures', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    await signIn('secret-token');
    // The three answers are used up in order by the three requests below, covering an error
    // status, a time-out and the end of a session.
    transport.next({ status: 500 }, 'timeout', { status: 401 });
    await BusinessApiClient.get('/states');
    await BusinessApiClient.get('/states');
    await BusinessApiClient.get('/states');
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});

describe('BusinessApiClient: a 401 or 400 ends only the session that sent the request', () => {
  it.each([401, 400])('a late %i to a request sent under the previous token keeps the new sign-in', async (status) => {
    await signIn('old');
    // The answer is a function, so it runs once the request is already out with "Bearer old". By
    // the time the status is handled storage yields "Bearer new"; the two differ, so nothing is
    // erased.
    transport.next(async () => {
      // The user signs in again while the request is on its way.
      await signIn('new');
      return { status };
    });
    await expect(BusinessApiClient.get('/getuser')).resolves.toBeUndefined();
    expect(transport.sent[0].headers.Authorization).toBe('Bearer old');
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
    expect(goToLogin).not.toHaveBeenCalled();
  });

  it('a 401 to a request sent signed out (the counts at a cold start) erases nothing', async () => {
    // Sent with an empty Authorization, the request belongs to no session, and the client stops
    // there without comparing it to the token stored meanwhile.
    transport.next(async () => {
      await signIn('fresh');
      return { status: 401 };
    });
    await BusinessApiClient.get('/new/LeadsCount');
    expect(transport.sent[0].headers.Authorization).toBe('');
    expect(storedKeys()).toEqual(SIGNED_IN_KEYS);
    expect(goToLogin).not.toHaveBeenCalled();
  });

  it('a 401 after a logout erases nothing more and shows no second sign-in', async () => {
    await signIn('gone');
    transport.next(async () => {
      // Removes two of the four keys, as a logout would. The missing record then yields an empty
      // value, which does not equal "Bearer gone", so the dealer and push token entries stay.
      await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);
      return { status: 401 };
    });
    await BusinessApiClient.get('/getuser');
    expect(storedKeys()).toEqual(['dealer', 'fcmToken']);
    expect(goToLogin).not.toHaveBeenCalled();
  });
});

describe('BusinessApiClient: the first requests after start-up', () => {
  /** The client as the app first loads it: nothing read yet, not even the versions. */
  function freshClient(): typeof import('./businessClient') {
    let fresh: typeof import('./businessClient') | undefined;
    // A separate module registry gives a new client with its own axios instance. The transport at
    // the top is not under that one, so each test here installs its own.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./businessClient')>('./businessClient');
    });
    // isolateModules runs its callback before it returns, so the variable is set by now.
    return fresh!;
  }

  it('sends the seven headers with the very first request and with one prepared beside it, before any screen', async () => {
    const fresh = freshClient();
    const firstTransport = fakeTransport(fresh.businessHttp);
    try {
      // Started together, so both requests ask for the versions before either has them.
      await Promise.all([
        fresh.BusinessApiClient.get('/new/LeadsCount'),
        fresh.BusinessApiClient.post('/updatestatus', { id: 1 }),
      ]);
      expect(firstTransport.sent).toEqual([
        {
          method: 'GET',
          url: `${base}/new/LeadsCount`,
          headers: { ...fixed, Authorization: '' },
          body: undefined,
          timeout: 5000,
        },
        {
          method: 'POST',
          url: `${base}/updatestatus`,
          headers: { ...fixed, Authorization: '', 'Content-Type': 'application/json' },
          body: { id: 1 },
          timeout: 5000,
        },
      ]);
    } finally {
      firstTransport.restore();
    }
  });

  it('gives the versions the usual time-out; a request they did not come for is not sent, nor taken as unanswered', async () => {
    const versions = { appVersion: '2.4.1', osVersion: '14', platformName: 'android' };
    const readDeviceInfo = jest
      .fn()
      .mockRejectedValueOnce(new Error('The device versions did not come in time'))
      .mockResolvedValue(versions);
    // doMock is not moved to the top of the file and affects only modules loaded later, so it has
    // to come before freshClient.
    jest.doMock('@/platform/deviceInfo', () => ({ readDeviceInfo }));
    try {
      const fresh = freshClient();
      const firstTransport = fakeTransport(fresh.businessHttp);
      try {
        const onNoAnswer = jest.fn();
        await expect(fresh.BusinessApiClient.post('/old/addtractor', {}, { onNoAnswer })).resolves.toBeUndefined();
        expect(readDeviceInfo).toHaveBeenCalledWith(5000);
        // Never sent: nothing for the server to have saved.
        expect(onNoAnswer).not.toHaveBeenCalled();
        expect(firstTransport.sent).toEqual([]);

        // The failed read is not kept: this request asks again and gets the versions. No answer
        // was queued, so the reply is the fake transport's default.
        await expect(fresh.BusinessApiClient.get('/getuser')).resolves.toEqual({
          status: 200,
          data: { success: true },
        });
        expect(firstTransport.sent.map((r) => r.headers)).toEqual([{ ...fixed, Authorization: '' }]);
      } finally {
        firstTransport.restore();
      }
    } finally {
      // Takes the mock away again, so that clients loaded by later tests get the real module.
      jest.dontMock('@/platform/deviceInfo');
    }
  });

  it('holds the first request until the versions are in when they arrive after the token', async () => {
    // Filled in when the client asks for the versions; calling it lets them arrive at a moment the
    // test chooses.
    let versionsIn: (device: object) => void = () => undefined;
    jest.doMock('@/platform/deviceInfo', () => ({
      readDeviceInfo: () =>
        new Promise((resolve) => {
          versionsIn = resolve;
        }),
    }));
    try {
      const fresh = freshClient();
      const firstTransport = fakeTransport(fresh.businessHttp);
      try {
        // Not awaited yet: the request cannot finish before versionsIn is called below, so waiting
        // here would block the test.
        const reply = fresh.BusinessApiClient.get('/getuser');
        // The token is long read by now; the versions' file is still on its way.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(firstTransport.sent).toEqual([]);

        versionsIn({ appVersion: '2.4.1', osVersion: '14', platformName: 'android' });
        await reply;
        expect(firstTransport.sent.map((r) => r.headers)).toEqual([{ ...fixed, Authorization: '' }]);
      } finally {
        firstTransport.restore();
      }
    } finally {
      jest.dontMock('@/platform/deviceInfo');
    }
  });
});
