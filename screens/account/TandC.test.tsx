/*
 * Drives the terms page through its three states, loading, ready and failed, over a fake transport
 * put on the marketplace client. The page sends its request on mounting, so each test queues its
 * answers first and calls show() afterwards. What was sent is then read from transport.sent, and
 * what was drawn from the rendered tree. Storage and transport are shared by the tests and cleared
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { marketplaceHttp } from '@/api/marketplaceClient';
import { Config, MARKETPLACE_BASE_PATH } from '@/app/config';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';
import { Theme } from '@/ui/theme';

import { TandC, TERMS_NOT_LOADED } from './TandC';

const transport = fakeTransport(marketplaceHttp);

/**
 * Holds one element for each style checked below, plus a script whose source must not turn up as
 * text.
 */
const POLICY =
  '<h1>Terms</h1><h2>Use</h2><p>You agree <strong>fully</strong>.</p>' +
  '<ul><li>No resale</li></ul><script>document.title = "x"</script>';

/**
 * Merges a possibly nested style array into one object, so that single properties can be compared.
 * getByText throws unless exactly one element matches.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** Lets the stack's opening animation end inside act. */
const opened = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

async function show() {
  const rendered = renderWithProviders(TandC, { route: 'TandC' });
  await opened();
  return rendered;
}

// A sign-in left in storage by another test would change the Authorization header, and old
// requests would spoil the counts.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
});

afterAll(() => transport.restore());

describe('TandC', () => {
  it('shows a spinner, then the policy drawn with the page styles', async () => {
    // Assigned only when the request reaches the queued function, so it can be called only after
    // the page is mounted. Until then the reply is held back and the spinner can be observed.
    let answer!: (value: Answer) => void;
    transport.next(() => new Promise<Answer>((done) => (answer = done)));
    await show();
    expect(screen.getByTestId('tandc.loading')).toBeTruthy();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Terms & Conditions');

    await act(async () => answer({ status: 200, body: POLICY }));
    expect(await screen.findByTestId('tandc.content')).toBeTruthy();
    expect(screen.queryByTestId('tandc.loading')).toBeNull();
    expect(style('Terms')).toMatchObject({ color: Theme.baseClr, fontSize: 16 });
    expect(style('Use')).toMatchObject({ color: Theme.baseClr, fontSize: 15 });
    // The paragraph is found by its joined text, the nested strong part included; that part is
    // then looked up by itself for its own colour.
    expect(style('You agree fully.')).toMatchObject({
      fontFamily: Theme.primaryFont,
      color: Theme.baseSecClr,
      fontSize: 13,
      lineHeight: 20,
    });
    expect(style('fully')).toMatchObject({ color: Theme.baseClr });
    expect(style('No resale')).toMatchObject({ color: Theme.baseSecClr, fontSize: 13, lineHeight: 18 });
    expect(screen.queryByText(/document\.title/)).toBeNull();

    // Sent the same way when nobody is signed in: the authorization is present and empty.
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toMatchObject({
      method: 'GET',
      url: `${Config.marketplaceApiHost}${MARKETPLACE_BASE_PATH}/privacy_policy`,
    });
    expect(transport.sent[0].headers.Authorization).toBe('');
  });

  // The 401 is the telling case: even a reply that denies the sign-in must leave both stored
  // records in place.
  it.each<[string, Answer]>([
    ['status 401', { status: 401, body: { message: 'Unauthenticated' } }],
    ['status 500', { status: 500, body: 'down' }],
    ['a time-out', 'timeout'],
    ['no network', 'network'],
  ])('%s ends the spinner, says so and signs nobody out', async (_label, answer) => {
    await Storage.write(AsyncKeys.user_details_key, { id: 7, token: 'tok' });
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    transport.next(answer);
    await show();
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    // Let the failure settle before looking.
    await act(() => Storage.read(AsyncKeys.user_details_key));
    expect(transport.sent[0].headers.Authorization).toBe('Bearer tok');
    await waitFor(() => expect(screen.queryByTestId('tandc.loading')).toBeNull());
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    // Written with a token but read back without it: this key yields only the id, while
    // user_auth_details still returns its access token.
    expect(await act(() => Storage.read(AsyncKeys.user_details_key))).toEqual({ id: 7 });
    expect(await act(() => Storage.read(AsyncKeys.user_auth_details))).toEqual({ access_token: 'tok' });
  });

  // The first two cases reject the request. The other three arrive with status 200 and are turned
  // down by the page itself: an object is not text, and the blank body trims to an empty string.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, body: 'down' }],
    ['a time-out', 'timeout'],
    ['a body that is not the document', { status: 200, body: { success: true, data: [] } }],
    ['an empty body', { status: 200, body: '' }],
    ['a blank body', { status: 200, body: ' \n\t ' }],
  ])('after %s the page says what failed, and "Try Again" reads the terms again', async (_label, answer) => {
    // Used up in order: the failure answers the read on mounting, the policy answers the one after
    // "Try Again".
    transport.next(answer, { status: 200, body: POLICY });
    await show();
    const failed = await screen.findByTestId('tandc.failed');
    // A substring match, so other text inside the retry view does not matter.
    expect(failed).toHaveTextContent(TERMS_NOT_LOADED, { exact: false });
    expect(screen.queryByTestId('tandc.content')).toBeNull();
    expect(screen.queryByTestId('tandc.loading')).toBeNull();

    // The press puts the page back to loading and raises its attempt number, which makes the
    // effect send the request again.
    await act(async () => fireEvent.press(screen.getByTestId('tandc.failed.retry')));
    expect(await screen.findByTestId('tandc.content')).toBeTruthy();
    expect(screen.getByText('No resale')).toBeTruthy();
    expect(screen.queryByTestId('tandc.failed')).toBeNull();
    // Exactly two requests: one on mounting and one for the press, with no automatic repeat in
    // between.
    expect(transport.sent.map((r) => r.url)).toEqual([
      `${Config.marketplaceApiHost}${MARKETPLACE_BASE_PATH}/privacy_policy`,
      `${Config.marketplaceApiHost}${MARKETPLACE_BASE_PATH}/privacy_policy`,
    ]);
  });
});
