import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '@/platform/secureStore';

import { AsyncKeys } from './asyncKeys';
import { Storage } from './storage';

const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

const user = { id: 7, name: 'Ravi', dealer_role: 'dealer', token: 'secret-token', added_later: { x: 1 } };

beforeEach(async () => {
  await Storage.eraseAll();
});

describe('Storage on a slow device', () => {
  type Fn = (...args: never[]) => Promise<unknown>;
  const wrapped: [jest.Mock, Fn][] = [];
  // Calls that have reached the store and wait for the test to let them finish.
  const held: (() => void)[] = [];

  beforeEach(() => {
    const hold = (fn: jest.Mock) => {
      const real = fn.getMockImplementation() as Fn;
      wrapped.push([fn, real]);
      fn.mockImplementation(
        (...args: never[]) =>
          new Promise((resolve, reject) => {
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
    for (await settle(); held.length > 0; await settle()) {
      atStore.push(held.length);
      held.pop()!();
    }
    return atStore;
  }

  it('lets a sign-in write without waiting and read back at once, one call at the store at a time', async () => {
    void Storage.write(AsyncKeys.user_details_key, user);
    void Storage.write(AsyncKeys.user_auth_details, { access_token: 'secret-token' });
    const readUser = Storage.read(AsyncKeys.user_details_key);
    const readToken = Storage.read(AsyncKeys.user_auth_details);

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
    expect(JSON.stringify(memory())).not.toContain('secret-token');
    expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"secret-token"}');
  });

  it('stores every value as JSON text under its key', async () => {
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7, dealerShip_info: null });
    await Storage.write(AsyncKeys.fcmToken, 'push-token');
    expect(memory()).toEqual({ dealer: '{"id":7,"dealerShip_info":null}', fcmToken: '"push-token"' });
    await expect(Storage.read(AsyncKeys.fcmToken)).resolves.toBe('push-token');
  });

  it.each([
    ['text that is not JSON', 'dealer', '{"id":7'],
    ['a token that is not JSON', 'user_auth_details', 'Bearer xyz'],
  ])('reads %s as null', async (_label, key, text) => {
    if (key === 'user_auth_details') secureEntries.set(key, text);
    else memory()[key] = text;
    await expect(Storage.read(key as 'dealer')).resolves.toBeNull();
  });

  it('reads null when nothing is stored or the store fails', async () => {
    await expect(Storage.read(AsyncKeys.user_details_key)).resolves.toBeNull();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await Storage.write(AsyncKeys.dealer_info_key, { id: 7 });
    await expect(Storage.read(AsyncKeys.dealer_info_key)).resolves.toBeNull();
  });

  it('goes on after an operation failed', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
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
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));

    await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);

    expect(secureEntries.size).toBe(0);
  });

  it.each([
    ['the key-value store', () => jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk'))],
    ['the secure store', () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'))],
  ])('erases what it can when %s fails', async (failing, breakOnce) => {
    await Storage.write(AsyncKeys.user_details_key, user);
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 't' });
    breakOnce();

    await expect(Storage.eraseAll()).resolves.toBeUndefined();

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
  const oldToken = '{"access_token":"from-the-earlier-app"}';

  it('moves a token left in the plain store into the secure store once, before any later read', async () => {
    memory().user_details_key = signedIn;
    memory().user_auth_details = oldToken;

    void Storage.settleToken();
    const token = Storage.read(AsyncKeys.user_auth_details);

    await expect(token).resolves.toEqual({ access_token: 'from-the-earlier-app' });
    expect(secureEntries.get('user_auth_details')).toBe(oldToken);
    expect(memory()).toEqual({ user_details_key: signedIn });

    jest.mocked(SecureStore.setItemAsync).mockClear();
    await Storage.settleToken();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(secureEntries.get('user_auth_details')).toBe(oldToken);
  });

  it('keeps the secure token this version wrote and drops a plain copy beside it', async () => {
    memory().user_details_key = signedIn;
    memory().user_auth_details = oldToken;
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

  it('keeps the plain copy for the next start when the secure store refuses it', async () => {
    memory().user_details_key = signedIn;
    memory().user_auth_details = oldToken;
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));

    await expect(Storage.settleToken()).resolves.toBeUndefined();
    expect(memory().user_auth_details).toBe(oldToken);

    await Storage.settleToken();
    expect(secureEntries.get('user_auth_details')).toBe(oldToken);
    expect(memory().user_auth_details).toBeUndefined();
  });

  it('changes nothing when the user record cannot be read', async () => {
    secureEntries.set('user_auth_details', '{"access_token":"current"}');
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('disk'));

    await Storage.settleToken();

    expect(secureEntries.get('user_auth_details')).toBe('{"access_token":"current"}');
  });

  it('leaves the web build, whose token already lives in the plain store, alone', async () => {
    const notSecure = jest.replaceProperty(secureStore, 'isHardwareBacked', false);
    memory().user_auth_details = oldToken;
    try {
      await Storage.settleToken();
    } finally {
      notSecure.restore();
    }
    expect(memory()).toEqual({ user_auth_details: oldToken });
  });
});
