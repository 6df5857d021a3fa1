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
import { at, pressKeys } from '@/test/keystrokes';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { LoginNumber } from './LoginNumber';

// Push and analytics are mocked so that the first test can assert that neither was called.
jest.mock('@/platform/push', () => ({ subscribeToTopic: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
/**
 * The map is taken once and shared by the tests, so it reflects later writes as they happen and
 * must be emptied between tests.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

const user = { id: 12, name: 'Sales One', dealer_role: 'sales_person', token: 'tok-12' };
/**
 * The accepted answer to the "Send" step, queued ahead of the verify answer wherever a test needs
 * the code field.
 */
const SENT = { status: 200, body: { success: true, message: 'OTP sent to your number' } };

const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };

/** Lets the stack's opening animation end inside act. */
const opened = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/**
 * Waits for the opening animation before returning, so a test's first press meets a settled
 * screen.
 */
async function show() {
  const rendered = renderWithProviders(LoginNumber, {
    route: 'LoginNumber',
    otherRoutes: { AppDrawer: stub('AppDrawer'), TandC: stub('TandC'), LoginMail: stub('LoginMail') },
  });
  await opened();
  return rendered;
}

/**
 * Needs an accepting answer queued beforehand: the code field appears only after the send
 * succeeds, so with a refusal `findByTestId` would time out and fail the test.
 */
async function sendCode(mobile: string) {
  fireEvent.changeText(screen.getByTestId('loginNumber.mobile'), mobile);
  fireEvent.press(screen.getByTestId('loginNumber.send'));
  return screen.findByTestId('loginNumber.otp');
}

/**
 * Makes both kinds of storage finish each write `ms` late, to expose a sign-in that depends on
 * writes being instant. The originals are captured before spying, because the mocks must call them
 * and not themselves.
 */
function slowWrites(ms = 40) {
  const setItem = KeyValueStore.setItem;
  const setSecure = secureStore.set;
  const later = (run: () => Promise<void>) => new Promise<void>((done) => setTimeout(() => run().then(done), ms));
  jest.spyOn(KeyValueStore, 'setItem').mockImplementation((key, value) => later(() => setItem(key, value)));
  jest.spyOn(secureStore, 'set').mockImplementation((key, value) => later(() => setSecure(key, value)));
}

beforeEach(async () => {
  transport.reset();
  // Erasing storage comes first, so any mock calls it might cause are wiped by the clearing after
  // it. The restore then takes off the delays left by `slowWrites`.
  await Storage.eraseAll();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

afterAll(() => transport.restore());

describe('LoginNumber', () => {
  it('sends a code, signs in with it and lands on AppDrawer, storing only the user and the token', async () => {
    slowWrites();
    // An earlier e-mail sign-in left a dealer record; the phone road leaves it alone.
    await Storage.write(AsyncKeys.dealer_info_key, { id: 3, name: 'Earlier' });
    // Both answers are queued up front: `SENT` serves the login request, the other the verify
    // request.
    transport.next(SENT, { status: 200, body: { success: true, message: 'Logged in', user } });
    await show();

    const otp = await sendCode('98765');
    expect(screen.getByTestId('notice.success')).toHaveTextContent('OTP sent to your number');
    // The number is locked once the code is out, so the verify request carries the same number the
    // code was sent to.
    expect(screen.getByTestId('loginNumber.mobile').props.editable).toBe(false);
    expect(screen.queryByTestId('loginNumber.send')).toBeNull();
    expect(screen.getByTestId('loginNumber.terms')).toBeTruthy();

    fireEvent.changeText(otp, '123456');
    fireEvent.press(screen.getByTestId('loginNumber.verify'));

    expect(await screen.findByTestId('route.AppDrawer', {}, { timeout: 3000 })).toBeTruthy();

    await opened();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
    // Comparing the full list also proves that no third request followed; the e-mail road would
    // have added a GET for the profile.
    expect(transport.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${base}/auth/login`],
      ['POST', `${base}/auth/verifyotp`],
    ]);
    // The number as typed, short as it is; the reply decides.
    expect(transport.sent[0].body).toEqual({ mobile: '98765' });
    // Comparing the JSON texts fixes the key order as well, `otp` before `mobile`, which `toEqual`
    // would let pass either way.
    expect(JSON.stringify(transport.sent[1].body)).toBe(JSON.stringify({ otp: '123456', mobile: '98765' }));

    // The user is expected without its token, which is looked for in secure storage instead.
    const { token: _token, ...storedUser } = user;
    expect(JSON.parse(memory()[AsyncKeys.user_details_key])).toEqual(storedUser);
    expect(JSON.parse(secureEntries.get(AsyncKeys.user_auth_details) ?? 'null')).toEqual({ access_token: 'tok-12' });
    expect(JSON.parse(memory()[AsyncKeys.dealer_info_key])).toEqual({ id: 3, name: 'Earlier' });
    expect(subscribeToTopic).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a refused "Send" shows the message and stays on the number step', async () => {
    transport.next({ status: 200, body: { success: false, message: 'Mobile number not registered' } });
    await show();
    // The empty number is deliberate: the screen sends it as it is and leaves the refusal to the
    // server, as the body check below confirms.
    fireEvent.changeText(screen.getByTestId('loginNumber.mobile'), '');
    fireEvent.press(screen.getByTestId('loginNumber.send'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Mobile number not registered');
    expect(transport.sent[0].body).toEqual({ mobile: '' });
    expect(screen.getByTestId('loginNumber.send')).toBeTruthy();
    expect(screen.getByTestId('loginNumber.mobile').props.editable).toBe(true);
    expect(screen.queryByTestId('loginNumber.otp')).toBeNull();
  });

  // A wrong code shows the server's text. A success without a user or token counts as a failure
  // too, and its own message, 'Verified', gives way to the general notice.
  it.each<[string, Answer, string]>([
    ['a wrong code', { status: 200, body: { success: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['success without a user record', { status: 200, body: { success: true } }, SOMETHING_WENT_WRONG],
    [
      'success with a user but no token',
      { status: 200, body: { success: true, message: 'Verified', user: { id: 12 } } },
      SOMETHING_WENT_WRONG,
    ],
  ])('%s: error notice, the code stays, nothing stored', async (_label, answer, notice) => {
    transport.next(SENT, answer);
    await show();
    // `sendCode` is awaited inside the call, so the code is typed into the field that the first
    // step has just opened.
    fireEvent.changeText(await sendCode('9876543210'), '654321');
    fireEvent.press(screen.getByTestId('loginNumber.verify'));

    expect(await screen.findByTestId('notice.error')).toHaveTextContent(notice);
    // The refused code stays in its field and can be corrected without asking for a new one.
    expect(screen.getByTestId('loginNumber.otp').props.value).toBe('654321');
    expect(screen.getByTestId('loginNumber.verify')).toBeTruthy();
    expect(memory()).toEqual({});
    expect(secureEntries.size).toBe(0);
  });

  it('a failed request says so and changes nothing; "Send" can be pressed again', async () => {
    // The first press times out and the second is accepted. The final count of two shows that a
    // failed request does not block the next press.
    transport.next('timeout', SENT);
    await show();
    fireEvent.changeText(screen.getByTestId('loginNumber.mobile'), '9876543210');
    fireEvent.press(screen.getByTestId('loginNumber.send'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.getByTestId('loginNumber.mobile').props.value).toBe('9876543210');

    fireEvent.press(screen.getByTestId('loginNumber.send'));
    expect(await screen.findByTestId('loginNumber.otp')).toBeTruthy();
    expect(transport.sent).toHaveLength(2);
  });

  it('two taps within one frame on "Send" or "Verify" send one request', async () => {
    let release: (answer: Answer) => void = () => undefined;
    const held = () => new Promise<Answer>((done) => (release = done));
    transport.next(held, held);
    await show();
    fireEvent.changeText(screen.getByTestId('loginNumber.mobile'), '9876543210');
    pressTwiceInOneFrame(screen.getByTestId('loginNumber.send'));
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    await act(async () => release(SENT));

    fireEvent.changeText(await screen.findByTestId('loginNumber.otp'), '123456');
    pressTwiceInOneFrame(screen.getByTestId('loginNumber.verify'));
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    await act(async () => release({ status: 200, body: { success: true, message: 'Welcome', user } }));

    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(transport.sent.map((r) => r.url)).toEqual([`${base}/auth/login`, `${base}/auth/verifyotp`]);
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('takes the number as ten characters, a pasted "+91" number as its ten digits, and the code as 6', async () => {
    transport.next(SENT);
    await show();
    const mobile = () => screen.getByTestId('loginNumber.mobile');
    expect(mobile().props.keyboardType).toBe('number-pad');
    pressKeys(mobile, at(0), ['+91 98765 00001']);
    expect(pressKeys(mobile, at(10), ['2'])).toEqual(at(10));
    expect(mobile().props.value).toBe('9876500001');
    fireEvent.press(screen.getByTestId('loginNumber.send'));
    const otp = await screen.findByTestId('loginNumber.otp');
    expect(transport.sent[0].body).toEqual({ mobile: '9876500001' });
    expect(otp.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });
  });

  it('goes back to the e-mail sign-in with "Login With Email ID"', async () => {
    await show();
    fireEvent.press(screen.getByTestId('loginNumber.mail'));
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // Lets the transition finish inside `act`, so no state update arrives after the test has
    // ended.
    await opened();
  });
});
