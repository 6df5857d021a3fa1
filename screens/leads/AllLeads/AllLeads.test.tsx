/*
 * Drives the AllLeads screen against a faked HTTP transport and judges it by the requests it sends
 * and the rows its list holds. List pages come from a queue that a test fills before rendering;
 * other endpoints get fixed replies, and a single reply can be slipped in for the next request.
 * The first group covers paging, filtering, marking a lead and failed reads; the second covers the
 * applied filter against the unapplied draft, re-reads, repeated rows and the way to sign-in. The
 * transport and the queue are shared, so both are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SignInProbe, storeSession } from '@/test/session';
import * as notices from '@/ui/notices';
import { Storage } from '@/ui/storage';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';

import { AllLeads } from '.';

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;
/**
 * Query strings of the list requests in the order sent, with host and path cut off, so tests can
 * compare the paging and the filter together.
 */
const pages = (): string[] =>
  transport.sent
    .filter((r) => r.url.includes('/old/getallleads/'))
    .map((r) => r.url.slice(`${base}/old/getallleads/`.length));
const brandReads = (): string[] =>
  transport.sent.filter((r) => r.url.includes('/old/getbrands')).map((r) => r.url.slice(r.url.indexOf('?')));
/**
 * Builds n rows with consecutive ids: rows(11, 10) gives ids 11 to 20.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `Buyer ${from + i}`,
    contact: '9826011201',
    dealer_status: 'New',
  }));
/**
 * Listed as 3 then 7, so a test that taps 7 first can tell tap order from list order.
 */
const brands = [
  { id: 3, name: 'Sonalika' },
  { id: 7, name: 'New Holland' },
];

/**
 * Replies for the list endpoint, used up from the front. Once it is empty, serve answers with rows
 * 90 and 91 and no next page, so seeing row 90 means the queue had run out.
 */
let listAnswers: Answer[] = [];
/**
 * Reads listAnswers at the time of each request, so a test may assign a new queue even after the
 * screen is mounted. Requests that match none of the branches, the status counts among them, get
 * an empty success.
 */
function serve(request: SentRequest): Answer {
  if (request.url.includes('/old/getbrands')) return { status: 200, body: { success: true, brands } };
  if (request.url.includes('/old/getallleads/'))
    return (
      listAnswers.shift() ?? { status: 200, body: { success: true, data: { data: rows(90, 2), next_page_url: null } } }
    );
  if (request.url.includes('/old/updatepurchasereq'))
    return { status: 200, body: { success: true, message: 'Updated' } };
  return { status: 200, body: { success: true, data: {} } };
}
/**
 * The default next value marks a page with more to follow; pass null for the last page.
 */
const page = (data: unknown[], next: string | null = 'more'): Answer => ({
  status: 200,
  body: { success: true, data: { data, next_page_url: next } },
});

// The default handler is installed after the reset, and storage is erased so that a session stored
// by one test does not reach the next.
beforeEach(async () => {
  transport.reset();
  transport.always(serve);
  listAnswers = [];
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('AllLeads', () => {
  it("from a member's Rejected tile: title, query and the chosen chip", async () => {
    renderWithProviders(AllLeads, {
      route: 'AllLeads',
      params: { status: 'rejected', header: 'Rejected Leads', userId: 104 },
    });
    // Filters that are not set are still sent, as empty values; post and brands show that here.
    await waitFor(() => expect(pages()).toEqual(['?page=0&status=rejected&post=&brands=&userId=104']));
    expect(screen.getByTestId('header.title')).toHaveTextContent('Rejected Leads');
    fireEvent.press(screen.getByTestId('allLeads.filterButton'));
    expect(screen.getByTestId('allLeads.filter.status.rejected')).toBeSelected();
  });

  it('counts pages 0, 1, 2 and stops under 10 rows; Apply starts again from 0 with brands in tap order', async () => {
    listAnswers = [page(rows(1, 10)), page(rows(11, 10)), page(rows(21, 4), null)];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    expect(await screen.findByTestId('allLeads.row.1')).toBeTruthy();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Leads');
    const held = () => (screen.getByTestId('allLeads.list').props.data as unknown[]).length;
    // 10 rows are held at first, then 10 + 10 = 20, then 20 + 4 = 24. Waiting for each count lets
    // one page land before the next scroll asks for more.
    for (const count of [20, 24]) {
      fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
      await waitFor(() => expect(held()).toBe(count));
    }
    // One more scroll after the short page of 4 rows. The page list below still ends at 2, so this
    // scroll sent nothing.
    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(screen.getByText('No More Data Available ')).toBeTruthy();
    // Seven characters are just '?page=N', which is enough for single-digit pages and keeps the
    // filter out of the comparison.
    expect(pages().map((q) => q.slice(0, 7))).toEqual(['?page=0', '?page=1', '?page=2']);
    // the brand list is asked with every page
    expect(brandReads()).toEqual(['?type=oldtractor', '?type=oldtractor', '?type=oldtractor']);

    fireEvent.press(screen.getByTestId('allLeads.filterButton'));
    // Tapped 7 then 3, against the order of the brand list; the query must carry 7,3.
    fireEvent.press(screen.getByTestId('allLeads.filter.brand.7'));
    fireEvent.press(screen.getByTestId('allLeads.filter.brand.3'));
    fireEvent.press(screen.getByTestId('allLeads.filter.posted.180+'));
    fireEvent.press(screen.getByTestId('allLeads.filter.status.busy'));
    // The second tap on the same status clears it, hence the empty status in the query below.
    fireEvent.press(screen.getByTestId('allLeads.filter.status.busy'));
    fireEvent.press(screen.getByTestId('allLeads.filter.apply'));
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(pages()[3]).toBe('?page=0&status=&post=180+&brands=7,3&userId=');
    // The three queued pages are used up, so Apply gets the default rows. Row 1 has to be gone,
    // because a new filter replaces the list and does not append to it.
    expect(await screen.findByTestId('allLeads.row.90')).toBeTruthy();
    expect(screen.queryByTestId('allLeads.row.1')).toBeNull();
  });

  it('a call opens the mark sheet for that row; a taken mark re-reads the counts and the list from page 0', async () => {
    listAnswers = [page(rows(1, 10)), page(rows(1, 10))];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    fireEvent.press(await screen.findByTestId('allLeads.row.4.call'));
    // The mark sheet is awaited with a short real delay after the call press, inside act so that
    // the state updates it causes are flushed.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    fireEvent.press(screen.getByTestId('allLeads.mark.switched_off'));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Updated');
    await waitFor(() => expect(pages()).toHaveLength(2));
    const post = transport.sent.find((r) => r.method === 'POST');
    // The id shows that the sheet kept the row whose call button was pressed.
    expect(post?.body).toEqual({ id: 4, status: 'switched_off' });
    expect(transport.sent.some((r) => r.url === `${base}/old/statusCounts`)).toBe(true);
    expect(pages()[1]).toBe('?page=0&status=&post=&brands=&userId=');
    await waitFor(() => expect(screen.getByTestId('allLeads.list').props.data).toHaveLength(10));
  });

  // A success reply whose data is null counts as a failed read, not as an empty list.
  it('a first page without its list says so in place of the empty text', async () => {
    listAnswers = [{ status: 200, body: { success: true, data: null } }];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    expect(await screen.findByTestId('list.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
    expect(screen.queryByText('Leads Not Available ')).toBeNull();
  });

  it('a next page without reply says so in the footer and is asked for again on the next scroll', async () => {
    // The middle reply never arrives. The page number must not move on because of it: the requests
    // go 0, 1, 1, and the held rows end at 10 + 2 = 12.
    listAnswers = [page(rows(1, 10)), 'timeout', page(rows(11, 2), null)];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    expect(await screen.findByTestId('allLeads.row.1')).toBeTruthy();
    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(await screen.findByTestId('list.footer.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.getByTestId('allLeads.list').props.data).toHaveLength(12));
    expect(pages().map((q) => q.slice(0, 7))).toEqual(['?page=0', '?page=1', '?page=1']);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
  });

  // A refusal comes with HTTP 200 and success false, so it is the body that tells it from a taken
  // mark.
  const refusal: Answer = { status: 200, body: { success: false, message: 'Not allowed' } };
  // The last column lists the pages read after the mark. A refusal reads page 0 again, since the
  // server did answer; a timeout reads nothing.
  it.each<[string, Answer, string[]]>([
    ['a refused mark says so and brings the list up to date', refusal, ['?page=0']],
    ['a mark without reply reads nothing again', 'timeout', []],
  ])('%s, without the counts', async (_case, answer, reread) => {
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    fireEvent.press(await screen.findByTestId('allLeads.row.90.menu'));
    // Set only after the list has loaded, so that this reply goes to the mark and not to one of
    // the screen's first requests.
    transport.next(answer);
    fireEvent.press(screen.getByTestId('allLeads.mark.busy'));
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(
      answer === 'timeout' ? SOMETHING_WENT_WRONG : 'Not allowed',
    );
    // Gives a late request time to be sent; without the pause, the checks that something was not
    // sent could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // The first entry is the initial load and is dropped.
    expect(pages().slice(1).map((q) => q.slice(0, 7))).toEqual(reread);
    expect(transport.sent.some((r) => r.url.includes('statusCounts'))).toBe(false);
  });

  it('its skeleton has the rows of a purchase request', async () => {
    let answer: (value: Answer) => void = () => undefined;
    // The reply is a promise the test resolves itself, which holds the screen in its loading state
    // for as long as the skeleton is being checked.
    listAnswers = [() => new Promise<Answer>((done) => (answer = done))];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    expect(await screen.findAllByTestId('list.skeleton.request')).toHaveLength(5);
    await act(async () => answer(page(rows(1, 2), null)));
    expect(await screen.findByTestId('allLeads.row.1')).toBeTruthy();
  });
});

describe('AllLeads: the applied filter, re-reads and sign-out', () => {
  // Ids held by the list's data, including rows that are not drawn; unlike the helper of the same
  // name above, it returns the ids and not their count.
  const held = () => (screen.getByTestId('allLeads.list').props.data as { id: number }[]).map((row) => row.id);

  it('a choice closed without Apply stays in the panel but not in the pages asked; Apply takes it', async () => {
    listAnswers = [page(rows(1, 10)), page(rows(11, 10)), page(rows(50, 3), null)];
    renderWithProviders(AllLeads, { route: 'AllLeads', params: { status: 'interested', header: 'Interested Leads' } });
    await screen.findByTestId('allLeads.row.1');
    fireEvent.press(screen.getByTestId('allLeads.filterButton'));
    fireEvent.press(screen.getByTestId('allLeads.filter.status.busy'));
    fireEvent.press(screen.getByTestId('allLeads.filter.brand.7'));
    fireEvent.press(screen.getByTestId('allLeads.filter.close'));

    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(held()).toHaveLength(20));
    // Still the status from the route params: the next page must belong to the same filter as the
    // rows already held, whatever the panel shows.
    expect(pages()[1]).toBe('?page=1&status=interested&post=&brands=&userId=');

    fireEvent.press(screen.getByTestId('allLeads.filterButton'));
    expect(screen.getByTestId('allLeads.filter.status.busy')).toBeSelected();
    expect(screen.getByTestId('allLeads.filter.brand.7')).toBeSelected();
    fireEvent.press(screen.getByTestId('allLeads.filter.apply'));
    await waitFor(() => expect(pages()).toHaveLength(3));
    // Apply puts the draft in force as a whole: busy replaces interested, brand 7 is added, and
    // paging starts again from 0.
    expect(pages()[2]).toBe('?page=0&status=busy&post=&brands=7&userId=');
  });

  it('a taken mark reads the loaded pages again with the applied filter; the rows never leave the screen', async () => {
    listAnswers = [page(rows(1, 10)), page(rows(11, 10))];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    await screen.findByTestId('allLeads.row.1');
    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(held()).toHaveLength(20));
    // a draft that is not applied must not reach the re-read
    fireEvent.press(screen.getByTestId('allLeads.filterButton'));
    fireEvent.press(screen.getByTestId('allLeads.filter.status.busy'));
    fireEvent.press(screen.getByTestId('allLeads.filter.close'));

    // row 2 left this list on the server, so its page-mates move up by one
    const after = rows(1, 21).filter((row) => row.id !== 2);
    // Ids 1 to 21 without 2 make 20 rows: the first page is 1 and 3 to 11, the second 12 to 21.
    // Row 21 was not held before, so it can only come from the re-read of page 1.
    listAnswers = [page(after.slice(0, 10)), page(after.slice(10, 20))];
    fireEvent.press(screen.getByTestId('allLeads.row.2.menu'));
    fireEvent.press(screen.getByTestId('allLeads.mark.rejected'));
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Updated');
    await waitFor(() => expect(held()).not.toContain(2));
    expect(held()).toEqual(after.map((row) => row.id));
    // Both loaded pages are asked for again, and with an empty status: the busy choice was closed
    // without Apply.
    expect(pages().slice(2)).toEqual([
      '?page=0&status=&post=&brands=&userId=',
      '?page=1&status=&post=&brands=&userId=',
    ]);
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
  });

  it('a row that a later page repeats (the pages shifted) is held once', async () => {
    // The second page carries ids 8 to 12, so 8, 9 and 10 arrive twice. Of the 15 rows received,
    // 12 are held, in their first order.
    listAnswers = [page(rows(1, 10)), page(rows(8, 5), null)];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    await screen.findByTestId('allLeads.row.1');
    fireEvent(screen.getByTestId('allLeads.list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(held()).toEqual(rows(1, 12).map((row) => row.id)));
    const list = screen.getByTestId('allLeads.list');
    // The key comes from the id and not from the index passed beside it, so a row keeps its key
    // when its position changes.
    expect(list.props.keyExtractor({ id: 8 }, 7)).toBe('8');
  });

  it('a pull on the list reads its pages again', async () => {
    listAnswers = [page(rows(1, 3), null), page(rows(1, 4), null)];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    await screen.findByTestId('allLeads.row.3');
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(held()).toEqual([1, 2, 3, 4]));
    expect(pages()).toHaveLength(2);
  });

  // The number says how many list pages load before the 401: with 0 the first page itself is
  // refused, with 1 the list loads from the default rows and the mark is refused.
  it.each([
    ['the list', 0],
    ['a mark', 1],
  ])('a 401 answer to %s shows the sign-in and no error notice', async (_case, pagesFirst) => {
    await storeSession({ id: 101, dealer_role: 'dealer', dealer_type: 'OLD' });
    const unauthenticated: Answer = { status: 401, body: { message: 'Unauthenticated' } };
    if (pagesFirst === 0) listAnswers = [unauthenticated];
    renderWithProviders(AllLeads, { route: 'AllLeads', otherRoutes: { LoginMail: SignInProbe } });
    if (pagesFirst === 1) {
      fireEvent.press(await screen.findByTestId('allLeads.row.90.menu'));
      transport.next(unauthenticated);
      fireEvent.press(screen.getByTestId('allLeads.mark.busy'));
    }
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    // A notice might come after the move to sign-in, so its absence is checked only after a pause.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('a first page without reply leaves the notice to the client and offers Try Again', async () => {
    const errors = jest.spyOn(notices, 'snackBarError');
    listAnswers = ['network'];
    renderWithProviders(AllLeads, { route: 'AllLeads' });
    fireEvent.press(await screen.findByTestId('list.failed.retry'));
    expect(await screen.findByTestId('allLeads.row.90')).toBeTruthy();
    // Counted after the retry has succeeded: one failure gives one notice in all, so the screen
    // adds none of its own to the client's.
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
