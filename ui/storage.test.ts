/*
 * Runs Storage against mocks of the key-value store and the secure store, and looks straight into
 * the contents of both to see where each value ended up. The tests cover the order of overlapping
 * calls, the stored text, failing stores, and the settling of a token at start. Storage calls go
 * in through the public methods, while states that a start may find are put into the mocks as raw
 * text. Both mocks outlive a single test, so everything is erased before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { authorizationHeader } from '@/api/accessToken';
import { secureStore } from '@/platform/secureStore';
import { sharedStorage } from '@/platform/sharedStorage';

import { AsyncKeys } from './asyncKeys';
import { HALFWAY_WAIT_MS, Storage } from './storage';

/**
 * The mock's own map, reached by a cast because the library's types do not declare it. Entries set
 * here bypass Storage.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
/**
 * Looked up at each call, so a test does not hold on to an outdated object should the mock replace
 * its storage.
 */
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

/**
 * The token must be dropped from the stored record, while added_later stands for a field the code
 * has no special knowledge of and must survive.
 */
const user = { id: 7, name: 'Ravi', dealer_role: 'dealer', token: 'secret-token', added_later: { x: 1 } };

beforeEach(async () => {
  // Outer hooks run before nested ones, so this erase finishes before the slow-device tests start
  // holding store calls. Were it held, the await would wait for a release that no test has yet
  // asked for.
  await Storage.eraseAll();
});

describe('Storage on a slow device', () => {
  type Fn = (...args: never[]) => Promise<unknown>;
  // Each mocked function with the implementation it had, so that it can be put back afterwards.
  const wrapped: [jest.Mock, Fn][] = [];
  // Calls that have reached the store and wait for the test to let them finish.
  const held: (() => void)[] = [];

  beforeEach(() => {
    const hold = (fn: jest.Mock) => {
      // Taken before the mock is replaced; read later, it would return the holding version, which
      // would then only hold its own call again.
      const real = fn.getMockImplementation() as Fn;
      wrapped.push([fn, real]);
      fn.mockImplementation(
        (...args: never[]) =>
          new Promise((resolve, reject) => {
            // The store is touched only when this entry is run, not when the call arrives. The
            // caller's promise then gets the outcome of the real mock, failures included.
            held.push(() => void real(...args).then(resolve, reject));
          }),
      );
    };
    [AsyncStorage.getItem, AsyncStorage.setItem, AsyncStorage.removeItem, AsyncStorage.clear].forEach((fn) =>
      hold(fn as jest.Mock),
    );
    [SecureStore.getItemAsync, SecureStore.setItemAsync, SecureStore.deleteItemAsync].forEach((fn) =>
      hold(fn as jest.Mock),
    );
  });

  afterEach(() => {
    held.length = 0;
    // Taking the pairs out with splice also empties the list, so the next test starts with no
    // leftover pairs and does not restore a function twice.
    wrapped.splice(0).forEach(([fn, real]) => fn.mockImplementation(real));
  });

  // Every promise chain that can move has moved once a macrotask comes round.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  /**
   * Lets the held calls finish, always the latest first, as a device whose later
   * calls overtake earlier ones would. Returns how many calls were at the store at each step.
   */
  async function finishLatestFirst(): Promise<number[]> {
    const atStore: number[] = [];
    // Settles before the first check and again after each release, because finishing one call can
    // let the next operation reach the store. Without the second wait the loop could end while
    // operations are still queued.
    for (await settle(); held.length > 0; await settle()) {
      // Counted before the release, so the call about to finish is included.
      atStore.push(held.length);
      held.pop()!();
    }
    return atStore;
  }

  it('lets a sign-in write without waiting and read back at once, one call at the store at a time', async () => {
    // The promises are not awaited here: with the store calls held, they could not resolve until
    // finishLatestFirst releases them.
    void Storage.write(AsyncKeys.user_details_key, user);
    void Storage.write(AsyncKeys.user_auth_details, { access_token: 'secret-token' });
    const readUser = Storage.read(AsyncKeys.user_details_key);
    const readToken = Storage.read(AsyncKeys.user_auth_details);

    // Four operations, each alone at the store. Had all four been sent at once, the counts would
    // be 4, 3, 2, 1 and the reads would have finished before the writes they depend on.
    expect(await finishLatestFirst()).toEqual([1, 1, 1, 1]);
    await expect(readUser).resolves.toEqual({ id: 7, name: 'Ravi', dealer_role: 'dealer', added_later: { x: 1 } });
    await expect(readToken).resolves.toEqual({ access_token: 'secret-token' });
  });

  it('serves a remove and an erase in the order they were issued', async () => {
    void Storage.write(AsyncKeys.dealer_info_key, { id: 7 });
    void Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    void Storage.remove(AsyncKeys.dealer_info_key);
    const afterRemove = Storage.read(AsyncKeys.dealer_info_key);
    void Storage.eraseAll();
    const afterErase = Storage.read(AsyncKeys.user_auth_details);
    void Storage.write(AsyncKeys.fcmToken, 'push');
    const afterWrite = Storage.read(AsyncKeys.fcmToken);

    // Only the highest count matters here, since an erase has to reach both stores and the number
    // of steps is not the point. The read after the erase must miss the earlier token, and the
    // write issued after the erase must survive it.
    expect(Math.max(...(await finishLatestFirst()))).toBe(1);
    await expect(afterRemove).resolves.toBeNull();
    await expect(afterErase).resolves.toBeNull();
    await expect(afterWrite).resolves.toBe('push');
  });
});

describe('Storage', () => {
  it('keeps the user record without its token, and the token only in the secure store', async () => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'secret-token' });

    expect(JSON.parse(memory().user_details_key)).toEqual({
      id: 7,
      name: 'Ravi',
      dealer_role: 'dealer',
      added_later: { x: 1 },
    });
    // Searches the whole plain store rather than the user record alone, so a token copied under
    // some other key would be found too.
    expect(JSON.stringify(memory())).not.toContain('secret-token');
    expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"secret-token"}');
  });

  it('stores every value as JSON text under its key', async () => {
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7, dealerShip_info: null });
    await Storage.write(AsyncKeys.fcmToken, 'push-token');
    // The storage key can differ from the constant's name: dealer_info_key is stored under
    // "dealer". A string keeps its JSON quotes, and a null field is kept rather than left out.
    expect(memory()).toEqual({ dealer: '{"id":7,"dealerShip_info":null}', fcmToken: '"push-token"' });
    await expect(Storage.read(AsyncKeys.fcmToken)).resolves.toBe('push-token');
  });

  it.each([
    ['text that is not JSON', 'dealer', '{"id":7'],
    ['a token that is not JSON', 'user_auth_details', 'Bearer xyz'],
  ])('reads %s as null', async (_label, key, text) => {
    // The bad text is planted in the store that a read of this key consults; the token's place is
    // the secure store.
    if (key === 'user_auth_details') secureEntries.set(key, text);
    else memory()[key] = text;
    // The cast only satisfies the parameter type; at run time the key is the one from the row.
    await expect(Storage.read(key as 'dealer')).resolves.toBeNull();
  });

  it('reads null when nothing is stored or the store fails', async () => {
    await expect(Storage.read(AsyncKeys.user_details_key)).resolves.toBeNull();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7 });
    // A value has been stored by now, so the null can come only from the failed read, unlike the
    // null above for an absent record.
    await expect(Storage.read(AsyncKeys.dealer_info_key)).resolves.toBeNull();
  });

  it('goes on after an operation failed', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // A failed write still resolves, so callers that do not await it cause no unhandled rejection.
    // The second write then shows that a failure does not block the operations queued behind it.
    await expect(Storage.write(AsyncKeys.dealer_info_key, { id: 1 })).resolves.toBeUndefined();
    await Storage.write(AsyncKeys.dealer_info_key, { id: 2 });
    await expect(Storage.read(AsyncKeys.dealer_info_key)).resolves.toEqual({ id: 2 });
  });

  it('removes the keys it is given, the secure token among them, and leaves the rest', async () => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7 });
    await Storage.write(AsyncKeys.fcmToken, 'push');

    await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);

    expect(Object.keys(memory()).sort()).toEqual(['dealer', 'fcmToken']);
    expect(secureEntries.size).toBe(0);
  });

  it('still removes the token when removing the key before it fails', async () => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    // Fails a single removal. The user record is named first, so the token behind it must still be
    // reached.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));

    await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);

    expect(secureEntries.size).toBe(0);
  });

  // Each row holds a function rather than a prepared failure, because the table is built when the
  // tests are defined and the rejection must be queued only after the two writes.
  it.each([
    ['the key-value store', () => jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk'))],
    ['the secure store', () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'))],
  ])('erases what it can when %s fails', async (failing, breakOnce) => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    breakOnce();

    await expect(Storage.eraseAll()).resolves.toBeUndefined();

    // Checks the store that did not fail: one failure must not stop the erasing of the other.
    if (failing === 'the key-value store') expect(secureEntries.size).toBe(0);
    else expect(memory()).toEqual({});
  });

  it('erases everything in both stores', async () => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7 });
    await Storage.write(AsyncKeys.fcmToken, 'push');

    await Storage.eraseAll();

    expect(memory()).toEqual({});
    expect(secureEntries.size).toBe(0);
  });
});

describe('Storage.settleToken at start', () => {
  const signedIn = JSON.stringify({ id: 7, name: 'Ravi' });
  // Kept as raw text so that the tests can check that a moved token arrives unchanged, character
  // for character.
  const oldToken = '{"access_token":"from-the-earlier-app"}';

  it('moves a token left in the plain store into the secure store once, before any later read', async () => {
    // Planted directly in the mock, since writing the token through Storage would put it in the
    // secure store and leave nothing to move.
    memory().user_details_key = signedIn;
    memory().user_auth_details = oldToken;

    // Deliberately not awaited: the read issued right after it must wait its turn and find the
    // token already moved.
    void Storage.settleToken();
    const token = Storage.read(AsyncKeys.user_auth_details);

    await expect(token).resolves.toEqual({ access_token: 'from-the-earlier-app' });
    expect(secureEntries.get('user_auth_details')).toBe(oldToken);
    expect(memory()).toEqual({ user_details_key: signedIn });

    // Forgets the calls recorded so far but keeps the mock working, so the check below counts only
    // the second run.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    await Storage.settleToken();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(secureEntries.get('user_auth_details')).toBe(oldToken);
  });

  it('keeps the secure token this version wrote and drops a plain copy beside it', async () => {
    memory().user_details_key = signedIn;
    memory().user_auth_details = oldToken;
    // The two tokens differ, so the check shows which of them was kept.
    secureEntries.set('user_auth_details', '{"access_token":"current"}');

    await Storage.settleToken();

    expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"current"}');
    expect(memory()).toEqual({ user_details_key: signedIn });
  });

  it.each([
    ['a secure token left by an earlier install', { secure: '{"access_token":"previous-user"}' }],
    ['a plain token without its user record', { plain: oldToken }],
  ])(
    'removes %s when no user record is stored',
    async (_case, { secure, plain }: { secure?: string; plain?: string }) => {
      if (secure) secureEntries.set('user_auth_details', secure);
      if (plain) memory().user_auth_details = plain;
      // An unrelated key that must still be there after the clean-up.
      memory().fcmToken = '"push"';

      await Storage.settleToken();

      expect(secureEntries.size).toBe(0);
      expect(memory()).toEqual({ fcmToken: '"push"' });
      await expect(Storage.read(AsyncKeys.user_auth_details)).resolves.toBeNull();
    },
  );

  it('keeps the secure token of the stored user', async () => {
    memory().user_details_key = signedIn;
    secureEntries.set('user_auth_details', '{"access_token":"current"}');

    await Storage.settleToken();

    await expect(Storage.read(AsyncKeys.user_auth_details)).resolves.toEqual({ access_token: 'current' });
  });

  describe('the user record the earlier app stored whole, the token inside', () => {
    const wholeUser = JSON.stringify({ ...user, token: 'from-the-earlier-app' });
    // The same record without its token; added_later stays in, so rewriting the record must not
    // lose fields.
    const { token: _token, ...userAlone } = user;

    it.each([
      ['with the plain token beside it', { plain: oldToken }],
      ['whose token an earlier start moved already', { secure: oldToken }],
    ])('is written again without its token once the secure store holds it: %s', async (_case, stores) => {
      // Both rows must end in the same state: whether the token is moved now or was moved before,
      // the record is rewritten without it.
      memory().user_details_key = wholeUser;
      if ('plain' in stores) memory().user_auth_details = stores.plain;
      if ('secure' in stores) secureEntries.set('user_auth_details', stores.secure);

      await Storage.settleToken();

      expect(secureEntries.get('user_auth_details')).toBe(oldToken);
      expect(JSON.parse(memory().user_details_key)).toEqual(userAlone);
      expect(JSON.stringify(memory())).not.toContain('from-the-earlier-app');
      await expect(authorizationHeader()).resolves.toBe('Bearer from-the-earlier-app');
    });

    it('stays whole, the token read from the plain store, while the secure store refuses the token', async () => {
      memory().user_details_key = wholeUser;
      memory().user_auth_details = oldToken;
      // Rejects one write only, so the second settleToken below finds a working secure store.
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));

      await expect(Storage.settleToken()).resolves.toBeUndefined();

      // Nothing is taken out of the plain store until the secure store holds the token; removing
      // it sooner would lose the only usable copy and sign the user out.
      expect(memory()).toEqual({ user_details_key: wholeUser, user_auth_details: oldToken });
      expect(secureEntries.size).toBe(0);
      await expect(authorizationHeader()).resolves.toBe('Bearer from-the-earlier-app');
      await expect(Storage.read(AsyncKeys.user_details_key)).resolves.toMatchObject({ id: 7 });

      // The next start moves it.
      await Storage.settleToken();
      expect(secureEntries.get('user_auth_details')).toBe(oldToken);
      // Compared as text, so the rewritten record must also keep the order of its fields.
      expect(memory()).toEqual({ user_details_key: JSON.stringify(userAlone) });
      await expect(authorizationHeader()).resolves.toBe('Bearer from-the-earlier-app');
    });
  });

  describe('a token the secure store refused at start', () => {
    beforeEach(async () => {
      memory().user_details_key = signedIn;
      memory().user_auth_details = oldToken;
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
      // Uses up the queued rejection. Each test below thus starts with the token still in the
      // plain store, the secure store empty, and later secure writes working.
      await Storage.settleToken();
    });

    it('goes with the logout, and so does its plain copy', async () => {
      await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);
      // A plain copy left behind would still be found by later reads, and the header would go on
      // carrying the token after the logout.
      expect(memory()).toEqual({});
      await expect(authorizationHeader()).resolves.toBe('');
    });

    it('goes with the erasing of every key', async () => {
      await Storage.eraseAll();
      await expect(authorizationHeader()).resolves.toBe('');
    });

    it('gives way to the next token written, which the secure store takes', async () => {
      await Storage.write(AsyncKeys.user_auth_details, { access_token: 'fresh' });
      expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"fresh"}');
      // The older plain copy must go too, or two different tokens would be stored side by side.
      expect(memory().user_auth_details).toBeUndefined();
      await expect(authorizationHeader()).resolves.toBe('Bearer fresh');
    });
  });

  it('signs out a stored user with no token anywhere (the plain store restored without the secure one)', async () => {
    // This record has a token field of its own, yet the user is still signed out: what counts is a
    // token stored under its own key.
    memory().user_details_key = JSON.stringify(user);
    memory().dealer = '{"id":7}';

    await Storage.settleToken();

    expect(memory()).toEqual({ dealer: '{"id":7}' });
    expect(secureEntries.size).toBe(0);
    await expect(Storage.read(AsyncKeys.user_details_key)).resolves.toBeNull();
  });

  // In the first row the first getItem call answers null and the second, for the user record,
  // fails, so the row depends on the order in which settleToken reads.
  it.each([
    [
      'the user record',
      () => jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('disk')),
    ],
    ['the secure token', () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'))],
  ])('changes nothing when %s cannot be read', async (_case, breakOnce) => {
    memory().user_details_key = signedIn;
    breakOnce();

    await Storage.settleToken();

    // A failed read is not the same as an absent value. Were it taken for one, a passing store
    // error would sign the user out.
    expect(memory()).toEqual({ user_details_key: signedIn });
  });

  it('keeps a secure token when the user record cannot be read', async () => {
    secureEntries.set('user_auth_details', '{"access_token":"current"}');
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('disk'));

    await Storage.settleToken();

    // With the record truly absent this token would be removed, as the test above for an earlier
    // install shows; an unreadable record must leave it in place.
    expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"current"}');
  });

  describe('in a browser, whose tabs share the storage', () => {
    // The browser's adapter keeps the token in the page's storage, as the web build does.
    const inBrowser =
      jest.requireActual<typeof import('@/platform/secureStore.web')>('@/platform/secureStore.web').secureStore;
    let restore: (() => void)[] = [];
    beforeEach(() => {
      // Makes Storage see a browser: the token store is not hardware-backed, and other pages share
      // the plain store.
      const flags = [
        jest.replaceProperty(secureStore, 'isHardwareBacked', false),
        jest.replaceProperty(sharedStorage, 'sharedWithOtherPages', true),
      ];
      // Sends the calls on the existing adapter object to the browser's functions, because Storage
      // already holds that object and swapping the module now would not reach it.
      const calls = [
        jest.spyOn(secureStore, 'get').mockImplementation(inBrowser.get),
        jest.spyOn(secureStore, 'set').mockImplementation(inBrowser.set),
        jest.spyOn(secureStore, 'remove').mockImplementation(inBrowser.remove),
      ];
      // Collects the undoing of flags and spies in one list, so the tests outside this block get
      // the usual adapter back.
      restore = [...flags.map((flag) => () => flag.restore()), ...calls.map((call) => () => call.mockRestore())];
    });
    afterEach(() => restore.forEach((undo) => undo()));

    it('signs out a stored user with no token', async () => {
      memory().user_details_key = signedIn;
      await Storage.settleToken();
      expect(memory()).toEqual({});
    });

    it('gives another tab between the two writes of its sign-in the time to write the token', async () => {
      memory().user_details_key = signedIn;
      // Started but not awaited, so that the token can be written while settleToken is still
      // running.
      const settled = Storage.settleToken();
      // A third of the waiting time, so the token lands well within the wait. Tied to the
      // constant, the test keeps that proportion if the wait is changed.
      await new Promise((done) => setTimeout(done, HALFWAY_WAIT_MS / 3));
      memory().user_auth_details = oldToken;

      await settled;

      // Both entries stay as they are; the token remains in the plain store because the browser's
      // adapter keeps it there.
      expect(memory()).toEqual({ user_details_key: signedIn, user_auth_details: oldToken });
    });
  });

  it('leaves the web build, whose token already lives in the plain store, alone', async () => {
    const notSecure = jest.replaceProperty(secureStore, 'isHardwareBacked', false);
    memory().user_auth_details = oldToken;
    // The flag is put back even when settleToken throws, or the tests that follow would run with
    // the wrong kind of store.
    try {
      await Storage.settleToken();
    } finally {
      notSecure.restore();
    }
    // The token stays although no user record is stored. With a hardware-backed store the same
    // contents would lose the token.
    expect(memory()).toEqual({ user_auth_details: oldToken });
  });
});
