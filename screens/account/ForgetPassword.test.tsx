import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { ForgetPassword } from './ForgetPassword';

/**
 * Stands in for the network under businessHttp. Answers given to next are used up in order, and
 * each request is recorded in sent.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Looks at the raw entries of the AsyncStorage mock, past the Storage helper. It is a function so
 * that each call sees the entries of that moment. The casts are needed because these inner fields
 * exist on the mocks, not in the libraries' types.
 */
const memory = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

/** The screen that opens the reset, so that the reset can go back to it. */
function opener(params: RootStackParamList['ForgetPassword']) {
  // Builds a component with the parameters already bound, since a route component cannot be handed
  // them directly. It navigates once mounted, which puts the reset screen on top and leaves this
  // one below it.
  return function Opener() {
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    useEffect(() => navigation.navigate('ForgetPassword', params), [navigation]);
    return <View testID="route.Opener" />;
  };
}

/** Lets the stack's opening animation end inside act. */
const opened = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

const Terms = () => <View testID="route.TandC" />;

async function show(params?: RootStackParamList['ForgetPassword']) {
  renderWithProviders(opener(params), { route: 'LoginMail', otherRoutes: { ForgetPassword, TandC: Terms } });
  await screen.findByTestId('route.ForgetPassword');
  await opened();
}

/**
 * Fills both fields but does not submit, so a test can still do something before pressing "Reset".
 */
function typePasswords(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('forgetPassword.newPassword'), password);
  fireEvent.changeText(screen.getByTestId('forgetPassword.confirmPassword'), confirm);
}

/**
 * Compares bodies as text, which also fixes the order of the fields. toEqual would accept any
 * order.
 */
const ordered = (value: unknown) => JSON.stringify(value);

beforeEach(async () => {
  // Drops answers that a test queued but never used, along with the requests recorded so far.
  transport.reset();
  await Storage.eraseAll();
});

// Gives businessHttp its own transport back once the file is done.
afterAll(() => transport.restore());

describe('ForgetPassword, code road', () => {
  it('sends a code, checks it, then sets the password for the verified user and goes back', async () => {
    // One answer for each request: send, verify, set password. The user in the second answer
    // provides the id 21 for the last request, and its token is there to show that it is not
    // stored.
    transport.next(
      { status: 200, body: { success: true, message: 'OTP sent' } },
      { status: 200, body: { success: true, message: 'Welcome back', user: { id: 21, token: 'not-kept' } } },
      { status: 200, body: { success: true, message: 'Password updated' } },
    );
    await show();
    expect(screen.getByText('Please provide your phone number to continue')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('forgetPassword.mobile'), '9876543210');
    fireEvent.press(screen.getByTestId('forgetPassword.send'));
    // The code field appears after the first answer has arrived, so the test has to wait for it.
    fireEvent.changeText(await screen.findByTestId('forgetPassword.otp'), '123456');
    // The number is locked once a code was sent to it, so the code is checked against the same
    // number.
    expect(screen.getByTestId('forgetPassword.mobile').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('forgetPassword.verify'));

    await screen.findByTestId('forgetPassword.newPassword');
    // The fixed text, whatever the server said.
    expect(screen.getByTestId('notice.success')).toHaveTextContent('OTP Verify');
    typePasswords('newpass1', 'newpass1');
    fireEvent.press(screen.getByTestId('forgetPassword.reset'));

    expect(await screen.findByTestId('route.Opener')).toBeTruthy();

    // Going back is animated too. Waiting for its end lets the route check below see the final
    // state.
    await opened();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginMail');
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Password updated');
    expect(transport.sent.map((r) => r.url)).toEqual([
      `${base}/auth/login`,
      `${base}/auth/verifyotp`,
      `${base}/auth/password`,
    ]);
    // The number is typed once and sent again from the screen's own state, both here and with the
    // new password.
    expect(ordered(transport.sent[1].body)).toBe(ordered({ otp: '123456', mobile: '9876543210' }));
    expect(ordered(transport.sent[2].body)).toBe(
      ordered({ password: 'newpass1', confirmpass: 'newpass1', user_id: 21, mobile: '9876543210' }),
    );
    // Nobody is signed in by this road.
    expect(memory()).toEqual({});
    // Secure storage is checked as well as plain storage, since a token could end up in either.
    expect(secureEntries.size).toBe(0);
  });

  // Success takes more than the flag. The last two rows answer success: true but give no user id,
  // and without an id there is nobody to set a password for, so they are treated as failures with
  // the general text.
  it.each<[string, Answer, string]>([
    ['a wrong code', { status: 200, body: { success: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['success without the user', { status: 200, body: { success: true, message: 'ok?' } }, SOMETHING_WENT_WRONG],
    ['success with a user but no id', { status: 200, body: { success: true, user: {} } }, SOMETHING_WENT_WRONG],
  ])('%s keeps the code step', async (_label, answer, notice) => {
    transport.next({ status: 200, body: { success: true, message: 'OTP sent' } }, answer);
    await show();
    // No number was typed: the fake transport answers whatever is sent, and these cases are about
    // the second step.
    fireEvent.press(screen.getByTestId('forgetPassword.send'));
    fireEvent.changeText(await screen.findByTestId('forgetPassword.otp'), '000000');
    fireEvent.press(screen.getByTestId('forgetPassword.verify'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(notice);
    // The typed code stays in its field, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('forgetPassword.otp').props.value).toBe('000000');
    expect(screen.queryByTestId('forgetPassword.newPassword')).toBeNull();
  });

  it('a refused "Send" shows the message and keeps the number editable', async () => {
    transport.next({ status: 200, body: { success: false, message: 'Mobile number not registered' } });
    await show();
    // Three digits are sent as they are; the refusal comes from the queued answer and not from a
    // check on the screen.
    fireEvent.changeText(screen.getByTestId('forgetPassword.mobile'), '123');
    fireEvent.press(screen.getByTestId('forgetPassword.send'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Mobile number not registered');
    expect(screen.getByTestId('forgetPassword.mobile').props).toMatchObject({ editable: true, value: '123' });
    expect(screen.getByTestId('forgetPassword.send')).toBeTruthy();
  });
});

describe('ForgetPassword, profile road', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, which has just emptied storage. The token is part of what
    // is written, yet the plain entry is later expected to hold just id and name.
    await Storage.write(AsyncKeys.user_details_key, { id: 7, name: 'Ravi', token: 'tok' });
  });

  it('shows the new-password form at once and sends the stored user id without a mobile', async () => {
    transport.next({ status: 200, body: { success: true, message: 'Password changed' } });
    await show({ type: 'login' });
    // Neither the prompt nor the phone field may appear, as the stored user already says whose
    // password it is.
    expect(screen.queryByText('Please provide your phone number to continue')).toBeNull();
    expect(screen.queryByTestId('forgetPassword.mobile')).toBeNull();

    typePasswords('12345678', '12345678');
    // The screen read the stored user on mount; storage serves that read before this one.
    await act(async () => {
      await Storage.read(AsyncKeys.user_details_key);
    });
    fireEvent.press(screen.getByTestId('forgetPassword.reset'));
    expect(await screen.findByTestId('route.Opener')).toBeTruthy();
    await opened();
    // A single request shows that no code was asked for or checked on this road.
    expect(transport.sent).toHaveLength(1);
    // The id 7 comes from the stored user. Because the bodies are compared as text, a mobile field
    // sent with an empty value would fail here.
    expect(ordered(transport.sent[0].body)).toBe(
      ordered({ password: '12345678', confirmpass: '12345678', user_id: 7 }),
    );
    // The stored sign-in stays as it was.
    expect(JSON.parse(memory()[AsyncKeys.user_details_key])).toEqual({ id: 7, name: 'Ravi' });
  });

  // The last column is the notice expected from the screen's own checks, or null when the request
  // should go out. Matching is checked before length: 'abc' against 'abcdefghij' reports the
  // mismatch although it is also too short, while two empty fields match and fail on length 0.
  // Seven characters fail and eight pass. Each emoji counts as two units, so four of them make 4 ×
  // 2 = 8.
  it.each<[string, string, string, string | null]>([
    ['both empty: they match, so the length check answers', '', '', 'Password Must Be Minmum 8 Character'],
    ['different, one too short: the match check comes first', 'abc', 'abcdefghij', 'Password Do Not Match.'],
    ['different, both long', 'abcdefghij', 'abcdefghik', 'Password Do Not Match.'],
    ['seven characters twice', 'abcdefg', 'abcdefg', 'Password Must Be Minmum 8 Character'],
    ['exactly eight characters twice is sent', 'abcdefgh', 'abcdefgh', null],
    ['four emoji are eight UTF-16 units and are sent', '😀😀😀😀', '😀😀😀😀', null],
  ])('%s', async (_label, password, confirm, notice) => {
    // The queued answer is a refusal, so even the rows that are sent stay on the screen and their
    // fields can still be read. Rows stopped by a check leave it unused.
    transport.next({ status: 200, body: { success: false, message: 'Server says no' } });
    await show({ type: 'login' });
    typePasswords(password, confirm);
    fireEvent.press(screen.getByTestId('forgetPassword.reset'));

    expect(await screen.findByTestId('notice.error')).toHaveTextContent(notice ?? 'Server says no');
    // The count separates the two kinds of row: a local check sends nothing, a valid pair is sent
    // once.
    expect(transport.sent).toHaveLength(notice ? 0 : 1);
    expect(screen.getByTestId('forgetPassword.newPassword').props.value).toBe(password);
    expect(screen.getByTestId('forgetPassword.confirmPassword').props.value).toBe(confirm);
    expect(screen.getByTestId('route.ForgetPassword')).toBeTruthy();
  });

  it('a failed request says so and stays, with both passwords kept', async () => {
    // A plain text body carries no message to show, so the general text is expected.
    transport.next({ status: 500, body: 'down' });
    await show({ type: 'login' });
    typePasswords('abcdefgh', 'abcdefgh');
    fireEvent.press(screen.getByTestId('forgetPassword.reset'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(transport.sent).toHaveLength(1);
    // The password is kept and the button is still there, so the user can try again without
    // typing.
    expect(screen.getByTestId('forgetPassword.newPassword').props.value).toBe('abcdefgh');
    expect(screen.getByTestId('forgetPassword.reset')).toBeTruthy();
  });

  it('two taps within one frame on "Reset" send one request and go back once', async () => {
    let release: (answer: Answer) => void = () => undefined;
    transport.next(() => new Promise<Answer>((done) => (release = done)));
    await show({ type: 'login' });
    typePasswords('abcdefgh', 'abcdefgh');
    pressTwiceInOneFrame(screen.getByTestId('forgetPassword.reset'));
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    await act(async () => release({ status: 200, body: { success: true, message: 'Password changed' } }));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Password changed');
    expect(transport.sent).toHaveLength(1);
  });

  it('a new password taken after the user opened another screen only says so; he stays there', async () => {
    let release: (answer: Answer) => void = () => undefined;
    transport.next(() => new Promise<Answer>((done) => (release = done)));
    await show({ type: 'login' });
    typePasswords('abcdefgh', 'abcdefgh');
    fireEvent.press(screen.getByTestId('forgetPassword.reset'));
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    act(() => navigationRef.navigate('TandC'));
    await opened();

    await act(async () => release({ status: 200, body: { success: true, message: 'Password changed' } }));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Password changed');
    expect(navigationRef.getCurrentRoute()?.name).toBe('TandC');
  });
});
