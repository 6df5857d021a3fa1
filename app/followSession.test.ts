/*
 * Plays two browser tabs against one page: this page signs in through Storage, while the other
 * tab's writes go straight to the mocked stores. followSessionOfOtherPages runs during every test
 * and learns of a change from a storage notice fired by hand or from a request that finds another
 * session stored. The outcome is read from the mocked goToLogin, the lead counts in the store and
 * the requests kept by the two fake transports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BusinessApiClient, businessHttp } from '@/api/businessClient';
import { MarketplaceApiClient, marketplaceHttp } from '@/api/marketplaceClient';
import { goToLogin } from '@/app/navigation';
import { AppStore } from '@/store';
import { fakeTransport } from '@/test/fakeTransport';
import { AsyncKeys } from '@/ui/asyncKeys';
import { snackBarError } from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { followSessionOfOtherPages, HALFWAY_WAIT_MS } from './followSession';

// A browser's storage, which the other tabs of the app share: what they write reaches the mocked
// stores directly, past this page's Storage, and the adapter's notice comes when a test says.
const notices: { keys: readonly string[]; listener: () => void }[] = [];
jest.mock('@/platform/sharedStorage', () => ({
  sharedStorage: {
    sharedWithOtherPages: true,
    onChangeElsewhere: (keys: readonly string[], listener: () => void) => {
      const entry = { keys, listener };
      notices.push(entry);
      // Removing the entry when following stops keeps the list at one listener per test, which the
      // first test counts.
      return () => notices.splice(notices.indexOf(entry), 1);
    },
  },
}));
jest.mock('@/app/navigation', () => ({ goToLogin: jest.fn(), navigationRef: {} }));
jest.mock('@/ui/notices', () => ({ snackBarError: jest.fn(), snackBarSuccess: jest.fn() }));

const business = fakeTransport(businessHttp);
const marketplace = fakeTransport(marketplaceHttp);
/**
 * The secure store mock's own map; a token set here bypasses this page's Storage.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

const NEW_DEALER = { id: 7, name: 'Ravi', dealer_type: 'NEW' };
const OLD_DEALER = { id: 9, name: 'Kiran', dealer_type: 'OLD' };

/** A sign-in in this page, through its own storage. */
async function signInHere(user: object, token: string) {
  await Storage.write(AsyncKeys.user_details_key, user as never);
  await Storage.write(AsyncKeys.user_auth_details, { access_token: token });
}

/** What another tab's logout and sign-in leave: written past this page's storage module. */
async function otherTabSignsIn(user: object | null, token: string | null) {
  // The user lies in AsyncStorage and the token in the secure store, both as JSON. Null removes an
  // entry: (null, null) is a finished logout, (user, null) a sign-in with just its first half
  // written.
  if (user) await AsyncStorage.setItem(AsyncKeys.user_details_key, JSON.stringify(user));
  else await AsyncStorage.removeItem(AsyncKeys.user_details_key);
  if (token) secureEntries.set(AsyncKeys.user_auth_details, JSON.stringify({ access_token: token }));
  else secureEntries.delete(AsyncKeys.user_auth_details);
}

const storageNotice = () => notices.forEach(({ listener }) => listener());
/**
 * A zero timer fires after the queued promise callbacks have run, so a check started by a notice
 * has finished its mocked reads by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const counts = () => AppStore.getState().common.ListedLeadsCount;

let stop: () => void;
beforeEach(async () => {
  business.reset();
  marketplace.reset();
  await Storage.eraseAll();
  AppStore.dispatch({ type: 'RESET_STORE' });
  // Seeds a count of the current session, so that an empty ListedLeadsCount after a test proves
  // the store was reset, and { others: 4 } proves it was left alone.
  AppStore.dispatch({ type: 'GET_LISTEDLEADSCOUNT', payload: { status: 200, data: { data: { others: 4 } } } });
  jest.clearAllMocks();
  stop = followSessionOfOtherPages();
});
// Stopping also clears a pending halfway timer, which could otherwise turn the page during the
// next test.
afterEach(() => stop());
afterAll(() => {
  business.restore();
  marketplace.restore();
});

describe('another tab signs in or out', () => {
  it('listens for the user and the token', () => {
    expect(notices).toHaveLength(1);
    expect([...notices[0].keys].sort()).toEqual([AsyncKeys.user_auth_details, AsyncKeys.user_details_key]);
  });

  it.each<[string, object | null, string | null, string]>([
    ['another dealer signs in', OLD_DEALER, 'tok-old', 'AppDrawer'],
    ['a logout', null, null, 'LoginMail'],
  ])('%s: the page forgets its store and shows whoever is signed in now', async (_name, user, token, shown) => {
    await signInHere(NEW_DEALER, 'tok-new');
    await otherTabSignsIn(user, token);
    storageNotice();
    await settle();
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(goToLogin).toHaveBeenCalledWith(shown);
    // The turn announces the sign-out, which empties the store, before it goes to the screen
    // chosen by the stored user: AppDrawer for OLD_DEALER, LoginMail for none.
    expect(counts()).toEqual({});
  });

  it('the two notices of one sign-in (user, then token) turn the page once', async () => {
    await signInHere(NEW_DEALER, 'tok-new');
    await otherTabSignsIn(OLD_DEALER, 'tok-old');
    storageNotice();
    // Both checks start before either has finished reading, so the later one has to find the
    // session already taken up.
    storageNotice();
    await settle();
    expect(goToLogin).toHaveBeenCalledTimes(1);
  });

  it('a sign-in seen halfway (the user written, the token not yet) is waited for', async () => {
    await otherTabSignsIn(OLD_DEALER, null);
    // A user without a token makes the check answer "halfway", which starts the wait instead of a
    // turn.
    storageNotice();
    await settle();
    expect(goToLogin).not.toHaveBeenCalled();
    await otherTabSignsIn(OLD_DEALER, 'tok-old');
    storageNotice();
    await settle();
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(goToLogin).toHaveBeenCalledWith('AppDrawer');
    // The turn does not cancel the timer that the first notice started. It still fires after
    // HALFWAY_WAIT_MS and must find nothing new to take up.
    await new Promise((done) => setTimeout(done, HALFWAY_WAIT_MS + 50));
    expect(goToLogin).toHaveBeenCalledTimes(1);
  });

  it('a logout left halfway counts once the wait is over', async () => {
    await signInHere(NEW_DEALER, 'tok-new');
    // Halfway the other way round: the user is gone and the token remains. When the timer fires,
    // evenHalfway accepts this state, and with no user the page goes to LoginMail.
    await AsyncStorage.removeItem(AsyncKeys.user_details_key);
    storageNotice();
    await settle();
    expect(goToLogin).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, HALFWAY_WAIT_MS + 50));
    expect(goToLogin).toHaveBeenCalledWith('LoginMail');
  });

  it("a notice of this page's own session changes nothing", async () => {
    await signInHere(NEW_DEALER, 'tok-new');
    storageNotice();
    await settle();
    expect(goToLogin).not.toHaveBeenCalled();
    expect(counts()).toEqual({ data: { others: 4 } });
  });

  it('after the turn the page sends under the session it now shows', async () => {
    await signInHere(NEW_DEALER, 'tok-new');
    await otherTabSignsIn(OLD_DEALER, 'tok-old');
    storageNotice();
    await settle();
    await BusinessApiClient.get('/old/gettractorcount');
    expect(business.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-old']);
  });
});

describe('a request about to leave under a session another tab stored', () => {
  // Each row carries its own expectation, because the two clients end an unsent request
  // differently: one resolves with undefined, the other rejects. Callers of either must cope with
  // that.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a business request completes with no reply',
      () => expect(BusinessApiClient.post('old/UpdateOldTractorStatus', { user_id: 7 })).resolves.toBeUndefined(),
    ],
    [
      'a marketplace request fails towards its caller',
      () => expect(MarketplaceApiClient.get('/privacy_policy')).rejects.toThrow(),
    ],
  ])('is not sent: %s, nothing is said, and the page turns first', async (_name, request) => {
    await signInHere(NEW_DEALER, 'tok-new');
    // Leaves under tok-new and is the one request expected in the list below.
    await BusinessApiClient.get('/old/listtractor?page=1');
    // The other tab's sign-in, whose notice has not come yet.
    await otherTabSignsIn(OLD_DEALER, 'tok-old');
    // No notice is fired in this test: the request itself finds the other session, and
    // onSessionMoved starts the same check that a notice would.
    await request();
    await settle();

    expect(business.sent.map((r) => `${r.method} ${r.headers.Authorization}`)).toEqual(['GET Bearer tok-new']);
    expect(marketplace.sent).toHaveLength(0);
    expect(snackBarError).not.toHaveBeenCalled();
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(goToLogin).toHaveBeenCalledWith('AppDrawer');
    expect(counts()).toEqual({});
  });

  it("goes as before under this page's own sign-in, logout and sign-in again", async () => {
    await BusinessApiClient.get('/getuser');
    await signInHere(NEW_DEALER, 'tok-new');
    await BusinessApiClient.get('/getuser');
    await Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);
    await BusinessApiClient.post('auth/login', {});
    await signInHere(OLD_DEALER, 'tok-old');
    await BusinessApiClient.get('/getuser');
    // Changes made through this page's own Storage never count as another tab's, so all four
    // requests leave, each with the token of its moment: none, tok-new, none after the logout,
    // tok-old.
    expect(business.sent.map((r) => r.headers.Authorization)).toEqual(['', 'Bearer tok-new', '', 'Bearer tok-old']);
    expect(goToLogin).not.toHaveBeenCalled();
  });
});
