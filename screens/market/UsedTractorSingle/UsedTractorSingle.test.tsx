import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { UsedTractorSingle } from '.';

/**
 * Takes the place of the real transport of `businessHttp`: `next` queues answers and `sent`
 * records the requests, oldest first.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

/**
 * A complete listing that tests vary through `over`. `rto` and `rc_avail` are null and `engine` is
 * absent on purpose: the first two must show "N/A", the last an empty value.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  multiImages: ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'],
  brandName: 'Swaraj',
  model_name: '744 FE',
  price: '1234567',
  cityName: 'Jaipur',
  stateName: 'Rajasthan',
  avatar: 'Ramesh Patel',
  created_at: '2024-06-12 07:26:24',
  hp: 48,
  hoursName: '1001 - 2000 Hours',
  year_of_purchase: '2019',
  agoTime: '3 days ago',
  rto: null,
  tyrescon: 'Good',
  noc: 'Yes',
  rc_avail: null,
  ...over,
});
const similar = (id: number) => ({
  id,
  image: `http://img.test/s${id}.png`,
  brandName: 'Mahindra',
  model_name: '575 DI',
  price: '500000',
  distName: 'Indore',
  stateName: 'Madhya Pradesh',
});
const answer = (body: unknown): Answer => ({ status: 200, body });

const Probe = () => <View testID="probe" />;

async function show(params: RootStackParamList['UsedTractorSingle']) {
  renderWithProviders(UsedTractorSingle, { route: 'UsedTractorSingle', params, otherRoutes: { LoginMail: Probe } });
  await waitFor(() => expect(transport.sent.length).toBeGreaterThanOrEqual(1));
}
const title = () => screen.getByTestId('market.detail.bar.title');
const noticeSpy = jest.spyOn(notices, 'snackBarError');

beforeEach(() => {
  transport.reset();
  noticeSpy.mockClear();
});

afterAll(() => {
  transport.restore();
  noticeSpy.mockRestore();
});

describe('UsedTractorSingle: title and loading', () => {
  it('opened with an id alone: empty title while loading, then brand and model', async () => {
    // The `!` is needed because the compiler can't see that a Promise runs its executor at once,
    // which sets `release` before it is called.
    let release!: () => void;
    const gate = new Promise<void>((done) => {
      release = done;
    });
    // The answer waits for the gate, which holds the screen in its loading phase until `release()`
    // is called.
    transport.next(async () => {
      await gate;
      return answer({ success: true, singleTractor: detail(), similarTractor: [] });
    });
    await show({ id: '42' });
    expect(transport.sent[0].url).toBe(`${base}/old/singleOldTractor/42`);
    expect(screen.getByTestId('market.detail.loading')).toHaveTextContent('Loading...');
    expect(title()).toHaveTextContent('');
    release();
    await screen.findByTestId('market.detail');
    expect(title()).toHaveTextContent('Swaraj 744 FE');
  });

  it('keeps the header of the opener, also an empty one, whatever the reply says', async () => {
    // The reply names a Swaraj 744 FE, so the title "Mahindra 575" can only come from the route's
    // `header`.
    transport.next(answer({ singleTractor: detail(), similarTractor: [] }));
    await show({ id: 7, header: 'Mahindra 575' });
    await screen.findByTestId('market.detail');
    expect(title()).toHaveTextContent('Mahindra 575');
  });

  it('encodes the id it puts into the path', async () => {
    transport.next(answer({ singleTractor: detail() }));
    await show({ id: '5/../../getuser', header: '' });
    // Each slash of the id becomes %2F while the dots stay, so the whole id remains one path
    // segment and can't lead to another endpoint.
    expect(transport.sent[0].url).toBe(`${base}/old/singleOldTractor/5%2F..%2F..%2Fgetuser`);
    await screen.findByTestId('market.detail');
    // An empty `header` is still a string, so it wins over the brand and model that have arrived
    // by now.
    expect(title()).toHaveTextContent('');
  });

  it.each([
    ['no reply', 'timeout' as Answer, SOMETHING_WENT_WRONG],
    ['a refusal without singleTractor', answer({ success: false, message: 'Tractor not found' }), 'Tractor not found'],
    ['a refusal without a message', answer({ success: false }), SOMETHING_WENT_WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' } as Answer, SOMETHING_WENT_WRONG],
  ])('ends the wait on %s with one notice and "Try Again", which reads the detail again', async (_l, reply, text) => {
    transport.next(reply, answer({ singleTractor: detail(), similarTractor: [] }));
    await show({ id: 3 });
    const failed = await screen.findByTestId('market.detail.failed');
    expect(failed).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('market.detail.loading')).toBeNull();
    // Said once: by the client for a request without a usable reply, by the screen for a refusal.
    expect(noticeSpy).toHaveBeenCalledTimes(1);
    expect(noticeSpy).toHaveBeenCalledWith(text);

    fireEvent.press(screen.getByTestId('market.detail.failed.retry'));
    await screen.findByTestId('market.detail');
    expect(transport.sent.map((r) => r.url)).toEqual([
      `${base}/old/singleOldTractor/3`,
      `${base}/old/singleOldTractor/3`,
    ]);
  });

  it('asks again on every "Try Again", also after a second failure', async () => {
    transport.next('timeout', answer({ success: false, message: 'Busy' }), answer({ singleTractor: detail() }));
    await show({ id: 3 });
    await screen.findByTestId('market.detail.failed');
    fireEvent.press(screen.getByTestId('market.detail.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('market.detail.failed')).toHaveTextContent('Busy', { exact: false }));
    fireEvent.press(screen.getByTestId('market.detail.failed.retry'));
    await screen.findByTestId('market.detail');
    expect(transport.sent.map((r) => r.url)).toEqual(Array(3).fill(`${base}/old/singleOldTractor/3`));
  });

  it('signed out by a 401: the sign-in shows and nothing else is said', async () => {
    await Storage.write(AsyncKeys.user_details_key, { id: 7, name: 'Ravi' });
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'expired' });
    transport.next({ status: 401, body: { message: 'Unauthenticated' } });
    await show({ id: 3 });
    await screen.findByTestId('probe');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginMail');
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(noticeSpy).not.toHaveBeenCalled();
  });
});

describe('UsedTractorSingle: the loaded detail', () => {
  it('shows the summary, facts, specification with its "N/A" rules, disclaimer and similar rows', async () => {
    transport.next(answer({ singleTractor: detail(), similarTractor: [similar(8), similar(9)] }));
    await show({ id: 1, header: 'Swaraj 744 FE' });
    const summary = within(await screen.findByTestId('market.detail.summary'));
    expect(summary.getByText('Swaraj 744 FE, ₹ 1234567')).toBeTruthy();
    expect(summary.getByText('Location: Jaipur, Rajasthan')).toBeTruthy();
    expect(summary.getByText('Ramesh Patel')).toBeTruthy();
    expect(summary.getByText('12 Jun, 2024')).toBeTruthy();
    for (const text of ['48', 'Hp', '1001 - 2000 Hours', 'Hours Driven', '2019', 'Make Year', '3 days ago']) {
      expect(summary.getByText(text)).toBeTruthy();
    }
    const spec = (label: string) => within(screen.getByTestId(`market.spec.${label}`));
    expect(spec('RTO NO.').getByText('N/A')).toBeTruthy();
    expect(spec('Tyre Condition').getByText('Good')).toBeTruthy();
    // The fixture has no `engine`, yet this row stays empty: the condition rows go through
    // `asText`, not `orNA`.
    expect(spec('Engine Condition').queryByText('N/A')).toBeNull();
    expect(spec('Hypothecation NOC').getByText('Yes')).toBeTruthy();
    expect(spec('RC').getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Swaraj 744 FE Specification')).toBeTruthy();
    expect(screen.getByText(/^\*Used tractors and Farm Equipments Buy\/Sell/)).toBeTruthy();
    const row = within(screen.getByTestId('market.similar.8'));
    expect(row.getByText('Mahindra 575 DI, ₹ 500000')).toBeTruthy();
    expect(row.getByText('Location : Indore, Madhya Pradesh')).toBeTruthy();
    expect(row.getByText('Seller Detail')).toBeTruthy();
  });

  it('draws an empty carousel, no similar rows and no date for a detail without them', async () => {
    // `similarTractor` is left out altogether, and "soon" is text that can't be read as a date, so
    // the posting line is drawn empty.
    transport.next(answer({ singleTractor: detail({ multiImages: null, created_at: 'soon' }) }));
    await show({ id: 1 });
    await screen.findByTestId('market.detail');
    expect(screen.queryByTestId('market.carousel.track')).toBeNull();
    expect(screen.queryByTestId('market.carousel.next')).toBeNull();
    expect(screen.getByTestId('market.detail.posted')).toHaveTextContent('');
    expect(within(screen.getByTestId('market.detail.similar')).getByText('Similar Tractor')).toBeTruthy();
    // The pattern ends after the digits, so it matches rows such as `market.similar.8` but not
    // their `.seller` buttons.
    expect(screen.queryByTestId(/^market\.similar\.\d+$/)).toBeNull();
  });

  it('replaces itself by a similar tractor from the row or its button, so one back returns to the opener', async () => {
    // Used up in order by the requests for ids 1, 8 and 9; each reply offers the similar tractor
    // that the next press opens.
    transport.next(
      answer({ singleTractor: detail(), similarTractor: [similar(8)] }),
      answer({ singleTractor: detail({ brandName: 'Mahindra', model_name: '575 DI' }), similarTractor: [similar(9)] }),
      answer({ singleTractor: detail({ brandName: 'Eicher', model_name: '380' }), similarTractor: [] }),
    );
    const Opener = () => <View testID="opener" />;
    renderWithProviders(Opener, { route: 'UsedTractor', otherRoutes: { UsedTractorSingle } });
    act(() => navigationRef.navigate('UsedTractorSingle', { id: 1, header: 'From the list' }));
    fireEvent.press(await screen.findByTestId('market.similar.8'));
    // The first screen was opened with the header "From the list". A title taken from the reply
    // shows that the header was not carried over to the replacement.
    await waitFor(() => expect(title()).toHaveTextContent('Mahindra 575 DI'));
    fireEvent.press(await screen.findByTestId('market.similar.9.seller'));
    await waitFor(() => expect(title()).toHaveTextContent('Eicher 380'));
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual([
      '/old/singleOldTractor/1',
      '/old/singleOldTractor/8',
      '/old/singleOldTractor/9',
    ]);
    // Two replacements leave one detail route above the opener; pushing instead would have left
    // three.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['UsedTractor', 'UsedTractorSingle']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 9 });
  });

  const viewer = () => screen.queryByTestId('market.viewer.gallery');
  // The carousel marks the pictures beside the one it last reported as hidden; a picture just
  // swiped in is tapped before that report comes.
  const picture = (index: number) =>
    screen.findByTestId(`market.carousel.picture.${index}`, { includeHiddenElements: true });

  it('opens the viewer on the picture tapped, wherever the carousel last said it settled, and closes it', async () => {
    transport.next(answer({ singleTractor: detail(), similarTractor: [] }));
    await show({ id: 1 });
    // Swiped to the third picture: its tap comes before the carousel reports where it settled.
    fireEvent.press(await picture(2));
    expect(viewer()?.props).toMatchObject({
      initialIndex: 2,
      pictures: ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'],
    });
    fireEvent.press(screen.getByTestId('market.viewer.close'));
    await waitFor(() => expect(viewer()).toBeNull());
    expect(await picture(2)).toBeTruthy();

    fireEvent.press(await picture(1));
    expect(viewer()?.props.initialIndex).toBe(1);
  });

  it.each([
    ['a drag across the picture is no tap', 120, false],
    ['a press that wobbles a little is a tap', 4, true],
  ])('%s', async (_label, travel, opens) => {
    transport.next(answer({ singleTractor: detail(), similarTractor: [] }));
    await show({ id: 1 });
    const second = await picture(1);
    fireEvent(second, 'pressIn', { nativeEvent: { pageX: 200, pageY: 100 } });
    fireEvent.press(second, { nativeEvent: { pageX: 200 - travel, pageY: 101 } });
    expect(viewer() !== null).toBe(opens);
  });
});
