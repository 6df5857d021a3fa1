/*
 * Drives the used-tractor screen through its rendered tree and checks the addresses it requests,
 * with the business client's transport replaced by a fake. States and brands are answered at once,
 * while list pages and lookups are held until a test answers them, which lets it choose the order
 * of the replies. A typical test acts, waits with expectSent for the total number of requests so
 * far, answers one by its index, and then checks rows or paths. The first group covers paging,
 * failures and sorting, the second the filter panel with its dependent lookups and its reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { expectSent, heldRequests } from '@/test/heldRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';

import { UsedTractor } from '.';

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * The query before any choice is made; its price range is there from the start. Paths are compared
 * as whole strings, so the order of the keys counts too.
 */
const KEYS = 'brand=&state=&model=&cities=&hpRange=&price=50000-10000000&yearpurchase=&shortBy=';

/** List pages and lookups wait for the test; states and brands answer at once unless told. */
const queue = heldRequests();
/**
 * Read when a request comes in, so a test that wants other answers must set them before the screen
 * mounts and asks.
 */
let optionAnswers: Record<'states' | 'brands', Answer>;
/**
 * Anything that is not the states or the brands request is held. The district lookup also speaks
 * of states, but its address does not end in "/states", so it goes to the queue.
 */
function serve(request: SentRequest): Answer | Promise<Answer> {
  if (request.url.endsWith('/states')) return optionAnswers.states;
  if (request.url.includes('/old/getbrands?type=tractor')) return optionAnswers.brands;
  return queue.hold(request);
}
const path = (p: { request: SentRequest }) => p.request.url.slice(base.length);
/**
 * These are functions to be called afresh each time. Answered requests keep their place, so
 * lists()[1] is the second list request of the test whatever became of the first.
 */
const lists = queue.to('/old/allOldTractor/');
const districtLookups = queue.to('/get-districts-by-state');
const modelLookups = queue.to('/get-models-by-brand');

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  images: `http://img.test/${id}.png`,
  featured: 0,
  year_of_purchase: '2019',
  brandName: 'Swaraj',
  model_name: '744 FE',
  district: 'Jaipur',
  state: 'Rajasthan',
  hp: 48,
  price: '450000',
  ...over,
});
/**
 * Takes a start and a count, unlike `range` below, which takes both ends: rows(11, 3) has the ids
 * 11, 12 and 13, the same as range(11, 13).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * Any text in `next` means that more pages follow; null marks the last one. The total stays 40
 * whatever the rows, so a list that ends after 13 rows shows that the end is taken from
 * next_page_url.
 */
const page = (data: unknown, current: number, next: string | null = 'next'): Answer => ({
  status: 200,
  body: { data, current_page: current, next_page_url: next, total: 40 },
});

/**
 * Stands in for the screens navigated to. Finding it proves that the screen changed; which route
 * it was has to be read from navigationRef.
 */
const Probe = () => <View testID="probe" />;

/**
 * Returns with the first list request sent but not answered, so each test decides how the first
 * page turns out.
 */
async function show() {
  renderWithProviders(UsedTractor, {
    route: 'UsedTractor',
    otherRoutes: { UsedTractorSingle: Probe, AddTractor: Probe, LoginMail: Probe },
  });
  await expectSent(lists, 1);
}
/**
 * Fired by hand, because nothing is laid out or scrolled in a test and the list would not reach
 * its end by itself.
 */
const endReached = () => fireEvent(screen.getByTestId('market.list'), 'onEndReached', { distanceFromEnd: 0 });
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A missing accessibility state counts as not chosen, but a missing chip throws in getByTestId.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Reads the list's data instead of its drawn rows, so rows the list has not mounted are counted as
 * well.
 */
const shownIds = () => screen.getByTestId('market.list').props.data.map((r: { id: number }) => r.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Only watches: the real notice still runs, which is why a test can also look for notice.error on
 * screen.
 */
const noticeSpy = jest.spyOn(notices, 'snackBarError');

beforeEach(() => {
  queue.reset();
  // Built anew for each test, so that an answer changed in one does not reach the next.
  optionAnswers = {
    states: {
      status: 200,
      body: {
        success: true,
        states: [
          { id: 3, name: 'Punjab' },
          { id: 7, name: 'Rajasthan' },
        ],
      },
    },
    brands: { status: 200, body: { success: true, brands: [{ id: 4, name: 'Swaraj' }] } },
  };
  transport.reset();
  transport.always(serve);
  // Clears the recorded calls but leaves the spy in place, so the counts in each test start at
  // zero.
  noticeSpy.mockClear();
});

afterAll(() => {
  transport.restore();
  noticeSpy.mockRestore();
});

describe('UsedTractor: list and paging', () => {
  it('opens with the list, the brands of type "tractor" and the states, the list waiting under its loading view', async () => {
    await show();
    expect(path(lists()[0])).toBe(`/old/allOldTractor/?${KEYS}`);
    // The order of the requests sent on opening is left open, and the list request is among them,
    // hence a check for containment instead of equality.
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual(
      expect.arrayContaining(['/old/getbrands?type=tractor', '/states']),
    );
    expect(screen.getByTestId('market.bar.title')).toHaveTextContent('Used Tractor');
    expect(screen.getByTestId('market.loading')).toHaveTextContent('Loading Please Wait ...');
  });

  it('draws a card: picture, year pill, title, place with HP, price, and "Preminum" only for featured 1', async () => {
    await show();
    // The five rows go through the forms `featured` can take: number, text, zero, null and
    // undefined. Row 4 also carries a picture address that must not be drawn.
    await lists()[0].answer(
      page(
        [
          row(1, { featured: 1 }),
          row(2, { featured: '1' }),
          row(3, { featured: 0 }),
          row(4, { featured: null, images: 'javascript:alert(1)' }),
          { ...row(5), featured: undefined },
        ],
        1,
      ),
    );
    // Searched inside one card because the rows share their year, title and price; on the whole
    // screen getByText would find several matches and throw.
    const card = within(screen.getByTestId('market.row.1'));
    expect(card.getByText('Year - 2019')).toBeTruthy();
    expect(card.getByText('Swaraj 744 FE')).toBeTruthy();
    expect(card.getByText('Jaipur, Rajasthan | 48 HP')).toBeTruthy();
    expect(card.getByText('Price - ₹ 450000')).toBeTruthy();
    expect(['1', '2', '3', '4', '5'].map((id) => screen.queryByTestId(`market.row.${id}.featured`) !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('market.row.1.featured')).toHaveTextContent('Preminum');
    // Only http(s) addresses are drawn.
    expect(
      within(screen.getByTestId('market.row.4')).UNSAFE_queryAllByProps({ source: { uri: 'javascript:alert(1)' } }),
    ).toHaveLength(0);
  });

  it('pages with the page key first until next_page_url is null, then asks for nothing more', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    // Two end events before any reply must lead to one request: the total expected next is 2, the
    // first page and page 2.
    endReached();
    endReached();
    await expectSent(lists, 2);
    expect(path(lists()[1])).toBe(`/old/allOldTractor/?page=2&${KEYS}`);
    expect(screen.getByTestId('market.footer.loading')).toHaveTextContent('Loading Please Wait ...');

    // Ten rows and then three give the ids 1 to 13, and the null next page brings the end text.
    // The end event after it leaves the total at 2.
    await lists()[1].answer(page(rows(11, 3), 2, null));
    expect(shownIds()).toEqual(range(1, 13));
    expect(screen.getByTestId('market.footer.end')).toHaveTextContent('No More Data Found!');
    endReached();
    await expectSent(lists, 2);
  });

  it('draws a row once when a later page repeats rows of an earlier one', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    // Five listings were published meanwhile: page 2 starts with the last five of page 1.
    await lists()[1].answer(page(rows(6, 10), 2));
    // Page 2 brings the ids 6 to 15, of which 6 to 10 are already there, so 20 received rows
    // become 15, in the order they were first seen.
    expect(shownIds()).toEqual(range(1, 15));
  });

  it('shows its footer spinner only while a page is read, also after a short page that is not the last', async () => {
    await show();
    // Three rows with a next page: a short page must not be taken for the last one, so neither
    // footer may show.
    await lists()[0].answer(page(rows(1, 3), 1));
    expect(screen.queryByTestId('market.footer.loading')).toBeNull();
    expect(screen.queryByTestId('market.footer.end')).toBeNull();
    endReached();
    await expectSent(lists, 2);
    expect(screen.getByTestId('market.footer.loading')).toHaveTextContent('Loading Please Wait ...');
    await lists()[1].answer(page(rows(4, 3), 2));
    expect(screen.queryByTestId('market.footer.loading')).toBeNull();
  });

  it('offers "Try Again" in the footer after a failed page, which asks for the same page again', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    await lists()[1].answer({ status: 500, body: 'down' });
    expect(screen.queryByTestId('market.footer.loading')).toBeNull();
    // Matched loosely, since the footer holds the retry button's text beside the message.
    expect(screen.getByTestId('market.footer.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
    expect(noticeSpy).toHaveBeenCalledTimes(1);

    tap('market.footer.failed.retry');
    await expectSent(lists, 3);
    // Still page 2: a failed page does not move the paging forward.
    expect(path(lists()[2])).toBe(`/old/allOldTractor/?page=2&${KEYS}`);
  });

  // Each case gives a label, the answer, the text expected on screen and the number of notices.
  // The last two arrive with status 200, so the body has to tell a failure from a page; one
  // without rows but with a message counts as a failure.
  it.each([
    ['no reply', 'timeout' as Answer, SOMETHING_WENT_WRONG, 1],
    ['a refusal', { status: 200, body: { success: false, message: 'Market closed' } } as Answer, 'Market closed', 1],
    ['a body that is no page', { status: 200, body: { message: 'Try later' } } as Answer, 'Try later', 1],
  ])(
    'after %s of the first page: its text, one notice, and "Try Again" or a pull asks again',
    async (_l, a, text, said) => {
      await show();
      await lists()[0].answer(a);
      expect(screen.queryByTestId('market.loading')).toBeNull();
      expect(screen.queryByTestId('market.footer.end')).toBeNull();
      expect(screen.getByTestId('market.failed')).toHaveTextContent(text, { exact: false });
      // Counted before the retry, because the time-out answered further down is a failure of its
      // own.
      expect(noticeSpy).toHaveBeenCalledTimes(said);
      expect(noticeSpy).toHaveBeenCalledWith(text);

      tap('market.failed.retry');
      await expectSent(lists, 2);
      expect(path(lists()[1])).toBe(`/old/allOldTractor/?${KEYS}`);
      await lists()[1].answer('timeout');
      // The refresh handler is called directly in place of the gesture. After this second failure
      // there are still no rows, so a pull has to work on an empty list too.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await expectSent(lists, 3);
      await lists()[2].answer(page(rows(1, 2), 1, null));
      expect(shownIds()).toEqual([1, 2]);
    },
  );

  it('says the message of a refused later page in the footer, not the end text', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    // A refusal with status 200 that has no next page either: it must be read as a failure before
    // anything is concluded about the end of the list.
    await lists()[1].answer({ status: 200, body: { success: false, message: 'Page gone' } });
    expect(screen.getByTestId('market.footer.failed')).toHaveTextContent('Page gone', { exact: false });
    expect(screen.queryByTestId('market.footer.end')).toBeNull();
  });

  it('reads the loaded pages again on a pull, with the query of the rows on screen', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    await lists()[1].answer(page(rows(11, 10), 2));
    // With two pages loaded, a pull asks for page 1 and, once that is answered, for page 2. That
    // makes four requests in all, and the rows end as 1 to 20 without repeats.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await expectSent(lists, 3);
    expect(path(lists()[2])).toBe(`/old/allOldTractor/?${KEYS}`);
    await lists()[2].answer(page(rows(1, 10), 1));
    await expectSent(lists, 4);
    expect(path(lists()[3])).toBe(`/old/allOldTractor/?page=2&${KEYS}`);
    await lists()[3].answer(page(rows(11, 10), 2));
    expect(shownIds()).toEqual(range(1, 20));
  });

  it('signed out by a 401: the sign-in shows and nothing else is said', async () => {
    // The session is stored before the screen is drawn, so the 401 hits a signed-in user.
    await Storage.write(AsyncKeys.user_details_key, { id: 7, name: 'Ravi' });
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'expired' });
    // The states and the list both come back with 401, so this also covers two failures in a row:
    // neither may raise a notice.
    optionAnswers.states = { status: 401, body: { message: 'Unauthenticated' } };
    await show();
    await lists()[0].answer({ status: 401, body: { message: 'Unauthenticated' } });
    await screen.findByTestId('probe');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginMail');
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(noticeSpy).not.toHaveBeenCalled();
  });

  it('shows only the end text for an empty first page', async () => {
    await show();
    // Null data together with a null next page is an empty list, not a failure, unlike the body
    // with only a message in the cases above.
    await lists()[0].answer(page(null, 1, null));
    expect(screen.queryByTestId(/^market\.row\./)).toBeNull();
    expect(screen.getByTestId('market.footer.end')).toBeTruthy();
  });

  it('opens the detail from a card with the id and "brand model" as header', async () => {
    await show();
    await lists()[0].answer(page([row(8)], 1, null));
    tap('market.row.8.open');
    await screen.findByTestId('probe');
    // The id reaches the route as the number 8, although the card's test ID holds it as text.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'UsedTractorSingle',
      params: { id: 8, header: 'Swaraj 744 FE' },
    });
  });

  it('drops a page asked before a sort, and waits for the sorted first page before paging again', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    endReached();
    await expectSent(lists, 2);

    // The sort is chosen while page 2 of the unsorted list is still open, so two list requests
    // wait at once: index 1 is the old page and index 2 the sorted one.
    tap('market.sort');
    tap('market.sort.HtoL');
    await expectSent(lists, 3);
    expect(path(lists()[2])).toBe(`/old/allOldTractor/?${KEYS.replace('shortBy=', 'shortBy=HtoL')}`);
    expect(screen.getByTestId('market.loading')).toBeTruthy();
    // The late answer belongs to the earlier order. Had it been added, row 11 would show up in the
    // sorted list.
    await lists()[1].answer(page(rows(11, 10), 2));
    expect(screen.queryByTestId('market.row.11')).toBeNull();

    // Ids from 50 cannot be mistaken for the earlier 1 to 10, so the checks show a replaced list
    // and not an extended one.
    await lists()[2].answer(page(rows(50, 2), 1));
    expect(screen.getByTestId('market.row.50')).toBeTruthy();
    expect(screen.queryByTestId('market.row.1')).toBeNull();
    endReached();
    await expectSent(lists, 4);
    expect(path(lists()[3])).toBe(`/old/allOldTractor/?page=2&${KEYS.replace('shortBy=', 'shortBy=HtoL')}`);
  });
});

describe('UsedTractor: filter panel', () => {
  // The first page has no next one, so no paging mixes into the count: the next list request a
  // test sees is lists()[1], caused by its own taps.
  async function openPanel() {
    await show();
    await lists()[0].answer(page(rows(1, 2), 1, null));
    tap('market.filter');
  }

  it('looks up the cities of the whole choice of states, in tap order, and applies them with the other choices', async () => {
    await openPanel();
    // State 7 is tapped before state 3, and the address says 7,3: the ids keep the order of the
    // taps and are not sorted.
    tap('market.filter.state.7');
    tap('market.filter.state.3');
    await expectSent(districtLookups, 2);
    expect(districtLookups().map(path)).toEqual([
      '/get-districts-by-state?state_ids=7',
      '/get-districts-by-state?state_ids=7,3',
    ]);
    // The older lookup answers last: it is set aside.
    await districtLookups()[1].answer({
      status: 200,
      body: {
        success: true,
        districts: [
          { id: 701, name: 'Jaipur' },
          { id: 301, name: 'Ludhiana' },
        ],
      },
    });
    // Kota comes from the lookup for state 7 alone, overtaken by the one for 7,3. Taking it would
    // replace the cities of the current choice with those of an older one.
    await districtLookups()[0].answer({ status: 200, body: { success: true, districts: [{ id: 702, name: 'Kota' }] } });
    expect(screen.getByTestId('market.filter.city.301')).toHaveTextContent('Ludhiana');
    expect(screen.queryByTestId('market.filter.city.702')).toBeNull();

    tap('market.filter.city.301');
    tap('market.filter.brand.4');
    await expectSent(modelLookups, 1);
    expect(path(modelLookups()[0])).toBe('/get-models-by-brand?brand_ids=4');
    await modelLookups()[0].answer({
      status: 200,
      body: { success: true, models: [{ id: 41, model_name: '744 FE' }] },
    });
    tap('market.filter.model.41');
    tap('market.filter.year.2019');
    // Tapped twice on purpose: a band is a single choice that stays set, whereas a second tap on a
    // state or brand chip takes it out again.
    tap('market.filter.price.300000-400000');
    tap('market.filter.price.300000-400000');
    tap('market.filter.hp.0-20');
    expect(chosen('market.filter.price.300000-400000')).toBe(true);
    expect(screen.getByTestId('market.filter.hp.0-20')).toHaveTextContent('Below 20 HP ');

    tap('market.filter.apply');
    await expectSent(lists, 2);
    // One address with a value for each filter key; only shortBy stays empty, as no sort was
    // picked.
    expect(path(lists()[1])).toBe(
      '/old/allOldTractor/?brand=4&state=7,3&model=41&cities=301&hpRange=0-20&price=300000-400000&yearpurchase=2019&shortBy=',
    );
    expect(screen.queryByTestId('market.filter.panel')).toBeNull();
  });

  it('pages with the applied choices: what is left in the panel with "Close" waits for the next Apply', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1));
    tap('market.filter');
    tap('market.filter.state.7');
    tap('market.filter.year.2019');
    tap('market.filter.close');
    expect(screen.queryByTestId('market.filter.panel')).toBeNull();
    expect(shownIds()).toEqual(range(1, 10));
    endReached();
    await expectSent(lists, 2);
    // State 7 and the year 2019 are marked in the panel but not applied. Sending them with page 2
    // would join pages of two different queries in one list.
    expect(path(lists()[1])).toBe(`/old/allOldTractor/?page=2&${KEYS}`);
    await lists()[1].answer(page(rows(11, 10), 2));

    tap('market.filter');
    // Closing does not discard the choice: it is still marked when the panel opens again and goes
    // out with Apply.
    expect(chosen('market.filter.state.7')).toBe(true);
    expect(chosen('market.filter.year.2019')).toBe(true);
    tap('market.filter.apply');
    await expectSent(lists, 3);
    // Replacing "state=" fills in the first match only, which is the state key itself.
    const applied = KEYS.replace('state=', 'state=7').replace('yearpurchase=', 'yearpurchase=2019');
    expect(path(lists()[2])).toBe(`/old/allOldTractor/?${applied}`);
    await lists()[2].answer(page(rows(50, 10), 1));
    endReached();
    await expectSent(lists, 4);
    expect(path(lists()[3])).toBe(`/old/allOldTractor/?page=2&${applied}`);
  });

  it('sends the choices left in the panel with the next sort', async () => {
    await openPanel();
    tap('market.filter.hp.21-30');
    tap('market.filter.close');
    tap('market.sort');
    tap('market.sort.LtoH');
    await expectSent(lists, 2);
    // Unlike paging, a sort starts the list anew, so it takes along what was left in the panel
    // even though Apply was never tapped.
    expect(path(lists()[1])).toBe(
      `/old/allOldTractor/?${KEYS.replace('hpRange=', 'hpRange=21-30').replace('shortBy=', 'shortBy=LtoH')}`,
    );
  });

  // Cities hang on states as models hang on brands, so one body tests both pairs. The rows differ
  // in the lookup's address, the key of its answer and the field that holds an option's name.
  it.each([
    ['state', 'city', districtLookups, '/get-districts-by-state?state_ids=', 'districts', 'name'],
    ['brand', 'model', modelLookups, '/get-models-by-brand?brand_ids=', 'models', 'model_name'],
  ])(
    'after the last %s is taken out, asks with the empty value and shows its answer in the section that stays',
    async (parent, child, lookups, asked, key, nameKey) => {
      // Child ids derive from the parent's: state 7 gives city 701 and brand 4 gives model 401,
      // while 900 below belongs to neither.
      const first = parent === 'state' ? 7 : 4;
      const option = (id: number) => ({ id, [nameKey]: `option ${id}` });
      await openPanel();
      tap(`market.filter.${parent}.${first}`);
      await expectSent(lookups, 1);
      await lookups()[0].answer({ status: 200, body: { success: true, [key]: [option(first * 100 + 1)] } });
      tap(`market.filter.${child}.${first * 100 + 1}`);

      tap(`market.filter.${parent}.${first}`);
      await expectSent(lookups, 2);
      // The emptied choice is still looked up, with nothing after the equals sign, instead of the
      // section being cleared on the spot.
      expect(path(lookups()[1])).toBe(asked);
      // The section waits for the answer with what it showed.
      expect(screen.getByTestId(`market.filter.${child}.${first * 100 + 1}`)).toBeTruthy();
      await lookups()[1].answer({ status: 200, body: { success: true, [key]: [option(900)] } });
      expect(screen.getByTestId(`market.filter.${child}`)).toBeTruthy();
      expect(screen.getByTestId(`market.filter.${child}.900`)).toHaveTextContent('option 900');
      // The chosen one is no longer offered: it goes, so that no hidden choice filters the list.
      expect(screen.queryByTestId(`market.filter.${child}.${first * 100 + 1}`)).toBeNull();
      tap('market.filter.apply');
      await expectSent(lists, 2);
      // The query is back to the opening one, which proves that both the parent and its dropped
      // child have left the filter.
      expect(path(lists()[1])).toBe(`/old/allOldTractor/?${KEYS}`);
    },
  );

  it('keeps the cities section, empty, when the empty choice is answered with no districts, until "Reset"', async () => {
    await openPanel();
    tap('market.filter.state.7');
    await expectSent(districtLookups, 1);
    await districtLookups()[0].answer({ status: 200, body: { success: true, districts: [{ id: 701, name: 'Jaipur' }] } });
    tap('market.filter.state.7');
    await expectSent(districtLookups, 2);
    await districtLookups()[1].answer({ status: 200, body: { success: true, districts: [] } });
    const section = screen.getByTestId('market.filter.city');
    // The dot at the end of the pattern matches the chips inside the section but not the section's
    // own test ID.
    expect(within(section).queryByTestId(/^market\.filter\.city\./)).toBeNull();
    // An answered empty list is no wait.
    expect(within(section).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    tap('market.filter.reset');
    expect(screen.queryByTestId('market.filter.city')).toBeNull();
  });

  it.each([
    ['cities of a state', 'state', 'city', districtLookups, 'districts', 'name', 'state=3', 'cities=301'],
    ['models of a brand', 'brand', 'model', modelLookups, 'models', 'model_name', 'brand=5', 'model=501'],
  ])('keeps only the %s still chosen', async (_l, parent, child, lookups, key, nameKey, parentKey, childKey) => {
    // Two brands are needed here, so that one can be taken out while the other stays. This must be
    // set before the panel opens, as the brands are asked for on mounting.
    optionAnswers.brands = {
      status: 200,
      body: {
        success: true,
        brands: [
          { id: 4, name: 'Swaraj' },
          { id: 5, name: 'Eicher' },
        ],
      },
    };
    const [first, second] = parent === 'state' ? [7, 3] : [4, 5];
    const option = (id: number) => ({ id, [nameKey]: `option ${id}` });
    await openPanel();
    tap(`market.filter.${parent}.${first}`);
    tap(`market.filter.${parent}.${second}`);
    await expectSent(lookups, 2);
    // Only the second lookup is answered, the one for both parents; the first stays open. For the
    // states it offers 701 and 301, for the brands 401 and 501.
    await lookups()[1].answer({
      status: 200,
      body: { success: true, [key]: [option(first * 100 + 1), option(second * 100 + 1)].map((o) => o) },
    });
    tap(`market.filter.${child}.${first * 100 + 1}`);
    tap(`market.filter.${child}.${second * 100 + 1}`);

    // With the first parent gone the new answer offers only the second one's child. The chosen
    // child missing from it is dropped, and the one still offered stays marked.
    tap(`market.filter.${parent}.${first}`);
    await expectSent(lookups, 3);
    await lookups()[2].answer({ status: 200, body: { success: true, [key]: [option(second * 100 + 1)] } });
    expect(screen.queryByTestId(`market.filter.${child}.${first * 100 + 1}`)).toBeNull();
    expect(chosen(`market.filter.${child}.${second * 100 + 1}`)).toBe(true);
    tap('market.filter.apply');
    await expectSent(lists, 2);
    // The trailing "&" pins the whole value: "cities=301&" is found in neither "cities=701,301&"
    // nor "cities=301,701&".
    expect(path(lists()[1])).toContain(`${parentKey}&`);
    expect(path(lists()[1])).toContain(`${childKey}&`);
  });

  it('resets every choice and the price band, keeps the sort and the open panel, and hides the cities', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 2), 1, null));
    // Sorted first, so that the query after "Reset" can show LtoH surviving.
    tap('market.sort');
    tap('market.sort.LtoH');
    await expectSent(lists, 2);
    await lists()[1].answer(page(rows(1, 2), 1, null));
    tap('market.filter');
    tap('market.filter.state.7');
    await expectSent(districtLookups, 1);
    await districtLookups()[0].answer({
      status: 200,
      body: { success: true, districts: [{ id: 701, name: 'Jaipur' }] },
    });
    tap('market.filter.year.2019');

    tap('market.filter.reset');
    await expectSent(lists, 3);
    // The price is empty here, not the range the screen opened with, so this query is written out
    // instead of being built from KEYS.
    expect(path(lists()[2])).toBe(
      '/old/allOldTractor/?brand=&state=&model=&cities=&hpRange=&price=&yearpurchase=&shortBy=LtoH',
    );
    expect(screen.getByTestId('market.filter.panel')).toBeTruthy();
    expect(screen.queryByTestId('market.filter.city')).toBeNull();
    expect(chosen('market.filter.state.7')).toBe(false);
    expect(chosen('market.filter.year.2019')).toBe(false);
  });

  it('on "Reset" keeps the rows on screen, without the loading view, until the new first page replaces them', async () => {
    await show();
    // This list has already reached its end, so the paging seen further down can only come from
    // the new first page.
    await lists()[0].answer(page(rows(1, 10), 1, null));
    tap('market.filter');
    tap('market.filter.year.2019');
    tap('market.filter.reset');
    await expectSent(lists, 2);
    // A sort brings up the loading view, but "Reset" leaves the old rows in place and shows its
    // progress in the footer.
    expect(screen.queryByTestId('market.loading')).toBeNull();
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.getByTestId('market.footer.loading')).toHaveTextContent('Loading Please Wait ...');
    // Nothing of the earlier list pages on while the new one is asked for.
    endReached();
    await expectSent(lists, 2);

    await lists()[1].answer(page(rows(50, 10), 1));
    // Ids 50 to 59 alone: the new first page replaces the old rows and is not added to them.
    expect(shownIds()).toEqual(range(50, 59));
    expect(screen.queryByTestId('market.footer.loading')).toBeNull();
    endReached();
    await expectSent(lists, 3);
    // The paging goes on from the reset query, with the empty price, and starts again at page 2.
    expect(path(lists()[2])).toBe('/old/allOldTractor/?page=2&brand=&state=&model=&cities=&hpRange=&price=&yearpurchase=&shortBy=');
  });

  it('after a "Reset" whose first page failed, the rows stay and "Try Again" asks for it again', async () => {
    await show();
    await lists()[0].answer(page(rows(1, 10), 1, null));
    tap('market.filter');
    tap('market.filter.reset');
    await expectSent(lists, 2);
    // The failure leaves rows 1 to 10 on screen, so the retry is offered in the footer and not in
    // the full-screen failure view.
    await lists()[1].answer({ status: 500, body: 'down' });
    expect(shownIds()).toEqual(range(1, 10));
    tap('market.footer.failed.retry');
    await expectSent(lists, 3);
    // The retry behaves like the "Reset" it repeats: the rows stay until an answer replaces them.
    expect(screen.queryByTestId('market.loading')).toBeNull();
    expect(shownIds()).toEqual(range(1, 10));
    await lists()[2].answer(page(rows(60, 2), 1, null));
    expect(shownIds()).toEqual([60, 61]);
  });

  it('after the states could not be had: no spinner left waiting, no second notice, and "Try Again"', async () => {
    optionAnswers.states = 'timeout';
    // A successful answer with null brands counts as an empty list: no spinner and no retry line,
    // in contrast to the states, which time out.
    optionAnswers.brands = { status: 200, body: { success: true, brands: null } };
    await openPanel();
    // The client's own notice for the time-out, and nothing more.
    expect(noticeSpy).toHaveBeenCalledTimes(1);
    for (const section of ['market.filter.state', 'market.filter.brand']) {
      expect(within(screen.getByTestId(section)).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    }
    expect(screen.queryByTestId('market.filter.brand.failed')).toBeNull();

    // The answer is changed before the tap, because the states are answered as soon as they are
    // asked for. They bypass the held queue, so findByTestId waits for the chip.
    optionAnswers.states = { status: 200, body: { success: true, states: [{ id: 7, name: 'Rajasthan' }] } };
    tap('market.filter.state.failed.retry');
    expect(await screen.findByTestId('market.filter.state.7')).toHaveTextContent('Rajasthan');
    expect(screen.queryByTestId('market.filter.state.failed')).toBeNull();
  });

  it("leaves a lookup without a reply to the client's one notice", async () => {
    await openPanel();
    tap('market.filter.state.7');
    await expectSent(districtLookups, 1);
    await districtLookups()[0].answer('timeout');
    // The screen must add no notice of its own when no reply came, or the same failure would be
    // told twice.
    expect(noticeSpy).toHaveBeenCalledTimes(1);
    expect(noticeSpy).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  it('shows the message of a refused lookup and keeps what was shown', async () => {
    await openPanel();
    tap('market.filter.brand.4');
    await expectSent(modelLookups, 1);
    await modelLookups()[0].answer({ status: 200, body: { success: false, message: 'No models' } });
    expect(screen.getByTestId('notice.error')).toHaveTextContent('No models');
    // No models were ever received, so the section does not appear: choosing a brand is not enough
    // to show it, a successful answer is needed.
    expect(screen.queryByTestId('market.filter.model')).toBeNull();
  });
});
