/*
 * Drives the lead list screen through what it draws and what it sends, over a fake transport. A
 * test usually begins with `show`, which stores the user, token and dealer record, renders the
 * screen and waits for the first list request. List reads and posts are then held until the test
 * answers them by index, while members, tehsils and counts answer at once; indexes follow the
 * order of sending, so `lists()[1]` is the second list read. Storage, transport, queue and
 * `membersAnswer` are shared by all tests here and set back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import * as notices from '@/ui/notices';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import type { RootStackParamList } from '@/app/routeTypes';
import { Social } from '@/screens/leads/social';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { expectSent, heldRequests } from '@/test/heldRequests';
import { useBottomInset } from '@/test/insets';
import { ActionTypes } from '@/store/actionTypes';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { NewTractorList } from '.';
import { lead } from './listFixture';
import type { NewTractorLead } from './newLead';

// Jest hoists this above the imports, so the screen gets the stub as well. No dialler or WhatsApp
// is opened, the promise resolves at once, and tests can read the arguments of the call.
jest.mock('@/screens/leads/social', () => ({ Social: jest.fn(() => Promise.resolve()) }));

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

const queue = heldRequests();
/**
 * The order and the status values matter. The manager comes last, so a picker that shows 103 first
 * must have sorted; 213 has status 0 and stands for an inactive member; the manager's status is
 * the string '1' while the others are numbers, so both forms have to be read as active or not.
 */
const members = [
  {
    user_id: 104,
    dealer_role: 'sales_person',
    status: 1,
    user_info: { name: 'Sunita', email: 's@x.test', mobile: '1' },
  },
  {
    user_id: 213,
    dealer_role: 'sales_person',
    status: 0,
    user_info: { name: 'Manoj', email: 'm@x.test', mobile: '2' },
  },
  { user_id: 103, dealer_role: 'manager', status: '1', user_info: { name: 'Ajay', email: 'a@x.test', mobile: '3' } },
];
const tehsils = [
  { id: 12, name: 'Mhow' },
  { id: 13, name: 'Sanwer' },
];

/**
 * Read when the request arrives, not when the screen is rendered by a test. A test that wants
 * another answer for the first members read must therefore set it before `show`.
 */
let membersAnswer: Answer = { status: 200, body: { success: true, data: members } };

/** Lists and posts wait for the test; members, tehsils and counts answer at once. */
function serve(request: SentRequest): Answer | Promise<Answer> {
  // Matching is by part of the URL. Whatever matches none of these three falls through to the
  // queue and stays pending until a test answers it, which is what lets tests look at the screen
  // while a request is still running.
  if (request.url.includes('/getchildrens')) return membersAnswer;
  if (request.url.includes('/TehsilByDealerDistrict')) return { status: 200, body: { success: true, tehsils } };
  if (request.url.includes('/new/LeadsCount')) return { status: 200, body: { success: true, counts: {} } };
  return queue.hold(request);
}
/**
 * Gives back a function, not a list: `of('ActionOnLeads')()` looks up the requests held so far, so
 * call it again after a new one is expected. Answered requests keep their index.
 */
const of = (part: string) => queue.to(part);
/**
 * Both list endpoints share one sequence, so index 0 is the first list read whichever path the
 * viewer's role leads to.
 */
const lists = queue.to(/AlltractorLead|AssignedLeads/);
/**
 * Looks at the whole transport log, so it also counts the reads that `serve` answers at once and
 * that the queue does not hold.
 */
const sentTo = (part: string) => transport.sent.filter((r) => r.url.includes(part));

/**
 * Consecutive ids from `from`: `range(11, 10)` gives leads 11 to 20. `over` is applied to every
 * one of them.
 */
const range = (from: number, count: number, over: Partial<NewTractorLead> = {}) =>
  Array.from({ length: count }, (_, i) => lead(from + i, over));
/**
 * `total` stays 99 whatever rows are given, so it says nothing about where the list ends. What
 * tests vary is the number of rows and `next`, where null means that the server names no further
 * page.
 */
const page = (rows: unknown[], current = 1, next: string | null = 'more'): Answer => ({
  status: 200,
  body: { success: true, leads: { data: rows, current_page: current, next_page_url: next, total: 99 } },
});
const ok = (message = 'Done'): Answer => ({ status: 200, body: { success: true, message } });
/**
 * A refusal comes with HTTP status 200 and `success: false`, so it has to be recognised from the
 * body and not from the status.
 */
const refused = (message = 'Not allowed'): Answer => ({ status: 200, body: { success: false, message } });

const dealer = { id: 101, dealer_role: 'dealer', dealer_type: 'NEW' };
const dealerRecord = { id: 101, dealerShip_info: { dealershipId: 501, dealerDistrictId: 101, brandId: 2 } };

async function show(
  params: RootStackParamList['NewTractorList'],
  user: object = dealer,
  record: object | null = dealerRecord,
) {
  // Stored before rendering, because the screen sends no request without a stored user. The wait
  // at the end then makes sure that `lists()[0]` exists when the caller goes on.
  await Storage.write(AsyncKeys.user_details_key, user as never);
  await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok-101' });
  if (record) await Storage.write(AsyncKeys.dealer_info_key, record as never);
  const utils = renderWithProviders(NewTractorList, {
    route: 'NewTractorList',
    params,
    otherRoutes: {
      Schedule: () => <View testID="probe.schedule" />,
      LoginMail: () => <View testID="probe.login" />,
    },
  });
  await expectSent(lists, 1);
  return utils;
}

const endReached = () => fireEvent(screen.getByTestId('leads.list'), 'onEndReached', { distanceFromEnd: 0 });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const statusOf = (id: number) => screen.getByTestId(`leads.row.${id}.status`);
/** Every row the list holds, drawn or not (the list draws only the first few at once). */
const heldIds = () => (screen.UNSAFE_getByType(FlatList).props.data as NewTractorLead[]).map((row) => Number(row.id));
/**
 * The `$` keeps out children such as `leads.row.1.status`; the id is the third part, so
 * `leads.row.40` gives 40. Only drawn rows are found, which is enough for short lists and for the
 * first row; use `heldIds` for the full content.
 */
const rowIds = () => screen.queryAllByTestId(/^leads\.row\.\d+$/).map((row) => Number(row.props.testID.split('.')[2]));
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
/**
 * A spy without a replacement calls through, so the notice is still drawn and tests can check both
 * its text on screen and how often it was raised.
 */
const errorNotice = jest.spyOn(notices, 'snackBarError');

beforeEach(async () => {
  queue.reset();
  transport.reset();
  transport.always(serve);
  await Storage.eraseAll();
  membersAnswer = { status: 200, body: { success: true, data: members } };
  // Clears the recorded calls but keeps the implementations, so `Social` goes on resolving and the
  // notice spy goes on calling through. Without it, the checks for exactly one call would count
  // those of earlier tests.
  jest.clearAllMocks();
});
afterAll(() => transport.restore());

describe('NewTractorList: the path by viewer', () => {
  // The dealer's own list takes `post` and `tehsil`, while the assigned list takes `userId`, left
  // empty when a manager reads for himself. The last case shows why the id must be encoded:
  // unencoded, `2&x=1` would be sent as userId 2 plus a separate parameter x.
  it.each<[string, string, object, RootStackParamList['NewTractorList']]>([
    ['a dealer', '/new/AlltractorLead?page=1&status=allLeads&post=&tehsil=', dealer, { status: 'allLeads' }],
    [
      'a manager',
      '/new/AssignedLeads?page=1&status=active&userId=',
      { ...dealer, dealer_role: 'manager' },
      { status: 'active' },
    ],
    [
      'a dealer on a member',
      '/new/AssignedLeads?page=1&status=active&userId=211',
      dealer,
      { status: 'active', userId: 211 },
    ],
    [
      'an odd member id',
      '/new/AssignedLeads?page=1&status=active&userId=2%26x%3D1',
      dealer,
      { status: 'active', userId: '2&x=1' },
    ],
  ])('%s reads %s', async (_who, path, user, params) => {
    await show(params, user);
    expect(lists()[0].request.url).toBe(base + path);
    expect(sentTo('/getchildrens?type=')).toHaveLength(1);
  });

  it('asks for nothing without a stored user, and titles a route without header "All Leads"', async () => {
    renderWithProviders(NewTractorList, { route: 'NewTractorList', params: { status: 'active' } });
    // Nothing is expected to happen, so there is no event to wait for; a short real delay gives
    // the storage read time to finish and a wrong request time to go out. `show` can't be used
    // here, as it waits for a first list request.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(transport.sent).toHaveLength(0);
    expect(screen.getByTestId('header.title')).toHaveTextContent('All Leads');
    expect(screen.getByTestId('list.skeleton')).toBeTruthy();
  });

  it('without a dealer record offers days only and asks for no tehsils', async () => {
    await show({ status: 'allLeads' }, dealer, null);
    press('leads.filter');
    expect(screen.getByTestId('leads.filter.days.30')).toBeTruthy();
    expect(screen.queryByTestId('leads.filter.tehsil.12')).toBeNull();
    expect(sentTo('TehsilByDealerDistrict')).toHaveLength(0);
  });
});

describe('NewTractorList: paging and filter', () => {
  it('reads pages 1, 2, 3 for 10, 10 and 3 rows, then no more; the footer follows next_page_url', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page(range(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    // The trailing `&` makes the match exact, as `page=2` alone would also fit page 20.
    expect(lists()[1].request.url).toContain('page=2&');
    expect(screen.getByTestId('list.footer.loading')).toBeTruthy();
    await lists()[1].answer(page(range(11, 10), 2, null));
    expect(screen.queryByTestId('list.footer.loading')).toBeNull();
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available');
    // The footer already says there is no more, yet page 3 is still asked: the footer follows
    // `next_page_url`, while reading on depends on how full the last page was. Page 2 brought 10
    // rows, so another read goes out; page 3 brings only 3, so the next end-reached sends nothing.
    endReached();
    await expectSent(lists, 3);
    await lists()[2].answer(page(range(21, 3), 3, null));
    endReached();
    await expectSent(lists, 3);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal without leads',
      { status: 200, body: { success: false, message: 'Dealer not found' } },
      'Dealer not found',
    ],
    ['no answer', 'timeout', SOMETHING_WENT_WRONG],
  ])('a first read that meets %s says it once and offers Try Again', async (_case, answer, text) => {
    await show({ status: 'rejected' });
    await lists()[0].answer(answer);
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
    expect(screen.getByTestId('list.failed')).toHaveTextContent(text, { exact: false });
    // One failure must give one notice, even though both the request layer and the screen get to
    // see it. The failed block in the list is separate from that notice.
    expect(errorNotice).toHaveBeenCalledTimes(1);
    expect(errorNotice).toHaveBeenCalledWith(text);

    press('list.failed.retry');
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=rejected&post=&tehsil=`);
    await lists()[1].answer(page([], 1, null));
    // A successful answer with no rows has its own text, so an empty list can't be mistaken for a
    // failed one.
    expect(screen.getByTestId('list.empty')).toHaveTextContent('Leads Not Available');
  });

  it('pages with the filter applied: chips not applied stay in the panel for the next Apply', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page(range(1, 10)));
    press('leads.filter');
    press('leads.filter.days.30');
    // The second tap is deliberate: the chip is expected to be still chosen when the panel opens
    // again below, so tapping a chosen day chip does not switch it off.
    press('leads.filter.days.30');
    press('leads.filter.tehsil.12');
    press('leads.filter.close');
    // closed without Apply: the rows on screen and their next page keep the filter they were read with
    endReached();
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AlltractorLead?page=2&status=allLeads&post=&tehsil=`);
    await lists()[1].answer(page(range(11, 10), 2));

    press('leads.filter');
    expect(chosen('leads.filter.days.30')).toBe(true);
    expect(chosen('leads.filter.tehsil.12')).toBe(true);
    press('leads.filter.apply');
    expect(screen.queryByTestId('leads.filter.panel')).toBeNull();
    await expectSent(lists, 3);
    expect(lists()[2].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=allLeads&post=30&tehsil=12`);
    // Ids 40 to 49 overlap none of the earlier rows, so a first row of 40 shows that page 1 of the
    // new filter replaced the list and was not added to its end.
    await lists()[2].answer(page(range(40, 10), 1));
    expect(rowIds()[0]).toBe(40);

    // a chip chosen since does not reach the pages of the applied filter
    press('leads.filter');
    press('leads.filter.days.60');
    press('leads.filter.close');
    endReached();
    await expectSent(lists, 4);
    expect(lists()[3].request.url).toBe(`${base}/new/AlltractorLead?page=2&status=allLeads&post=30&tehsil=12`);
  });

  it('Clear starts again without days and tehsil, keeps the panel open and drops the late page', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page(range(1, 10)));
    press('leads.filter');
    press('leads.filter.days.30');
    press('leads.filter.apply');
    await expectSent(lists, 2);
    await lists()[1].answer(page(range(1, 10)));
    // This request for page 2 of the 30-day list, index 2, is left open on purpose. Clear then
    // sends index 3, and the older one is answered first with leads 50 to 59; if it were accepted,
    // those ids would show up among the rows 1 to 3 expected at the end.
    endReached();
    await expectSent(lists, 3);

    press('leads.filter');
    press('leads.filter.clear');
    await expectSent(lists, 4);
    expect(lists()[3].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=allLeads&post=&tehsil=`);
    expect(screen.getByTestId('leads.filter.panel')).toBeTruthy();
    expect(chosen('leads.filter.days.30')).toBe(false);
    // the page asked before Clear arrives late and is dropped
    await lists()[2].answer(page(range(50, 10), 2));
    await lists()[3].answer(page(range(1, 3), 1, null));
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  it.each<[string, object, RootStackParamList['NewTractorList']]>([
    ['a manager', { ...dealer, dealer_role: 'manager' }, { status: 'active' }],
    ['a sales person', { ...dealer, dealer_role: 'sales_person' }, { status: 'allLeads' }],
    ['a dealer on a member', dealer, { status: 'active', userId: 211 }],
  ])('%s, whose list takes no days or tehsil, is offered none', async (_who, user, params) => {
    await show(params, user);
    press('leads.filter');
    expect(screen.getByTestId('leads.filter.none')).toBeTruthy();
    expect(screen.queryByTestId('leads.filter.days.10')).toBeNull();
    expect(screen.queryByTestId('leads.filter.apply')).toBeNull();
    expect(screen.queryByTestId('leads.filter.clear')).toBeNull();
    // The dealer record with its district is stored in all three cases, so it is the kind of list,
    // and not a missing district, that keeps this read from being sent.
    expect(sentTo('TehsilByDealerDistrict')).toHaveLength(0);
  });

  it('pull-to-refresh reads the loaded pages again and keeps the rows meanwhile', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page(range(1, 10), 1));
    endReached();
    await expectSent(lists, 2);
    await lists()[1].answer(page(range(11, 10), 2));
    // The handler is taken from the refresh control and called directly, in place of a pull
    // gesture. Pages are read one after another: the request for page 2 goes out once page 1 is
    // answered.
    await act(() => screen.getByTestId('leads.list').props.refreshControl.props.onRefresh());
    await expectSent(lists, 3);
    expect(heldIds()).toEqual(range(1, 20).map((row) => row.id));
    await lists()[2].answer(page(range(2, 10), 1));
    await expectSent(lists, 4);
    expect(lists()[3].request.url).toContain('page=2&');
    await lists()[3].answer(page(range(12, 10), 2));
    // The answers are shifted by one lead, 2 to 11 and then 12 to 21, so the result must be 2 to
    // 21. Lead 1 left over, or a lead listed twice, would mean that old and new pages were mixed.
    expect(heldIds()).toEqual(range(2, 20).map((row) => row.id));
  });
});

describe('NewTractorList: rows', () => {
  it('a scheduled row shows its type and calendar text and opens Lead Details; another row opens nothing', async () => {
    await show({ status: 'scheduled' });
    await lists()[0].answer(
      page(
        [
          lead(1, {
            status: 'scheduled',
            lead_type: 'interested',
            comment: 'Call after lunch',
            schedule: '2099-01-01 10:30:00',
          }),
          lead(2, { status: 'interested' }),
        ],
        1,
        null,
      ),
    );
    expect(screen.getByTestId('leads.row.1.leadType')).toHaveTextContent('interested');
    expect(screen.getByTestId('leads.row.1.schedule')).toHaveTextContent('01/01/2099');
    // The schedule text takes the place of the calendar button, so a row has one or the other.
    expect(screen.queryByTestId('leads.row.1.calendar')).toBeNull();
    expect(screen.getByTestId('leads.row.1.menu')).toBeTruthy();

    fireEvent.press(statusOf(2));
    expect(screen.queryByTestId('leads.details')).toBeNull();
    fireEvent.press(statusOf(1));
    // The text of nested elements is joined without separators, hence "DetailsLead" and
    // "scheduledLead" in the expected string.
    expect(screen.getByTestId('leads.details')).toHaveTextContent(
      'Lead DetailsLead Status: scheduledLead Type: interestedComment: Call after lunch',
    );
  });

  it('the assigned list shows who works a lead and has no menu; a member view has no strip', async () => {
    await show({ status: 'assigned' });
    await lists()[0].answer(page([lead(1, { whom_assigned: 'Ajay', whom_assi_type: 'manager' })], 1, null));
    expect(screen.getByTestId('leads.row.1.assignee')).toHaveTextContent('Assigned To :- AjayType :- manager');
    expect(screen.queryByTestId('leads.row.1.menu')).toBeNull();

    press('leads.row.1.whatsapp');
    expect(Social).toHaveBeenCalledWith('whatsapp', '9893011001');
    press('leads.row.1.calendar');
    expect(await screen.findByTestId('probe.schedule')).toBeTruthy();
  });

  it('in a member view rows have no strip and no tick', async () => {
    await show({ status: 'active', userId: 211 });
    await lists()[0].answer(page([lead(1)], 1, null));
    expect(screen.queryByTestId('leads.row.1.call')).toBeNull();
    expect(screen.queryByTestId('leads.row.1.tick')).toBeNull();
  });
});

describe('NewTractorList: marking', () => {
  // Marks lead 1 as scheduled, checks the screen while the post is held, and then delivers
  // `answer`. The caller has only the outcome left to check: the mark kept after a success, or
  // "active" put back after a failure.
  async function markFirst(answer: Answer) {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1, { lead_type: 'busy' }), lead(2)], 1, null));
    press('leads.row.1.menu');
    press('leads.mark.scheduled');
    // shown at once, and the card offers no marks while the post runs
    expect(statusOf(1)).toHaveTextContent('scheduled');
    expect(screen.getByTestId('leads.row.1.leadType')).toHaveTextContent('busy');
    // Opened from the other row on purpose: one running post holds back the marks for the whole
    // screen, not just for the lead that is being marked.
    press('leads.row.2.menu');
    expect(screen.getByTestId('leads.mark.busy')).toBeTruthy();
    await expectSent(of('ActionOnLeads'), 1);
    expect(of('ActionOnLeads')()[0].request.body).toEqual({ leadId: 1, status: 'scheduled' });
    await of('ActionOnLeads')()[0].answer(answer);
  }

  it('a lead marked "scheduled" keeps its row, opens Lead Details, and later pages skip and repeat no lead', async () => {
    // The server's 25 active leads; a taken mark moves a lead out of "active".
    const server = range(1, 25, { lead_type: 'interested', comment: 'Call after lunch' });
    // Pages are cut from the leads that are active when the answer is given, as a real server
    // would do. With 25 active leads page 1 is 1 to 10; once lead 2 has left, page 1 is 1 and 3 to
    // 11, page 2 is 12 to 21, and page 3 is 22 to 25 with no next page.
    const activePage = (request: SentRequest): Answer => {
      const n = Number(/[?&]page=(\d+)/.exec(request.url)?.[1]);
      const active = server.filter((row) => row.status === 'active');
      return page(active.slice((n - 1) * 10, n * 10), n, n * 10 < active.length ? 'more' : null);
    };
    const answerList = (i: number) => lists()[i].answer(activePage(lists()[i].request));

    await show({ status: 'active' });
    await answerList(0);
    press('leads.row.2.menu');
    press('leads.mark.scheduled');
    expect(statusOf(2)).toHaveTextContent('scheduled');
    await expectSent(of('ActionOnLeads'), 1);
    // The server's copy changes before the post is answered, because the screen reads the list
    // again on success and that read must already find lead 2 gone.
    server[1] = { ...server[1], status: 'scheduled' };
    await of('ActionOnLeads')()[0].answer(ok('Lead status updated'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Lead status updated');
    await waitFor(() => expect(sentTo('/new/LeadsCount')).toHaveLength(1));

    // the page read again no longer lists lead 2; its row stays where it was
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=active&post=&tehsil=`);
    await answerList(1);
    // The answer holds 1 and 3 to 11, and the marked lead 2 is kept between them, which makes 11
    // rows. This is why page 1 is read again: going straight on to page 2 would have started at
    // lead 12 and skipped lead 11, which had moved up to page 1.
    expect(heldIds()).toEqual(range(1, 11).map((row) => row.id));
    expect(statusOf(2)).toHaveTextContent('scheduled');
    expect(screen.getByTestId('leads.row.2.leadType')).toHaveTextContent('interested');
    fireEvent.press(statusOf(2));
    expect(screen.getByTestId('leads.details')).toHaveTextContent('Lead Status: scheduledLead Type: interested', {
      exact: false,
    });
    press('leads.details.close');

    for (const i of [2, 3]) {
      endReached();
      await expectSent(lists, i + 1);
      await answerList(i);
    }
    // Page 1 appears twice, for the first read and for the one after the mark. Paging then goes on
    // at 2, although the list holds 11 rows and not 10, so the next page must not be worked out
    // from the row count.
    expect(lists().map((r) => /page=(\d+)/.exec(r.request.url)?.[1])).toEqual(['1', '1', '2', '3']);
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available ');
    expect(heldIds()).toEqual(range(1, 25).map((row) => row.id));
  });

  it('a re-read after an assignment keeps the marked lead in its row; a pull lets it go', async () => {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1), lead(2), lead(3)], 1, null));
    press('leads.row.1.menu');
    press('leads.mark.scheduled');
    await expectSent(of('ActionOnLeads'), 1);
    await of('ActionOnLeads')()[0].answer(ok());
    await expectSent(lists, 2);
    await lists()[1].answer(page([lead(2), lead(3)], 1, null));
    expect(rowIds()).toEqual([1, 2, 3]);

    press('leads.row.3.body');
    press('leads.assignButton');
    press('leads.assign.member.104');
    await expectSent(of('LeadsAssigne'), 1);
    await of('LeadsAssigne')()[0].answer(ok());
    await expectSent(lists, 3);
    // The server now leaves out both 1 and 3. Lead 3 was only assigned, so it goes; lead 1 was
    // marked on this screen, so its row stays, and with the status it was given.
    await lists()[2].answer(page([lead(2)], 1, null));
    expect(rowIds()).toEqual([1, 2]);
    expect(statusOf(1)).toHaveTextContent('scheduled');

    // A pull is the user asking for the server's own list, so the rows kept for marked leads are
    // dropped and only lead 2 remains.
    await act(() => screen.getByTestId('leads.list').props.refreshControl.props.onRefresh());
    await expectSent(lists, 4);
    await lists()[3].answer(page([lead(2)], 1, null));
    expect(rowIds()).toEqual([2]);
  });

  it('the card keeps its marks back while a post runs, and offers them once it ends', async () => {
    await markFirst(ok('Lead status updated'));
    expect(screen.getByTestId('leads.mark')).toBeTruthy();
    expect(screen.queryByTestId('leads.mark.busy')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', refused('Lead not found'), 'Lead not found'],
    ['a refusal without a message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['no answer', 'timeout', SOMETHING_WENT_WRONG],
    ['status 500', { status: 500, body: { message: 'down' } }, SOMETHING_WENT_WRONG],
  ])('%s puts the old status back and is said once, with nothing read again', async (_case, answer, text) => {
    await markFirst(answer);
    expect(statusOf(1)).toHaveTextContent('active');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(text);
    expect(errorNotice).toHaveBeenCalledTimes(1);
    expect(sentTo('/new/LeadsCount')).toHaveLength(0);
    // The single read is the one that opened the screen. A failed mark changed nothing on the
    // server, so neither the list nor the counts need to be read again.
    expect(lists()).toHaveLength(1);
  });
});

describe('NewTractorList: signed out by a 401', () => {
  const answer401: Answer = { status: 401, body: { message: 'Unauthenticated' } };

  async function activeList() {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1), lead(2)], 1, null));
  }

  // Each case runs up to the point where its own request is answered with 401. The checks are
  // shared, because the outcome must not depend on which request found the session ended: the
  // sign-in appears and no error notice is raised beside it.
  it.each<[string, () => Promise<void>]>([
    [
      'the first page',
      async () => {
        await show({ status: 'active' });
        await lists()[0].answer(answer401);
      },
    ],
    [
      'a mark',
      async () => {
        await activeList();
        press('leads.row.1.menu');
        press('leads.mark.rejected');
        await expectSent(of('ActionOnLeads'), 1);
        await of('ActionOnLeads')()[0].answer(answer401);
      },
    ],
    [
      'a follow-up',
      async () => {
        await activeList();
        press('leads.row.1.call');
        // Waits for the sheet, which opens only some time after the tap, since the call goes
        // through the asynchronous `Social` first.
        await screen.findByTestId('leads.followUp');
        press('leads.followUp.submit');
        await expectSent(of('schedulePurchasereq'), 1);
        await of('schedulePurchasereq')()[0].answer(answer401);
      },
    ],
    [
      'an assignment',
      async () => {
        await activeList();
        press('leads.row.1.body');
        press('leads.assignButton');
        press('leads.assign.member.104');
        await expectSent(of('LeadsAssigne'), 1);
        await of('LeadsAssigne')()[0].answer(answer401);
      },
    ],
  ])('on %s shows the sign-in and nothing else', async (_case, run) => {
    await run();
    expect(await screen.findByTestId('probe.login')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(errorNotice).not.toHaveBeenCalled();
  });
});

describe('NewTractorList: selection and assignment', () => {
  // The ids are neither ascending nor descending, so a posted `[31, 7, 12]` rules out a selection
  // that was sorted by id on the way.
  async function selectThree(user: object = dealer) {
    await show({ status: 'active' }, user);
    await lists()[0].answer(page([lead(31), lead(7), lead(12)], 1, null));
    for (const id of [31, 7, 12]) press(`leads.row.${id}.body`);
  }

  it('ticks follow taps, a button tap selects nothing, and the picker lists managers first', async () => {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1)], 1, null));
    expect(screen.getByTestId('leads.row.1.tick')).toBeTruthy();
    press('leads.row.1.call');
    // Gives the resolved `Social` promise time to open the follow-up sheet, which has to be closed
    // before the rows are used again.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    press('leads.followUp.close');
    expect(screen.queryByTestId('leads.assignButton')).toBeNull();
    press('leads.row.1.body');
    expect(screen.getByTestId('leads.row.1.tick.on')).toBeTruthy();
    press('leads.row.1.body');
    expect(screen.queryByTestId('leads.assignButton')).toBeNull();
    press('leads.row.1.body');
    press('leads.assignButton');
    const ids = screen.getAllByTestId(/^leads\.assign\.member\.\d+$/).map((row) => row.props.testID);
    // Manager 103 is last in the answer but first here; the two sales persons follow in the order
    // they were sent.
    expect(ids).toEqual(['leads.assign.member.103', 'leads.assign.member.104', 'leads.assign.member.213']);
    expect(screen.getByTestId('leads.assign.member.213')).toHaveTextContent(/Inactive/);
  });

  it('posts the selection in tap order once, then reads the list again in place and clears the ticks', async () => {
    await selectThree();
    press('leads.assignButton');
    // Three taps, one post. Member 213 is inactive, so that tap sends nothing; 104 starts the
    // post; 103 is tapped while it runs and is ignored. The body below therefore names 104.
    press('leads.assign.member.213');
    press('leads.assign.member.104');
    press('leads.assign.member.103');
    await expectSent(of('LeadsAssigne'), 1);
    expect(of('LeadsAssigne')()[0].request.body).toEqual({ leadid: [31, 7, 12], assigneuserId: 104 });

    await of('LeadsAssigne')()[0].answer(ok('Leads assigned'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Leads assigned');
    expect(screen.queryByTestId('leads.assign')).toBeNull();
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=active&post=&tehsil=`);
    // the rows stay while they are read again
    expect(rowIds()).toEqual([31, 7, 12]);
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
    await waitFor(() => expect(sentTo('/new/LeadsCount')).toHaveLength(1));
    // Lead 31 is in the new answer as well, so its missing tick shows that the selection was
    // cleared, and not merely that the ticked rows went away.
    await lists()[1].answer(page([lead(31), lead(8)], 1, null));
    expect(rowIds()).toEqual([31, 8]);
    expect(screen.queryByTestId('leads.row.31.tick.on')).toBeNull();
    expect(screen.queryByTestId('leads.assignButton')).toBeNull();
  });

  it('a refusal keeps the picker and the selection, and the next tap posts again', async () => {
    await selectThree();
    press('leads.assignButton');
    press('leads.assign.member.104');
    await expectSent(of('LeadsAssigne'), 1);
    await of('LeadsAssigne')()[0].answer(refused('This user is inactive'));
    expect(screen.getByTestId('notice.error')).toHaveTextContent('This user is inactive');
    expect(screen.getByTestId('leads.assign')).toBeTruthy();
    expect(screen.getByTestId('leads.row.7.tick.on')).toBeTruthy();
    // The guard against a second post must be released after a refusal, or this tap would be
    // swallowed like the extra ones during a running post.
    press('leads.assign.member.103');
    await expectSent(of('LeadsAssigne'), 2);
  });

  it('no answer is said once, by the request layer; the picker and the selection stay', async () => {
    await selectThree();
    press('leads.assignButton');
    press('leads.assign.member.104');
    await expectSent(of('LeadsAssigne'), 1);
    await of('LeadsAssigne')()[0].answer('timeout');
    expect(errorNotice).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('leads.assign')).toBeTruthy();
    expect(screen.getByTestId('leads.row.31.tick.on')).toBeTruthy();
    expect(lists()).toHaveLength(1);
  });

  it('the picker draws its own read of both kinds, not a later team list of managers only', async () => {
    const { store } = await show({ status: 'active' });
    await lists()[0].answer(page([lead(1)], 1, null));
    // the team list of managers answers later and fills the shared key
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_MANAGER_AND_SALES,
        payload: { status: 200, data: { success: true, data: [members[2]] } },
      });
    });
    // Makes sure the dispatch did reach the shared key, which now holds only manager 103. The
    // three members drawn below can then come only from the screen's own read.
    expect(store.getState().common.MASlist).toEqual({ success: true, data: [members[2]] });
    press('leads.row.1.body');
    press('leads.assignButton');
    const ids = screen.getAllByTestId(/^leads\.assign\.member\.\d+$/).map((row) => row.props.testID);
    expect(ids).toEqual(['leads.assign.member.103', 'leads.assign.member.104', 'leads.assign.member.213']);
  });

  it('a failed members read offers Try Again in the picker, which reads them again', async () => {
    // Set before `show`, because the members are read as soon as the screen opens and not when the
    // picker does.
    membersAnswer = 'timeout';
    const { store } = await show({ status: 'active' });
    await lists()[0].answer(page([lead(1)], 1, null));
    // whatever the store holds from another screen's question is not drawn
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_MANAGER_AND_SALES,
        payload: { status: 200, data: { success: true, data: [members[2]] } },
      });
    });
    press('leads.row.1.body');
    press('leads.assignButton');
    expect(screen.getByTestId('leads.assign.failed')).toBeTruthy();
    expect(screen.queryByTestId('leads.assign.member.103')).toBeNull();

    // Changed before the tap, so the retry gets the good answer. The count of 2 below is the
    // failed read plus this one.
    membersAnswer = { status: 200, body: { success: true, data: members } };
    press('leads.assign.failed.retry');
    expect(await screen.findByTestId('leads.assign.member.213')).toBeTruthy();
    expect(sentTo('/getchildrens?type=')).toHaveLength(2);
  });

  it.each([['leads.filter.apply'], ['leads.filter.clear']])(
    'a list read again by %s starts with nothing selected',
    async (control) => {
      await selectThree();
      press('leads.filter');
      press('leads.filter.days.30');
      press(control);
      await expectSent(lists, 2);
      await lists()[1].answer(page([lead(31), lead(8)], 1, null));
      // Apply closes the panel by itself while Clear leaves it open, so only the second case has
      // to close it before going on to the rows.
      if (control === 'leads.filter.clear') press('leads.filter.close');
      expect(screen.queryByTestId('leads.row.31.tick.on')).toBeNull();
      expect(screen.queryByTestId('leads.assignButton')).toBeNull();
      press('leads.row.8.body');
      press('leads.assignButton');
      press('leads.assign.member.104');
      await expectSent(of('LeadsAssigne'), 1);
      // Only lead 8 is posted. Had 31, 7 and 12 merely lost their ticks but stayed selected, they
      // would be in this body too.
      expect(of('LeadsAssigne')()[0].request.body).toEqual({ leadid: [8], assigneuserId: 104 });
    },
  );

  it('a sales person can select but "Assign Leads " opens nothing', async () => {
    await selectThree({ ...dealer, dealer_role: 'sales_person' });
    press('leads.assignButton');
    expect(screen.queryByTestId('leads.assign')).toBeNull();
  });
});

describe('NewTractorList: the follow-up sheet after a call', () => {
  const openSheetFor = async (id: number) => {
    press(`leads.row.${id}.call`);
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(screen.getByTestId('leads.followUp')).toBeTruthy();
  };
  // A function and not a value, so that each check reads the field as it is at that moment, after
  // the sheet has been closed, opened again or moved to another lead.
  const comment = () => screen.getByTestId('leads.followUp.comment').props.value;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('leads.followUp.comment'), text);
  const posts = of('schedulePurchasereq');

  async function twoLeads() {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page([lead(1), lead(2, { mobile_no: '9000000002' })], 1, null));
  }

  it('stays open until the post is taken, then keeps type and time for the next lead', async () => {
    await twoLeads();
    await openSheetFor(1);
    expect(Social).toHaveBeenCalledWith('call', '9893011001');
    press('leads.followUp.type.interested');
    type('First call');
    press('leads.followUp.submit');
    // The second tap comes while the first post is still held and must not send the follow-up
    // twice.
    press('leads.followUp.submit');
    await expectSent(posts, 1);
    expect(screen.getByTestId('leads.followUp')).toBeTruthy();
    const first = posts()[0].request.body as Record<string, unknown>;
    expect(first).toMatchObject({
      purchase_id: '',
      lead_id: 1,
      type: 'interested',
      comment: 'First call',
      leadType: 'new',
    });
    // The time goes out as a UTC ISO string with milliseconds, the form that `toISOString` gives.
    // Its value depends on the clock, so only the shape is checked here, and the second post is
    // compared with it later.
    expect(first.schedule_datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await posts()[0].answer(ok('Follow up added'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Follow up added');
    expect(screen.queryByTestId('leads.followUp')).toBeNull();

    // posted: the comment does not come back; type, date and time do
    await openSheetFor(1);
    expect(comment()).toBe('');
    press('leads.followUp.close');
    await openSheetFor(2);
    expect(comment()).toBe('');
    expect(chosen('leads.followUp.type.interested')).toBe(true);
    press('leads.followUp.type.rejected');
    expect(screen.queryByTestId('leads.followUp.date')).toBeNull();
    press('leads.followUp.submit');
    await expectSent(posts, 2);
    const second = posts()[1].request.body as Record<string, unknown>;
    expect(second).toMatchObject({ lead_id: 2, type: 'rejected', comment: '' });
    // "Rejected" hides the date field but does not clear it: the time chosen for the first lead is
    // still posted with the second.
    expect(second.schedule_datetime).toBe(first.schedule_datetime);
    await posts()[1].answer(ok('Follow up added'));
    expect(sentTo('/new/LeadsCount')).toHaveLength(0);
    // Unlike a mark, a follow-up leads to no new read of the counts or of the list, so only the
    // opening read is there.
    expect(lists()).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', refused('Please select lead type'), 'Please select lead type'],
    ['no answer', 'timeout', SOMETHING_WENT_WRONG],
    ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }, SOMETHING_WENT_WRONG],
  ])('after %s the sheet stays open with all that was typed, said once', async (_case, answer, text) => {
    // The phrase has 26 characters, so 200 copies give 5200, cut to 5000. A text this long shows
    // that nothing is shortened or lost when the post fails.
    const long = 'Wants a demo at the farm. '.repeat(200).slice(0, 5000);
    await twoLeads();
    await openSheetFor(1);
    type(long);
    press('leads.followUp.submit');
    await expectSent(posts, 1);
    await posts()[0].answer(answer);
    expect(screen.getByTestId('notice.error')).toHaveTextContent(text);
    expect(errorNotice).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('leads.followUp')).toBeTruthy();
    expect(comment()).toBe(long);

    press('leads.followUp.type.busy');
    press('leads.followUp.submit');
    await expectSent(posts, 2);
    expect(posts()[1].request.body).toMatchObject({ lead_id: 1, type: 'busy', comment: long });
    // Submitting again posts the same sheet and does not place the call a second time.
    expect(Social).toHaveBeenCalledTimes(1);
  });

  it("a sheet closed before posting keeps its lead's comment; another lead's starts empty", async () => {
    await twoLeads();
    await openSheetFor(1);
    type('Call back after six');
    press('leads.followUp.close');
    await openSheetFor(2);
    expect(comment()).toBe('');
    press('leads.followUp.close');
    // Going through lead 2 in between shows that the unsent comment is kept for its lead, and is
    // not simply the last text typed.
    await openSheetFor(1);
    expect(comment()).toBe('Call back after six');
  });
});

describe('NewTractorList: over a system bar', () => {
  useBottomInset(48);

  it('"Assign Leads" floats its own gap above the bar', async () => {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1)], 1, null));
    fireEvent.press(screen.getByTestId('leads.row.1.body'));
    // The button's own gap of 20 is added to the inset of 48, which gives 68; the gap alone would
    // leave it behind the system bar. The style is flattened first because React Native also
    // accepts nested arrays of styles.
    expect(StyleSheet.flatten(screen.getByTestId('leads.assignButton').props.style).bottom).toBe(20 + 48);
  });
});
