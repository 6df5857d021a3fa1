/*
 * Exercises the listing's request screen through its rendered output and the HTTP requests it
 * sends. Each test queues answers on a fake transport, renders the screen with route parameters,
 * acts on it by test id, and then checks both the texts and the recorded URLs. Answers are used up
 * in the order they were queued, so that order must match the order of the requests. The first
 * group covers paging, the two roads into the screen and the row actions; the second covers
 * failures, retries, re-reads and the 401 answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SignInProbe, storeSession } from '@/test/session';
import { Storage } from '@/ui/storage';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';

import { ListTractorLead } from '.';

/**
 * Shared by all tests in the file, which is why it is reset before each one and restored at the
 * end.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Keeps page reads only, so the POST of a mark does not count as a page.
 */
const pages = (): SentRequest[] => transport.sent.filter((r) => r.url.includes('/old/getleads/'));
/**
 * Ids run upwards from `from`, and every second row has an empty price: `rows(1, 3)` gives ids 1,
 * 2 and 3, with the price missing on 2. The contact contains a space on purpose of the dialler
 * test, which expects digits only.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `Buyer ${from + i}`,
    contact: '98260 11201',
    price: i % 2 ? '' : '450000',
    created_at: '2025-03-05 10:20:30',
  }));
/**
 * `total` is 23 however many rows are passed, so a card showing 23 proves that the count comes
 * from the reply and not from the rows. A null `next` marks the last page.
 */
const page = (data: unknown[], current: number, next: string | null = 'next'): Answer => ({
  status: 200,
  body: { success: true, data: { data, current_page: current, next_page_url: next, total: 23 } },
});

/**
 * With status 1 the rows have their actions; the sold case overrides it with 2.
 */
const listing: RootStackParamList['ListTractorLead'] = {
  tractor_id: 1201,
  image: 'http://img.test/1.png',
  model: '575 DI',
  brand: 'Mahindra',
  price: '505000',
  status: 1,
  created_at: '2024-06-12 07:26:24',
  year_of_purchase: 2008,
  share_url: 'https://plovara.test/t/1201',
};

/**
 * Returns without waiting for the first page, so each test awaits the element it needs.
 */
async function show(params: RootStackParamList['ListTractorLead']) {
  renderWithProviders(ListTractorLead, { route: 'ListTractorLead', params });
}

// Spies and the stored session would otherwise leak from one test into the next.
beforeEach(async () => {
  transport.reset();
  jest.restoreAllMocks();
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('ListTractorLead', () => {
  it('asks for page 0, then for the reply’s current_page + 1, and stops after a short page', async () => {
    // The first request says page 0 but its reply calls itself page 1, so the next request must be
    // 1 + 1 = 2. Counting up from the request would give 1.
    transport.next(page(rows(1, 10), 1), page(rows(11, 3), 2, null));
    await show(listing);
    await waitFor(() => expect(screen.getByTestId('listingLeads.row.1')).toBeTruthy());
    expect(pages()[0].url).toBe(`${base}/old/getleads/1201?page=0`);
    expect(screen.getByTestId('listingLeads.card.total')).toHaveTextContent('Tractor Leads - 23');
    // Row 2 is the second of the batch, so its price is empty and the offer reads N/A.
    expect(screen.getByTestId('listingLeads.row.2')).toHaveTextContent(/Offer price : N\/A/);

    fireEvent(screen.getByTestId('listingLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.getByText('No More Data Available ')).toBeTruthy());
    expect(pages()[1].url).toBe(`${base}/old/getleads/1201?page=2`);
    fireEvent(screen.getByTestId('listingLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    // A missing request cannot be awaited, so a stray one gets 20 ms to show up before the count
    // is checked.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(pages()).toHaveLength(2);
  });

  // The status is tried as a number and as a string, and both have to count as sold.
  it.each([2, '2'])('a sold listing (%p) shows its requests without actions', async (status) => {
    transport.next(page(rows(1, 2), 1, null));
    await show({ ...listing, status });
    await waitFor(() => expect(screen.getByTestId('listingLeads.row.1')).toBeTruthy());
    expect(screen.queryByTestId('listingLeads.row.1.actions')).toBeNull();
  });

  it('from a notification: its picture and title only, actions on every row; a non-digit id asks nothing', async () => {
    transport.next(page(rows(1, 1), 1, null));
    await show({ notificationData: { click_action: '1201', image: 'http://img.test/p.png', title: 'New offer' } });
    await waitFor(() => expect(screen.getByTestId('listingLeads.row.1.actions')).toBeTruthy());
    expect(screen.getByTestId('listingLeads.card.title')).toHaveTextContent('New offer');
    expect(screen.queryByTestId('listingLeads.card.share')).toBeNull();
    expect(pages()[0].url).toBe(`${base}/old/getleads/1201?page=0`);

    // The second half renders the screen anew; with the first still mounted the same test ids
    // would be found twice.
    screen.unmount();
    transport.reset();
    // This `click_action` is not made of digits, so the road has no listing id: loading never
    // starts, and the empty text appears although no answer was queued.
    await show({ notificationData: { click_action: '../getallleads', title: 'x' } });
    expect(await screen.findByText('Leads Not Available ')).toBeTruthy();
    expect(pages()).toHaveLength(0);
  });

  it('a failed first page says so in place of the empty text; a failed next page in the footer', async () => {
    // Status 200 alone is no success: a body that is not JSON has to end as a failed list.
    transport.next({ status: 200, body: 'not json' });
    await show(listing);
    expect(await screen.findByTestId('list.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });

    screen.unmount();
    transport.reset();
    // The first page is full and names a next one, so reaching the end sends a second request, and
    // that is the one that times out.
    transport.next(page(rows(1, 10), 1), 'timeout');
    await show(listing);
    expect(await screen.findByTestId('listingLeads.row.1')).toBeTruthy();
    fireEvent(screen.getByTestId('listingLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(await screen.findByTestId('list.footer.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
  });

  it('"undefined" as notificationData is the inventory road', async () => {
    transport.next(page([], 1, null));
    // The route type does not allow the string "undefined" here, hence the double cast.
    await show({ ...listing, notificationData: 'undefined' } as unknown as RootStackParamList['ListTractorLead']);
    expect(await screen.findByText('Leads Not Available ')).toBeTruthy();
    expect(screen.getByTestId('listingLeads.card.share')).toBeTruthy();
  });

  it('a notification opened while the screen is on top shows that listing afresh', async () => {
    // The second batch holds ids 50 and 51. The new parameters change the key of the inner
    // component from listing 1201 to 1246, so it mounts again and its list, count and paging start
    // over from page 0.
    transport.next(page(rows(1, 10), 1), page(rows(50, 2), 1, null));
    await show(listing);
    expect(await screen.findByTestId('listingLeads.row.1')).toBeTruthy();
    // what the push controller does: the route of the same name only takes the new parameters
    act(() =>
      navigationRef.navigate('ListTractorLead', {
        notificationData: { click_action: '1246', image: 'http://img.test/p.png', title: 'New offer' },
      }),
    );
    expect(await screen.findByTestId('listingLeads.row.51')).toBeTruthy();
    expect(screen.queryByTestId('listingLeads.row.1')).toBeNull();
    expect(screen.getByTestId('listingLeads.card.title')).toHaveTextContent('New offer');
    expect(pages().map((r) => r.url.slice(r.url.indexOf('/old/')))).toEqual([
      '/old/getleads/1201?page=0',
      '/old/getleads/1246?page=0',
    ]);
  });

  it('the sheet opened on one row, cancelled, then opened on another marks the second', async () => {
    transport.next(page(rows(1, 2), 1, null), { status: 200, body: { success: true, message: 'Marked' } });
    await show(listing);
    // Opening row 1 first leaves a target behind if cancelling does not clear it; the POST below
    // has to carry id 2.
    fireEvent.press(await screen.findByTestId('listingLeads.row.1.menu'));
    fireEvent.press(screen.getByTestId('listingLeads.mark.cancel'));
    fireEvent.press(screen.getByTestId('listingLeads.row.2.menu'));
    fireEvent.press(screen.getByTestId('listingLeads.mark.hot'));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Marked');
    const post = transport.sent.find((r) => r.method === 'POST');
    expect(post).toMatchObject({ url: `${base}/old/updatepurchasereq`, body: { id: 2, status: 'hot' } });
    // A mark on this screen must not trigger a read of the counts.
    expect(transport.sent.filter((r) => r.url.includes('Counts'))).toHaveLength(0);
  });

  it("the calendar opens Schedule with the request's id, name, date and model", async () => {
    // `rows` sets neither `date` nor `model_name`, and the calendar passes both on, so they are
    // added here.
    const row = { ...rows(7, 1)[0], date: '2025-03-05 10:20:30', model_name: '575 DI' };
    transport.next(page([row], 1, null));
    // `Schedule` must be registered for the navigation to succeed; an empty component is enough,
    // since only the route and its parameters are checked.
    renderWithProviders(ListTractorLead, {
      route: 'ListTractorLead',
      params: listing,
      otherRoutes: { Schedule: () => null },
    });
    fireEvent.press(await screen.findByTestId('listingLeads.row.7.calendar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Schedule'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      reqId: 7,
      name: 'Buyer 7',
      date: '2025-03-05 10:20:30',
      model_name: '575 DI',
    });
  });

  it('a call opens the dialler with the digits only; a refused page says something went wrong', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    transport.next(page(rows(1, 1), 1, null));
    await show(listing);
    fireEvent.press(await screen.findByTestId('listingLeads.row.1.call'));
    // The contact "98260 11201" loses its space on the way to the `tel:` address.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:9826011201'));
    expect(screen.queryByTestId('listingLeads.mark')).toBeNull();

    screen.unmount();
    // No reset is needed before this: the earlier answer has been used up, so the HTML body is
    // next in line.
    transport.next({ status: 200, body: '<html>502</html>' });
    await show(listing);
    expect(await screen.findByTestId('notice.error')).toBeTruthy();
  });
});

describe('ListTractorLead: failures and re-reads', () => {
  it("a refused listing shows the server's message with Try Again and no count; Try Again reads it", async () => {
    // Two answers are queued because the retry sends a second request. Nothing was read the first
    // time, so it asks for page 0 again.
    transport.next({ status: 200, body: { success: false, message: 'Listing not found' } }, page(rows(1, 2), 1, null));
    await show(listing);
    expect(await screen.findByTestId('list.failed')).toHaveTextContent('Listing not found', { exact: false });
    expect(screen.queryByText('Leads Not Available ')).toBeNull();
    expect(screen.queryByTestId('listingLeads.card.total')).toBeNull();

    fireEvent.press(screen.getByTestId('list.failed.retry'));
    expect(await screen.findByTestId('listingLeads.row.1')).toBeTruthy();
    expect(screen.getByTestId('listingLeads.card.total')).toHaveTextContent('Tractor Leads - 23');
    expect(pages().map((r) => r.url.slice(r.url.indexOf('?')))).toEqual(['?page=0', '?page=0']);
  });

  it('a first page without reply: the client says it once, the screen offers Try Again and shows no count', async () => {
    // Counting the calls shows that the screen adds no second notice to the client's own.
    const errors = jest.spyOn(notices, 'snackBarError');
    transport.next('timeout');
    await show(listing);
    expect(await screen.findByTestId('list.failed.retry')).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('listingLeads.card.total')).toBeNull();
  });

  it('a taken mark asks for no page and no count again: the next scroll asks for the next page', async () => {
    transport.next(page(rows(1, 10), 1), { status: 200, body: { success: true, message: 'Marked' } });
    await show(listing);
    await screen.findByTestId('listingLeads.row.1');
    fireEvent.press(screen.getByTestId('listingLeads.row.2.menu'));
    fireEvent.press(screen.getByTestId('listingLeads.mark.hot'));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Marked');
    // Leaves time for an unwanted re-read to start, so that the two checks below mean something.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(pages().map((r) => r.url.slice(r.url.indexOf('?')))).toEqual(['?page=0']);

    transport.next(page(rows(11, 3), 2, null));
    fireEvent(screen.getByTestId('listingLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('No More Data Available ')).toBeTruthy();
    expect(pages().map((r) => r.url.slice(r.url.indexOf('?')))).toEqual(['?page=0', '?page=2']);
    // Compares all requests rather than pages alone, so an extra read of the counts would also
    // fail here.
    expect(transport.sent.map((r) => r.url.slice(base.length))).toEqual([
      '/old/getleads/1201?page=0',
      '/old/updatepurchasereq',
      '/old/getleads/1201?page=2',
    ]);
  });

  it('a pull on the list reads its pages again', async () => {
    transport.next(page(rows(1, 3), 1, null), page(rows(1, 4), 1, null));
    await show(listing);
    await screen.findByTestId('listingLeads.row.3');
    // The refresh handler is called directly on the control, in place of the pull gesture. Row 4
    // exists only in the second answer, so finding it proves the re-read.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('listingLeads.row.4')).toBeTruthy();
    expect(pages()).toHaveLength(2);
  });

  // The last value of each case tells whether a row is marked first; without it the 401 answers
  // the list itself.
  it.each([
    ['the list', [{ status: 401, body: { message: 'Unauthenticated' } }] as Answer[], false],
    ['a mark', [page(rows(1, 2), 1, null), { status: 401, body: { message: 'Unauthenticated' } }] as Answer[], true],
  ])('a 401 answer to %s shows the sign-in and no error notice', async (_case, answers, marks) => {
    await storeSession({ id: 101, dealer_role: 'dealer', dealer_type: 'OLD' });
    transport.next(...answers);
    renderWithProviders(ListTractorLead, {
      route: 'ListTractorLead',
      params: listing,
      otherRoutes: { LoginMail: SignInProbe },
    });
    if (marks) {
      fireEvent.press(await screen.findByTestId('listingLeads.row.2.menu'));
      fireEvent.press(screen.getByTestId('listingLeads.mark.cold'));
    }
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // An error notice could come later than the sign-in screen, so it gets a moment to appear
    // before its absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });
});
