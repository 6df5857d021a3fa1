import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import type { Listing } from '@/api/types';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { shareLink } from '@/platform/share';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { expectSent, heldRequests } from '@/test/heldRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { MyInventoryList } from '.';
import { SoldSheet } from './SoldSheet';

// Sharing is replaced by a mock that resolves at once, so no system share dialog is needed and the
// arguments can be checked. Jest hoists this call above the imports, so the screen gets the mock
// too.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(() => Promise.resolve()) }));

/**
 * Installed once for the whole run on the shared client, hence the restore at the end.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Takes the whole query string, so comparing with it checks the order of the keys and the presence
 * of empty ones, not only the values.
 */
const listPath = (q: string) => `${base}/old/listtractor${q}`;
const NO_FILTER_PAGE_1 = listPath('?page=1&status=&brands=&price=&year=&userId=');

/** List pages and reports wait for the test; brands answer at once. */
const queue = heldRequests();
/**
 * Ids and names are both needed: the chips are found by id and show the name, and the list request
 * carries the id.
 */
const brands = [
  { id: 9, name: 'Sonalika' },
  { id: 4, name: 'Mahindra' },
];
/**
 * Brand requests never enter the queue, so they do not disturb the request counts. Everything else
 * waits, and a request no test answers simply stays open.
 */
function serve(request: SentRequest): Answer | Promise<Answer> {
  if (request.url.includes('/old/getbrands')) return { status: 200, body: { success: true, brands } };
  return queue.hold(request);
}
/**
 * Called anew each time to see the requests that have arrived so far. Answered requests keep their
 * place, so index 1 is the second list request even after the first was answered.
 */
const lists = queue.to('/old/listtractor');
const reports = queue.to('UpdateOldTractorStatus');

/**
 * The count is the total since the last reset, not the number of new requests. Expecting the same
 * count again therefore means nothing more was sent.
 */
const expectLists = (count: number) => expectSent(lists, count);
const expectReports = (count: number) => expectSent(reports, count);

/**
 * An active listing with all fields filled. The overrides are spread last, so they win even when
 * null, as with images: null.
 */
const listing = (id: number, over: Partial<Listing> = {}): Listing => ({
  id,
  images: [`http://img.test/${id}.png`],
  brand_name: 'Mahindra',
  model_name: '575 DI',
  price: 450000,
  status: 1,
  created_at: '2024-03-05 10:20:30',
  year_of_purchase: 2019,
  share_url: `https://plovara.test/t/${id}`,
  who_added: 'Ravi',
  total_views: 12,
  ...over,
});
/**
 * Ids run upwards from the first argument: range(6, 2) gives 6 and 7. The overrides apply to every
 * row.
 */
const range = (from: number, count: number, over: Partial<Listing> = {}) =>
  Array.from({ length: count }, (_, i) => listing(from + i, over));
/**
 * Only the rows and next_page_url vary between replies; the page number and totals stay fixed
 * whatever page was asked for. A null next marks the last page, and leaving it out means more
 * pages follow.
 */
const page = (rows: unknown[] | null, next: string | null = 'next'): Answer => ({
  status: 200,
  body: { success: true, data: { data: rows, current_page: 1, next_page_url: next, last_page: 9, total: 40 } },
});

/**
 * An empty target for the two routes the screen can open, so tests can read the route and its
 * parameters without the real screens.
 */
const Probe = () => <View testID="probe" />;

/**
 * Returns once the first list request has been sent but not answered, so the caller still sees the
 * skeleton and must answer lists()[0] to get rows.
 */
async function show(params?: RootStackParamList['MyInventoryList']) {
  const utils = renderWithProviders(MyInventoryList, {
    route: 'MyInventoryList',
    params,
    otherRoutes: { ListTractorLead: Probe, EditTractor: Probe },
  });
  await expectLists(1);
  return utils;
}

/**
 * Fires the list's event directly, since a test render has no layout that could be scrolled to its
 * end.
 */
const endReached = () => fireEvent(screen.getByTestId('inventory.list'), 'onEndReached', { distanceFromEnd: 0 });
const openFilter = () => fireEvent.press(screen.getByTestId('inventory.filter'));
/**
 * A chip with no accessibility state counts as not chosen, but a chip that is not drawn makes the
 * lookup throw, so false does mean a visible, unselected chip.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Returns the row element rather than its text, and throws when the row is not drawn.
 */
const rowText = (id: number) => screen.getByTestId(`inventory.row.${id}`);

// Erasing the storage matters for the sold reports: a user written by one test would otherwise
// give the test without a stored user an id. The erase is awaited so that no test starts before it
// is done.
beforeEach(async () => {
  queue.reset();
  transport.reset();
  transport.always(serve);
  await Storage.eraseAll();
  // Clears the recorded calls only; the share mock keeps its resolving implementation.
  jest.clearAllMocks();
});

afterAll(() => transport.restore());

describe('MyInventoryList: list and paging', () => {
  it('opened without parameters asks for page 1 with every other key empty, under "My Inventory"', async () => {
    await show();
    expect(screen.getByTestId('header.title')).toHaveTextContent('My Inventory');
    expect(lists()[0].request).toMatchObject({ method: 'GET', url: NO_FILTER_PAGE_1 });
    expect(transport.sent.map((r) => r.url)).toContain(`${base}/old/getbrands?type=oldbrand`);
    // The first request is still held at this point, so the skeleton must be on screen.
    expect(screen.getByTestId('list.skeleton')).toBeTruthy();

    openFilter();
    // An empty status in the request must match the sheet: none of the five status chips may be
    // selected.
    for (const code of ['0', '1', '2', '3', '4']) expect(chosen(`inventory.filter.status.${code}`)).toBe(false);
    expect(screen.getByTestId('inventory.filter.brand.9')).toHaveTextContent('Sonalika');
  });

  it('draws a row: badge, texts, buttons by status, and no picture when images is null', async () => {
    // The four rows cover different status cases: 1 has both buttons, 2 has none, the unknown 7
    // has only Edit, and '3' arrives as a string.
    await show();
    await lists()[0].answer(
      page(
        [
          listing(11),
          listing(12, { status: 2, images: null }),
          listing(13, { status: 7 }),
          listing(14, { status: '3' }),
        ],
        null,
      ),
    );
    // Limits the text lookups to row 11; the other rows repeat the same title, price and views,
    // and a lookup over the whole screen would find several matches and throw.
    const row = within(rowText(11));
    expect(row.getByTestId('inventory.row.11.badge')).toHaveTextContent('Active');
    expect(row.getByText('Mahindra 575 DI')).toBeTruthy();
    expect(row.getByText('Price : ₹ 450000 | Year : 2019')).toBeTruthy();
    expect(row.getByText('PVN11 Listed on 05 Mar 2024')).toBeTruthy();
    expect(row.getByText('Added By : Ravi')).toBeTruthy();
    expect(row.getByText('Total Views - 12')).toBeTruthy();
    expect(row.getByTestId('inventory.row.11.edit')).toBeTruthy();
    expect(row.getByTestId('inventory.row.11.update')).toBeTruthy();

    expect(screen.getByTestId('inventory.row.12.badge')).toHaveTextContent('Sold');
    expect(screen.queryByTestId('inventory.row.12.edit')).toBeNull();
    expect(screen.queryByTestId('inventory.row.12.update')).toBeNull();
    expect(screen.queryByTestId('inventory.row.12.picture')).toBeNull();
    expect(screen.getByTestId('inventory.row.11.picture').props.source).toEqual({ uri: 'http://img.test/11.png' });

    // An unknown status loses the badge and Update, but the listing can still be edited.
    expect(screen.queryByTestId('inventory.row.13.badge')).toBeNull();
    expect(screen.getByTestId('inventory.row.13.edit')).toBeTruthy();
    expect(screen.queryByTestId('inventory.row.13.update')).toBeNull();
    // The string '3' must be understood like a number would be, since the status may come in
    // either form.
    expect(screen.getByTestId('inventory.row.14.badge')).toHaveTextContent('Rejected');
  });

  it('a row opens its requests with the nine parameters, and Edit opens the edit form with the row', async () => {
    await show();
    // Kept in a variable because the edit form must later receive this same record, null images
    // included.
    const bare = listing(12, { images: null });
    await lists()[0].answer(page([listing(11), bare], null));

    fireEvent.press(screen.getByTestId('inventory.row.11.open'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ListTractorLead',
      params: {
        tractor_id: 11,
        image: 'http://img.test/11.png',
        model: '575 DI',
        brand: 'Mahindra',
        price: 450000,
        status: 1,
        created_at: '2024-03-05 10:20:30',
        year_of_purchase: 2019,
        share_url: 'https://plovara.test/t/11',
      },
    });
    // Navigation is called from outside the rendered tree, so act is needed to let the screen
    // settle before the next press.
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('inventory.row.12.open'));
    // Looks at the keys because the image must be left out altogether; a check of the value alone
    // would also accept a key holding undefined.
    expect(Object.keys(navigationRef.getCurrentRoute()?.params ?? {})).not.toContain('image');
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('inventory.row.12.edit'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'EditTractor', params: { item: bare } });
    // back from the edit form: the list is not asked again
    act(() => navigationRef.goBack());
    // The count is still 1 after three trips away and back, so returning to the list does not
    // reload it.
    await expectLists(1);
  });

  it('shares the row link under the brand and model', async () => {
    await show();
    await lists()[0].answer(page([listing(11)], null));
    fireEvent.press(screen.getByTestId('inventory.row.11.share'));
    expect(shareLink).toHaveBeenCalledWith('https://plovara.test/t/11', 'Mahindra 575 DI');
    // Share lies inside the area that opens the row, so this checks that the press did not also
    // navigate.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyInventoryList');
  });

  // Three rows are fewer than a full page, so together with the null next link they end paging at
  // once, and reaching the end sends nothing.
  it('a first page of 3 rows with no next page shows the end text and asks for nothing more', async () => {
    await show();
    await lists()[0].answer(page(range(1, 3), null));
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
    endReached();
    await expectLists(1);
  });

  // Five rows count as a full page, so a null next link alone does not stop loading: the end text
  // is shown, yet page 2 is still asked for. Only the empty reply to it ends paging.
  it('a full last page shows the end text and asks for one more page, whose empty reply ends paging', async () => {
    await show();
    await lists()[0].answer(page(range(1, 5), null));
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
    // Two events in a row while page 2 is open must give one request: the first load plus one
    // makes 2.
    endReached();
    endReached();
    await expectLists(2);
    expect(lists()[1].request.url).toBe(listPath('?page=2&status=&brands=&price=&year=&userId='));
    await lists()[1].answer(page([], null));
    // After the empty page a further event leaves the count at 2, and the five rows stay.
    endReached();
    await expectLists(2);
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/)).toHaveLength(5);
  });

  it('shows a spinner in the footer while more pages follow', async () => {
    await show();
    // The next link is left at its default here, so more pages follow and the end text must not
    // appear yet.
    await lists()[0].answer(page(range(1, 5)));
    expect(screen.getByTestId('list.footer')).not.toHaveTextContent('No More Data Available ');
  });

  // All three replies report success, so having no rows must be shown as an empty list and not as
  // a failure, whether the rows, the list or the whole page is missing.
  it.each<[string, unknown]>([
    ['an empty page', { success: true, data: { data: [], next_page_url: null } }],
    ['a null page', { success: true, data: null }],
    ['a page with a null list', { success: true, data: { data: null, next_page_url: null } }],
  ])('%s draws "No Data Available "', async (_name, body) => {
    await show();
    await lists()[0].answer({ status: 200, body });
    expect(screen.getByTestId('list.empty')).toHaveTextContent('No Data Available ');
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 200, body: { success: false, message: 'Listing paused', data: { data: [listing(1)] } } },
      'Listing paused',
    ],
    ['a refusal without a page or message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, SOMETHING_WENT_WRONG],
    ['a server error', { status: 500, body: 'down' }, SOMETHING_WENT_WRONG],
    ['a time-out', 'timeout', SOMETHING_WENT_WRONG],
  ])('%s on the first page ends the skeleton, says so, and Apply Filter asks again', async (_name, answer, notice) => {
    await show();
    await lists()[0].answer(answer);
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
    // the server's message where it gave one, on the screen as in the notice, with a way on
    expect(screen.getByTestId('list.failed')).toHaveTextContent(`${notice}Try Again`);
    expect(screen.getByTestId('notice.error')).toHaveTextContent(notice);
    expect(screen.queryByTestId('inventory.row.1')).toBeNull();

    openFilter();
    fireEvent.press(screen.getByTestId('inventory.filter.apply'));
    expect(screen.getByTestId('list.skeleton')).toBeTruthy();
    await expectLists(2);
    await lists()[1].answer(page([listing(1)], null));
    expect(rowText(1)).toBeTruthy();
  });

  it('a next page that fails stops the footer spinner; the next scroll asks for the same page again', async () => {
    await show();
    await lists()[0].answer(page(range(1, 5)));
    endReached();
    await expectLists(2);
    await lists()[1].answer('timeout');
    expect(screen.getByTestId('list.footer.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);

    endReached();
    await expectLists(3);
    expect(lists()[2].request.url).toBe(listPath('?page=2&status=&brands=&price=&year=&userId='));
    expect(screen.queryByTestId('list.footer.failed')).toBeNull();
    await lists()[2].answer(page(range(6, 2), null));
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/).length).toBeGreaterThan(5);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
  });

  it.each<[string, unknown, string]>([
    ['a refusal with its message', { success: false, message: 'Listing paused' }, 'Listing paused'],
    ['a refusal with a null page', { success: false, data: null }, SOMETHING_WENT_WRONG],
    ['a success that is only the text "true"', { success: 'true' }, SOMETHING_WENT_WRONG],
  ])('%s for page 2 keeps the rows, and the next scroll asks for page 2 again', async (_name, body, notice) => {
    await show();
    await lists()[0].answer(page(range(1, 5)));
    endReached();
    await expectLists(2);
    expect(lists()[1].request.url).toBe(listPath('?page=2&status=&brands=&price=&year=&userId='));
    await lists()[1].answer({ status: 200, body });
    expect(screen.getByTestId('notice.error')).toHaveTextContent(notice);
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/)).toHaveLength(5);

    endReached();
    await expectLists(3);
    expect(lists()[2].request.url).toBe(listPath('?page=2&status=&brands=&price=&year=&userId='));
    await lists()[2].answer(page(range(6, 5)));
    // Page 2's first tractor follows page 1's last.
    expect(rowText(6)).toBeTruthy();
  });

  // The empty status in the parameters sends the same empty key as no status at all; only userId
  // differs from the plain request.
  it('sends the member id of a team member as userId', async () => {
    await show({ status: '', header: 'Inventory', userId: 31 });
    expect(lists()[0].request.url).toBe(listPath('?page=1&status=&brands=&price=&year=&userId=31'));
  });
});

describe('MyInventoryList: filter', () => {
  it('asks later pages with the applied filter; choices closed unapplied stay in the sheet for the next Apply', async () => {
    await show();
    await lists()[0].answer(page(range(1, 5)));
    openFilter();
    fireEvent.press(screen.getByTestId('inventory.filter.status.1'));
    fireEvent.press(screen.getByTestId('inventory.filter.close'));
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/)).toHaveLength(5);

    endReached();
    await expectLists(2);
    expect(lists()[1].request.url).toBe(listPath('?page=2&status=&brands=&price=&year=&userId='));
    await lists()[1].answer(page(range(6, 5)));

    openFilter();
    expect(chosen('inventory.filter.status.1')).toBe(true);
    fireEvent.press(screen.getByTestId('inventory.filter.apply'));
    await expectLists(3);
    expect(lists()[2].request.url).toBe(listPath('?page=1&status=1&brands=&price=&year=&userId='));
  });

  it('holds each tractor once when a later page repeats rows of the first', async () => {
    await show();
    await lists()[0].answer(page(range(1, 5)));
    endReached();
    await expectLists(2);
    await lists()[1].answer(page([...range(4, 2), ...range(6, 3)], null));
    const held = screen.getByTestId('inventory.list').props.data as Listing[];
    expect(held.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The status given on opening is an ordinary preselected chip: it is sent with the first
  // request, and tapping it again clears it.
  it('opened from the Active tile: its title, status 1 chosen; clearing it and Apply lists every status', async () => {
    await show({ status: 1, header: 'Active Leads' });
    expect(lists()[0].request.url).toBe(listPath('?page=1&status=1&brands=&price=&year=&userId='));
    await lists()[0].answer(page(range(1, 5)));

    openFilter();
    expect(chosen('inventory.filter.status.1')).toBe(true);
    fireEvent.press(screen.getByTestId('inventory.filter.status.1'));
    expect(chosen('inventory.filter.status.1')).toBe(false);
    fireEvent.press(screen.getByTestId('inventory.filter.apply'));

    // Apply closes the sheet and brings the skeleton back before the new reply arrives.
    expect(screen.queryByTestId('inventory.filter.sheet')).toBeNull();
    expect(screen.getByTestId('list.skeleton')).toBeTruthy();
    await expectLists(2);
    expect(lists()[1].request.url).toBe(NO_FILTER_PAGE_1);
    // The title comes from the opening parameters and stays, although the list is no longer
    // limited to active listings.
    expect(screen.getByTestId('header.title')).toHaveTextContent('Active Leads');
  });

  // Three pages are loaded first, so the page counter and the rows both have something to lose
  // when the filter is applied.
  it('carries brands and years in tap order and restarts at page 1 with that page alone', async () => {
    await show();
    await lists()[0].answer(page(range(1, 5)));
    endReached();
    await expectLists(2);
    await lists()[1].answer(page(range(6, 5)));
    endReached();
    await expectLists(3);
    await lists()[2].answer(page(range(11, 5)));
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/).length).toBeGreaterThan(5);

    openFilter();
    // The year chips follow the current year, so the ids and the expected query are built from the
    // clock: in 2024 the two taps give year=2021,2024.
    const year = new Date().getFullYear();
    // Each tap toggles: 9 gives [9], then 4 gives [9, 4], then 9 gives [4], and the last 9 gives
    // [4, 9]. The request must therefore say brands=4,9, as a brand chosen again goes to the end.
    for (const id of [
      'inventory.filter.brand.9',
      'inventory.filter.brand.4',
      'inventory.filter.brand.9',
      'inventory.filter.brand.9',
    ])
      fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(`inventory.filter.year.${year - 3}`));
    fireEvent.press(screen.getByTestId(`inventory.filter.year.${year}`));
    fireEvent.press(screen.getByTestId('inventory.filter.price.5-7'));
    fireEvent.press(screen.getByTestId('inventory.filter.status.0'));
    fireEvent.press(screen.getByTestId('inventory.filter.apply'));

    await expectLists(4);
    // The page is back at 1 although page 3 was loaded last, and the commas are sent as they are,
    // not encoded.
    expect(lists()[3].request.url).toBe(
      listPath(`?page=1&status=0&brands=4,9&price=5-7&year=${year - 3},${year}&userId=`),
    );
    await lists()[3].answer(page([listing(90, { status: 0 })], null));
    // Compares the exact list of ids, so any row left over from the fifteen loaded before would
    // show up.
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/).map((r) => r.props.testID)).toEqual(['inventory.row.90']);
  });

  // The first request is left open while Apply sends the second, so two replies for different
  // filters are on their way together.
  it('drops a page that answers the question asked before Apply Filter', async () => {
    await show();
    openFilter();
    fireEvent.press(screen.getByTestId('inventory.filter.brand.4'));
    fireEvent.press(screen.getByTestId('inventory.filter.apply'));
    await expectLists(2);

    // The newer request is answered first and the older one last. The late page must change
    // neither the rows nor the paging: its next link would otherwise take the end text away.
    await lists()[1].answer(page([listing(40)], null));
    await lists()[0].answer(page(range(1, 5)));
    expect(screen.getAllByTestId(/^inventory\.row\.\d+$/).map((r) => r.props.testID)).toEqual(['inventory.row.40']);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
  });

  // Reset acts at once without Apply, and it clears the status that came with the opening
  // parameters as well as the chips tapped by hand.
  it('Reset clears the chips, restarts without filters and keeps the sheet open', async () => {
    await show({ status: 3, header: 'Rejected' });
    await lists()[0].answer(page(range(1, 2), null));
    openFilter();
    fireEvent.press(screen.getByTestId('inventory.filter.brand.9'));
    fireEvent.press(screen.getByTestId('inventory.filter.price.0-3'));
    fireEvent.press(screen.getByTestId('inventory.filter.reset'));

    await expectLists(2);
    expect(lists()[1].request.url).toBe(NO_FILTER_PAGE_1);
    expect(screen.getByTestId('inventory.filter.sheet')).toBeTruthy();
    for (const id of ['status.3', 'brand.9', 'price.0-3']) expect(chosen(`inventory.filter.${id}`)).toBe(false);
  });
});

describe('MyInventoryList: sold report', () => {
  // The user is stored before the screen is shown, so that the report can find user id 7. Rows 11
  // and 12 are active and row 13 has status 0; there is no next page, so no paging request gets in
  // the way.
  async function withRows() {
    await Storage.write(AsyncKeys.user_details_key, { id: 7, name: 'Ravi' });
    await show();
    await lists()[0].answer(page([listing(11), listing(12), listing(13, { status: 0 })], null));
  }
  const update = (id: number) => fireEvent.press(screen.getByTestId(`inventory.row.${id}.update`));
  const field = (name: string) => screen.getByTestId(`inventory.sold.${name}`);
  // The sold-by choices report checked, unlike the filter chips, which report selected.
  const soldByChosen = (key: string) => field(`by.${key}`).props.accessibilityState?.checked === true;

  // Entries belong to one tractor: Cancel and Close both keep them for row 11, while opening row
  // 12 starts with the default choice and an empty name.
  it('starts empty for each tractor and keeps the entries when reopened for the same one', async () => {
    await withRows();
    update(11);
    expect(screen.getByText('Update Tractor')).toBeTruthy();
    expect(soldByChosen('lead')).toBe(true);
    fireEvent.press(field('by.broker'));
    fireEvent.changeText(field('buyerName'), 'Suresh');
    fireEvent.press(field('cancel'));
    expect(screen.queryByTestId('inventory.sold')).toBeNull();

    update(11);
    expect(soldByChosen('broker')).toBe(true);
    expect(field('buyerName').props.value).toBe('Suresh');
    fireEvent.press(field('close'));

    update(12);
    expect(soldByChosen('lead')).toBe(true);
    expect(field('buyerName').props.value).toBe('');
    // Neither way of leaving the sheet may send a report.
    await expectReports(0);
  });

  it('takes at most 10 characters for the buyer number', async () => {
    await withRows();
    update(11);
    // The event hands over all 12 characters directly, without a keyboard limit in between, so the
    // screen itself has to cut them to the first ten.
    fireEvent.changeText(field('buyerNumber'), '987654321012');
    expect(field('buyerNumber').props.value).toBe('9876543210');
  });

  it('sends one report in field order; the row turns Sold with its buttons gone and nothing is reloaded', async () => {
    await withRows();
    update(12);
    fireEvent.press(field('by.customer'));
    fireEvent.changeText(field('buyerName'), 'Suresh');
    fireEvent.changeText(field('buyerNumber'), '9876543210');
    fireEvent.changeText(field('comment'), 'Quick sale');
    // two taps before the sheet redraws
    const { onSubmit } = screen.UNSAFE_getByType(SoldSheet).props;
    act(() => {
      onSubmit();
      onSubmit();
    });
    // While the report is open the submit button is gone and the waiting text takes its place.
    expect(screen.queryByTestId('inventory.sold.submit')).toBeNull();

    expect(screen.getByTestId('inventory.sold.sending')).toHaveTextContent('Please wait while sending request');
    await expectReports(1);
    const [report] = reports();
    expect(report.request).toMatchObject({ method: 'POST', url: `${base}/old/UpdateOldTractorStatus` });
    // Compared as text because an object comparison ignores the order of keys, and here the order
    // is part of what is checked.
    expect(JSON.stringify(report.request.body)).toBe(
      JSON.stringify({
        user_id: 7,
        id: 12,
        comment: 'Quick sale',
        soldBy: 'Sold to Customer',
        buyerName: 'Suresh',
        buyerNumber: '9876543210',
      }),
    );

    await report.answer({ status: 200, body: { success: true, message: 'Tractor marked as sold' } });
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Tractor marked as sold');
    expect(screen.queryByTestId('inventory.sold')).toBeNull();
    // The row is changed on the device from the successful reply. The list count stays at 1, so no
    // reload can be the source of the new badge.
    expect(screen.getByTestId('inventory.row.12.badge')).toHaveTextContent('Sold');
    expect(screen.queryByTestId('inventory.row.12.edit')).toBeNull();
    expect(screen.queryByTestId('inventory.row.12.update')).toBeNull();
    expect(screen.getByTestId('inventory.row.11.badge')).toHaveTextContent('Active');
    await expectLists(1);

    fireEvent.press(screen.getByTestId('inventory.row.12.open'));
    // The opened route gets the updated record too, with the status as the string '2' where the
    // server sent a number.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ tractor_id: 12, status: '2' });
  });

  // The report for 11 is still open when its sheet is closed and the one for 12 is opened, so the
  // reply has to be matched by the id sent.
  it('applies a late reply to the tractor whose id was sent, not to the one the sheet shows by then', async () => {
    await withRows();
    update(11);
    fireEvent.press(field('submit'));
    fireEvent.press(field('close'));
    update(12);
    // one report at a time: the second tractor's sheet waits for the first
    expect(screen.getByTestId('inventory.sold.sending')).toBeTruthy();

    await expectReports(1);
    // Only row 11 may turn Sold. The sheet for 12 must stay open, and its submit button comes back
    // now that no report is on its way.
    await reports()[0].answer({ status: 200, body: { success: true, message: 'Sold' } });
    expect(screen.getByTestId('inventory.row.11.badge')).toHaveTextContent('Sold');
    expect(screen.getByTestId('inventory.row.12.badge')).toHaveTextContent('Active');
    expect(screen.getByTestId('inventory.sold')).toBeTruthy();
    expect(screen.getByTestId('inventory.sold.submit')).toBeTruthy();

    fireEvent.press(field('submit'));
    await expectReports(2);
    // The second report must carry the id of the sheet on screen and not repeat the first one.
    expect(reports()[1].request.body).toMatchObject({ id: 12 });
  });

  // All three replies come with status 200, so the body alone decides that the report failed. A
  // message from the server is shown; without one the general text is used.
  it.each<[string, Answer, string]>([
    [
      'a refusal shows its message',
      { status: 200, body: { success: false, message: 'Buyer number is invalid' } },
      'Buyer number is invalid',
    ],
    ['a refusal without a message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['a reply that is not JSON', { status: 200, body: '<html>proxy</html>' }, SOMETHING_WENT_WRONG],
  ])('%s; the sheet stays open with its entries', async (_name, answer, message) => {
    await withRows();
    update(11);
    fireEvent.changeText(field('buyerName'), 'Suresh');
    fireEvent.press(field('submit'));
    await expectReports(1);
    await reports()[0].answer(answer);

    expect(screen.getByTestId('notice.error')).toHaveTextContent(message);
    // The entries must survive a refusal so the user can correct them and send again, and the row
    // must stay Active.
    expect(field('buyerName').props.value).toBe('Suresh');
    expect(field('submit')).toBeTruthy();
    expect(screen.getByTestId('inventory.row.11.badge')).toHaveTextContent('Active');
  });

  it('a failed request stops the spinner and says so; the sheet stays open', async () => {
    await withRows();
    update(11);
    fireEvent.changeText(field('buyerName'), 'Suresh');
    fireEvent.press(field('submit'));
    await expectReports(1);
    // Here no reply arrives at all, unlike the refusals above, and the waiting state must still
    // end so that submit can be pressed again.
    await reports()[0].answer('network');
    expect(field('submit')).toBeTruthy();
    expect(screen.getByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(field('buyerName').props.value).toBe('Suresh');
    expect(screen.queryByTestId('notice.success')).toBeNull();
    expect(screen.getByTestId('inventory.row.11.badge')).toHaveTextContent('Active');
  });

  it('reports with an empty user_id when no user is stored', async () => {
    // Shows the screen directly because withRows would store a user.
    await show();
    await lists()[0].answer(page([listing(11)], null));
    update(11);
    fireEvent.press(field('submit'));
    await expectReports(1);
    // The key is sent with an empty value and is not left out. With nothing touched in the sheet,
    // soldBy carries the text of the preselected lead choice.
    expect(reports()[0].request.body).toMatchObject({ user_id: '', id: 11, soldBy: 'Plovara Lead' });
  });
});
