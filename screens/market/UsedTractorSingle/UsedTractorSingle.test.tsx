/*
 * Drives the detail screen through a fake HTTP transport and a real navigator, checking what is
 * drawn and which URLs are requested. Each test queues its answers first, opens the screen with
 * `show` or through an opener, then waits for the test id of the phase it expects: loading, failed
 * or loaded. The transport is shared by the whole module, so it is reset before each test and
 * restored at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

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

/**
 * Returns once a request has gone out, not once its answer is drawn, so a test can still look at
 * the loading phase. Queue the answer before calling this, because the screen sends its request as
 * soon as it is mounted.
 */
async function show(params: RootStackParamList['UsedTractorSingle']) {
  renderWithProviders(UsedTractorSingle, { route: 'UsedTractorSingle', params });
  await waitFor(() => expect(transport.sent.length).toBeGreaterThanOrEqual(1));
}
const title = () => screen.getByTestId('market.detail.bar.title');

beforeEach(() => {
  transport.reset();
});

// The transport was replaced on a shared client, so it has to be put back after the last test.
afterAll(() => transport.restore());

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

  // Three ways to get no usable detail: no answer at all, a JSON body without the `singleTractor`
  // key, and a body that is plain text. All must end in the same failed phase.
  it.each([
    ['no reply', 'timeout' as Answer],
    ['a refusal without singleTractor', answer({ success: false, message: 'Tractor not found' })],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' } as Answer],
  ])('ends the wait on %s and says so', async (_label, reply) => {
    transport.next(reply);
    await show({ id: 3 });
    await screen.findByTestId('market.detail.failed');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('market.detail.loading')).toBeNull();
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

  it('opens the full-screen viewer from a picture at the carousel position, and closes it', async () => {
    transport.next(answer({ singleTractor: detail(), similarTractor: [] }));
    await show({ id: 1 });
    fireEvent.press(await screen.findByTestId('market.carousel.picture.0'));
    expect(await screen.findByTestId('market.viewer.carousel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('market.viewer.close'));
    await waitFor(() => expect(screen.queryByTestId('market.viewer.carousel')).toBeNull());
  });
});
