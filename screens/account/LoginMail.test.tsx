import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { logEvent } from '@/platform/analytics';
import { KeyValueStore } from '@/platform/keyValueStore';
import { subscribeToTopic } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { LoginMail } from './LoginMail';
import { LoginNumber } from './LoginNumber';

// Jest hoists these calls above the imports, so the screen already gets the mocked functions when
// it is loaded. Both return promises, as the screen treats them as asynchronous work.
jest.mock('@/platform/push', () => ({ subscribeToTopic: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Written as a function so that each check reads the mock's current storage object, not one
 * captured while the file was loading.
 */
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

/**
 * `extra_field` is there to show that fields the app does not know are stored along with the rest;
 * `token` must be split off before storing.
 */
const user = { id: 7, name: 'Ravi', dealer_role: 'dealer', dealer_type: 'NEW', token: 'tok-7', extra_field: 'kept' };
const profile = { id: 7, name: 'Ravi', email: 'new.dealer@demo.test', dealerShip_info: null };

/**
 * Gives a route a bare view whose testID carries its name, so finding `route.AppDrawer` proves
 * that the navigation took place without rendering the real screen.
 */
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };
const otherRoutes = {
  AppDrawer: stub('AppDrawer'),
  TandC: stub('TandC'),
  ForgetPassword: stub('ForgetPassword'),
  LoginNumber: stub('LoginNumber'),
};

/** Lets the stack's opening animation end inside act. */
const opened = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

async function show() {
  const rendered = renderWithProviders(LoginMail, { route: 'LoginMail', otherRoutes });
  await opened();
  return rendered;
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginMail.email'), email);
  fireEvent.changeText(screen.getByTestId('loginMail.password'), password);
}

/** Storage that answers every write late; reads are served only after the writes issued before them. */
function slowWrites(ms = 40) {
  // The real functions are taken before the spies replace them. Looked up inside the mocks
  // instead, they would be the mocks themselves and call each other without end.
  const setItem = KeyValueStore.setItem;
  const setSecure = secureStore.set;
  const later = (run: () => Promise<void>) => new Promise<void>((done) => setTimeout(() => run().then(done), ms));
  jest.spyOn(KeyValueStore, 'setItem').mockImplementation((key, value) => later(() => setItem(key, value)));
  jest.spyOn(secureStore, 'set').mockImplementation((key, value) => later(() => setSecure(key, value)));
}

function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is assigned before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
  // Clearing resets the call counts that checks such as `toHaveBeenCalledTimes(1)` rely on.
  // Restoring removes the spies set by `slowWrites`, which would otherwise delay the writes of
  // later tests too.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

afterAll(() => transport.restore());

describe('LoginMail', () => {
  it('signs in: stores the user and the token, loads the profile with the new token, subscribes, logs and lands on AppDrawer', async () => {
    // With writes 40 ms late, a sign-in that used the token or user before they were available
    // would fail here, while instant storage could hide the mistake.
    slowWrites();
    // Answers are used up in the order queued: the first goes to the login request, the second to
    // the profile request.
    transport.next({ status: 200, body: { success: true, message: 'Welcome Ravi', user } });
    transport.next({ status: 200, body: profile });
    const { store } = await show();

    type('  New.Dealer@Demo.test ', 'demo1234');
    fireEvent.press(screen.getByTestId('loginMail.submit'));

    // The longer limit leaves room for the delayed writes that come before the navigation.
    expect(await screen.findByTestId('route.AppDrawer', {}, { timeout: 3000 })).toBeTruthy();

    await opened();
    // The exact list shows that the sign-in screen has left the stack, so going back cannot return
    // to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Welcome Ravi');

    const [login, getuser] = transport.sent;
    expect(login).toMatchObject({ method: 'POST', url: `${base}/auth/login` });
    // Sent exactly as typed, in this order.
    expect(JSON.stringify(login.body)).toBe(JSON.stringify({ email: '  New.Dealer@Demo.test ', password: 'demo1234' }));
    expect(getuser).toMatchObject({ method: 'GET', url: `${base}/getuser` });
    expect(getuser.headers.Authorization).toBe('Bearer tok-7');

    // The profile is stored apart from the navigation, so AppDrawer can be open before this record
    // exists; hence the wait.
    await waitFor(() => expect(memory()[AsyncKeys.dealer_info_key]).toBeDefined());
    expect(JSON.parse(memory()[AsyncKeys.dealer_info_key])).toEqual(profile);
    // The token is taken out of the expected user because it belongs in secure storage alone,
    // which the next check confirms.
    const { token: _token, ...storedUser } = user;
    expect(JSON.parse(memory()[AsyncKeys.user_details_key])).toEqual(storedUser);
    expect(JSON.parse(secureEntries.get(AsyncKeys.user_auth_details) ?? 'null')).toEqual({ access_token: 'tok-7' });
    expect(store.getState().userDetails.userDetails).toEqual(profile);

    expect(subscribeToTopic).toHaveBeenCalledWith('DEALER_7');
    expect(logEvent).toHaveBeenCalledTimes(1);
    const [name, params] = jest.mocked(logEvent).mock.calls[0];
    expect(name).toBe('DEALER');
    // Comparing entries as a list checks the order of the parameters too, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(params)).toEqual([
      ['id', 7],
      ['item', 'login_page'],
      ['description', 'user successfully loggedIn & subscribed'],
      ['size', 'L'],
    ]);
  });

  it('completes the sign-in when the profile request fails, keeping an older dealer record', async () => {
    await Storage.write(AsyncKeys.dealer_info_key, { id: 3, name: 'Earlier' });
    transport.next({ status: 200, body: { success: true, message: 'ok', user } }, { status: 500, body: 'down' });
    await show();
    type('a@b.test', 'demo1234');
    fireEvent.press(screen.getByTestId('loginMail.submit'));

    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();

    await opened();
    // The screen does not wait for the profile request, so its arrival has to be awaited
    // separately before judging what it left behind.
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    // This read gives a dealer write that was already issued time to land, so a wrongly
    // overwritten record would show up in the next check.
    await act(() => Storage.read(AsyncKeys.dealer_info_key));
    expect(JSON.parse(memory()[AsyncKeys.dealer_info_key])).toEqual({ id: 3, name: 'Earlier' });
  });

  // The rows cover two kinds of failure: a refusal, which shows the server's message or a sign-in
  // fallback, and a claimed success that lacks a user or token. In the second kind the server's
  // text is not used: 'Odd reply' gives way to the general notice.
  it.each<[string, Answer, string]>([
    [
      'a refusal shows the server message',
      { status: 200, body: { success: false, message: 'Invalid Credentials' } },
      'Invalid Credentials',
    ],
    ['a refusal without a message', { status: 200, body: { success: false } }, 'Sign-in failed. Please try again.'],
    [
      'success without a user record',
      { status: 200, body: { success: true, message: 'Odd reply' } },
      SOMETHING_WENT_WRONG,
    ],
    [
      'success with a user but no token',
      { status: 200, body: { success: true, user: { id: 7 } } },
      SOMETHING_WENT_WRONG,
    ],
    [
      'success with an empty token',
      { status: 200, body: { success: true, user: { id: 7, token: '' } } },
      SOMETHING_WENT_WRONG,
    ],
    ['a body that is not JSON', { status: 200, body: '<html>proxy</html>' }, 'Sign-in failed. Please try again.'],
  ])('%s: error notice, nothing stored, typed text kept', async (_label, answer, notice) => {
    transport.next(answer);
    await show();
    type('ravi@demo.test', 'wrong-pass');
    fireEvent.press(screen.getByTestId('loginMail.submit'));

    expect(await screen.findByTestId('notice.error')).toHaveTextContent(notice);
    expect(await screen.findByTestId('loginMail.submit')).toBeTruthy();
    expect(screen.getByTestId('loginMail.email').props.value).toBe('ravi@demo.test');
    expect(screen.getByTestId('loginMail.password').props.value).toBe('wrong-pass');
    // Empty storage and a single request together show that the screen stopped before storing
    // anything or asking for the profile.
    expect(memory()).toEqual({});
    expect(secureEntries.size).toBe(0);
    expect(transport.sent).toHaveLength(1);
    expect(subscribeToTopic).not.toHaveBeenCalled();
    expect(screen.getByTestId('route.LoginMail')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a time-out', 'timeout'],
    ['no network', 'network'],
    ['status 500', { status: 500, body: { message: 'server' } }],
  ])('%s: the fallback notice, the button comes back', async (_label, answer) => {
    transport.next(answer);
    await show();
    type('', '');
    fireEvent.press(screen.getByTestId('loginMail.submit'));
    expect(await screen.findByTestId('loginMail.submit')).toBeTruthy();
    // Empty fields go as empty texts.
    expect(transport.sent[0].body).toEqual({ email: '', password: '' });
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('notice.success')).toBeNull();
    expect(memory()).toEqual({});
  });

  it('shows a spinner block while the request runs; two presses within one frame send one sign-in', async () => {
    const answer = deferred<Answer>();
    transport.next(() => answer.promise);
    await show();
    type('ravi@demo.test', 'x');
    pressTwiceInOneFrame(screen.getByTestId('loginMail.submit'));

    expect(await screen.findByTestId('loginMail.submit.loading')).toBeTruthy();
    expect(screen.queryByTestId('loginMail.submit')).toBeNull();
    await act(async () => answer.resolve({ status: 200, body: { success: false, message: 'No' } }));
    expect(await screen.findByTestId('loginMail.submit')).toBeTruthy();
    expect(transport.sent).toHaveLength(1);
  });

  it('starts with the password hidden; the eye switches it', async () => {
    await show();
    // Queried again at each use, so the checks read the props that follow the latest press.
    const password = () => screen.getByTestId('loginMail.password');
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('loginMail.email').props.autoCapitalize).toBe('none');
    fireEvent.press(screen.getByTestId('loginMail.eye'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('loginMail.eye'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it.each<[string, RouteName]>([
    ['loginMail.terms', 'TandC'],
    ['loginMail.forget', 'ForgetPassword'],
    ['loginMail.phone', 'LoginNumber'],
  ])('%s opens %s', async (control, route) => {
    await show();
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(`route.${route}`)).toBeTruthy();
    await opened();
    // The missing params matter for ForgetPassword: without a `type` it starts with the phone
    // form.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('the two sign-ins open each other without stacking: the e-mail one comes back as it was left', async () => {
    renderWithProviders(LoginMail, { route: 'LoginMail', otherRoutes: { ...otherRoutes, LoginNumber } });
    await opened();
    const routes = () => navigationRef.getRootState()?.routes ?? [];
    const first = routes()[0].key;
    fireEvent.changeText(screen.getByTestId('loginMail.email'), 'ravi@demo.test');

    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('loginMail.phone'));
      await screen.findByTestId('loginNumber.mail');
      await opened();
      expect(routes().map((route) => route.name)).toEqual(['LoginMail', 'LoginNumber']);
      fireEvent.press(screen.getByTestId('loginNumber.mail'));
      await opened();
      expect(routes().map((route) => route.key)).toEqual([first]);
    }
    expect(screen.getByTestId('loginMail.email').props.value).toBe('ravi@demo.test');
  });

  it('shows the support number as plain text', async () => {
    await show();
    expect(screen.getByTestId('loginMail.support')).toHaveTextContent(`Call Support : ${Config.supportPhone}`);
  });
});
