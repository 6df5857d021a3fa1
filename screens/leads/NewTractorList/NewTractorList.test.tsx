import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import type { RootStackParamList } from '@/app/routeTypes';
import { Social } from '@/screens/leads/social';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { expectSent, heldRequests } from '@/test/heldRequests';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { NewTractorList } from '.';
import type { NewTractorLead } from './newLead';

jest.mock('@/screens/leads/social', () => ({ Social: jest.fn(() => Promise.resolve()) }));

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

const queue = heldRequests();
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

/** Lists and posts wait for the test; members, tehsils and counts answer at once. */
function serve(request: SentRequest): Answer | Promise<Answer> {
  if (request.url.includes('/getchildrens')) return { status: 200, body: { success: true, data: members } };
  if (request.url.includes('/TehsilByDealerDistrict')) return { status: 200, body: { success: true, tehsils } };
  if (request.url.includes('/new/LeadsCount')) return { status: 200, body: { success: true, counts: {} } };
  return queue.hold(request);
}
const of = (part: string) => queue.to(part);
const lists = queue.to(/AlltractorLead|AssignedLeads/);
const sentTo = (part: string) => transport.sent.filter((r) => r.url.includes(part));

const lead = (id: number, over: Partial<NewTractorLead> = {}): NewTractorLead => ({
  id,
  image: `http://img.test/${id}.png`,
  userName: `Buyer ${id}`,
  model_name: 'Swaraj 744 FE',
  tehsilName: 'Mhow',
  status: 'active',
  lead_type: '',
  comment: '',
  mobile_no: '9893011001',
  created_at: '2024-03-05 10:20:30',
  whom_assigned: '',
  whom_assi_type: '',
  schedule: '',
  ...over,
});
const range = (from: number, count: number, over: Partial<NewTractorLead> = {}) =>
  Array.from({ length: count }, (_, i) => lead(from + i, over));
const page = (rows: unknown[], current = 1, next: string | null = 'more'): Answer => ({
  status: 200,
  body: { success: true, leads: { data: rows, current_page: current, next_page_url: next, total: 99 } },
});
const ok = (message = 'Done'): Answer => ({ status: 200, body: { success: true, message } });
const refused = (message = 'Not allowed'): Answer => ({ status: 200, body: { success: false, message } });

const dealer = { id: 101, dealer_role: 'dealer', dealer_type: 'NEW' };
const dealerRecord = { id: 101, dealerShip_info: { dealershipId: 501, dealerDistrictId: 101, brandId: 2 } };

async function show(
  params: RootStackParamList['NewTractorList'],
  user: object = dealer,
  record: object | null = dealerRecord,
) {
  await Storage.write(AsyncKeys.user_details_key, user as never);
  if (record) await Storage.write(AsyncKeys.dealer_info_key, record as never);
  const utils = renderWithProviders(NewTractorList, {
    route: 'NewTractorList',
    params,
    otherRoutes: { Schedule: () => <View testID="probe.schedule" /> },
  });
  await expectSent(lists, 1);
  return utils;
}

const endReached = () => fireEvent(screen.getByTestId('leads.list'), 'onEndReached', { distanceFromEnd: 0 });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const statusOf = (id: number) => screen.getByTestId(`leads.row.${id}.status`);

beforeEach(async () => {
  queue.reset();
  transport.reset();
  transport.always(serve);
  await Storage.eraseAll();
  jest.clearAllMocks();
});
afterAll(() => transport.restore());

describe('NewTractorList: the path by viewer', () => {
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
    expect(lists()[1].request.url).toContain('page=2&');
    await lists()[1].answer(page(range(11, 10), 2, null));
    expect(screen.getByTestId('list.footer')).toHaveTextContent('No More Data Available');
    endReached();
    await expectSent(lists, 3);
    await lists()[2].answer(page(range(21, 3), 3, null));
    endReached();
    await expectSent(lists, 3);
  });

  it('shows "Leads Not Available " for an empty first page; a reply without leads ends the wait and says so', async () => {
    await show({ status: 'rejected' });
    await lists()[0].answer({ status: 200, body: { success: true, message: 'x' } });
    expect(screen.queryByTestId('list.skeleton')).toBeNull();
    expect(screen.getByTestId('list.failed')).toHaveTextContent(SOMETHING_WENT_WRONG, { exact: false });
    press('leads.filter');
    press('leads.filter.apply');
    await expectSent(lists, 2);
    await lists()[1].answer(page([], 1, null));
    expect(screen.getByTestId('list.empty')).toHaveTextContent('Leads Not Available');
  });

  it('sends the chips chosen (even without Apply), and Clear starts again without them', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page(range(1, 10)));
    press('leads.filter');
    press('leads.filter.days.30');
    press('leads.filter.days.30');
    press('leads.filter.tehsil.12');
    press('leads.filter.close');
    endReached();
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AlltractorLead?page=2&status=allLeads&post=30&tehsil=12`);

    press('leads.filter');
    press('leads.filter.clear');
    await expectSent(lists, 3);
    expect(lists()[2].request.url).toBe(`${base}/new/AlltractorLead?page=1&status=allLeads&post=&tehsil=`);
    expect(screen.getByTestId('leads.filter.days.30').props.accessibilityState.selected).toBe(false);
    // the page asked before Clear arrives late and is dropped
    await lists()[1].answer(page(range(50, 10), 2));
    await lists()[2].answer(page(range(1, 3), 1, null));
    expect(screen.queryByTestId('leads.row.50')).toBeNull();
    expect(screen.getByTestId('leads.row.1')).toBeTruthy();
  });

  it("Apply on the assigned path keeps the viewer's own path", async () => {
    await show({ status: 'active' }, { ...dealer, dealer_role: 'sales_person' });
    press('leads.filter');
    press('leads.filter.apply');
    await expectSent(lists, 2);
    expect(lists()[1].request.url).toBe(`${base}/new/AssignedLeads?page=1&status=active&userId=`);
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
    expect(screen.queryByTestId('leads.row.1.calendar')).toBeNull();
    expect(screen.getByTestId('leads.row.1.menu')).toBeTruthy();

    fireEvent.press(statusOf(2));
    expect(screen.queryByTestId('leads.details')).toBeNull();
    fireEvent.press(statusOf(1));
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
  async function markFirst(answer: Answer | 'timeout') {
    await show({ status: 'active' });
    await lists()[0].answer(page([lead(1, { lead_type: 'busy' }), lead(2)], 1, null));
    press('leads.row.1.menu');
    press('leads.mark.scheduled');
    // shown at once, and the card offers no marks while the post runs
    expect(statusOf(1)).toHaveTextContent('scheduled');
    expect(screen.getByTestId('leads.row.1.leadType')).toHaveTextContent('busy');
    press('leads.row.2.menu');
    expect(screen.getByTestId('leads.mark.busy')).toBeTruthy();
    press('leads.mark.busy');
    await expectSent(of('ActionOnLeads'), 1);
    expect(of('ActionOnLeads')()[0].request.body).toEqual({ leadId: 1, status: 'scheduled' });
    if (answer === 'timeout') await of('ActionOnLeads')()[0].answer('timeout');
    else await of('ActionOnLeads')()[0].answer(answer);
  }

  it('a success keeps the new status, re-reads the counts and adds no rows', async () => {
    await markFirst(ok('Lead status updated'));
    expect(statusOf(1)).toHaveTextContent('scheduled');
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Lead status updated');
    await waitFor(() => expect(sentTo('/new/LeadsCount')).toHaveLength(1));
    expect(lists()).toHaveLength(1);
  });

  it.each<[string, Answer | 'timeout', string]>([
    ['a refusal', refused('Lead not found'), 'Lead not found'],
    ['no answer', 'timeout', 'Somthing went wrong please try again'],
  ])('%s puts the old status back and says so, with no counts read', async (_case, answer, text) => {
    await markFirst(answer);
    expect(statusOf(1)).toHaveTextContent('active');
    expect(screen.getByTestId('notice.error')).toHaveTextContent(text);
    expect(sentTo('/new/LeadsCount')).toHaveLength(0);
  });
});

describe('NewTractorList: selection and assignment', () => {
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
    expect(ids).toEqual(['leads.assign.member.103', 'leads.assign.member.104', 'leads.assign.member.213']);
    expect(screen.getByTestId('leads.assign.member.213')).toHaveTextContent(/Inactive/);
  });

  it('posts the selection in tap order once, then starts the list again and clears the ticks', async () => {
    await selectThree();
    press('leads.assignButton');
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
    await waitFor(() => expect(sentTo('/new/LeadsCount')).toHaveLength(1));
    await lists()[1].answer(page([lead(31), lead(8)], 1, null));
    expect(screen.getAllByTestId(/^leads\.row\.\d+$/)).toHaveLength(2);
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
    press('leads.assign.member.103');
    await expectSent(of('LeadsAssigne'), 2);
  });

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
  };

  it('opens after every call, keeps type and time, starts the comment empty and posts for the lead called', async () => {
    await show({ status: 'allLeads' });
    await lists()[0].answer(page([lead(1), lead(2, { mobile_no: '9000000002' })], 1, null));
    await openSheetFor(1);
    expect(Social).toHaveBeenCalledWith('call', '9893011001');
    press('leads.followUp.type.interested');
    fireEvent.changeText(screen.getByTestId('leads.followUp.comment'), 'First call');
    press('leads.followUp.submit');
    expect(screen.queryByTestId('leads.followUp')).toBeNull();
    await expectSent(of('schedulePurchasereq'), 1);
    const first = of('schedulePurchasereq')()[0].request.body as Record<string, unknown>;
    expect(first).toMatchObject({
      purchase_id: '',
      lead_id: 1,
      type: 'interested',
      comment: 'First call',
      leadType: 'new',
    });
    expect(first.schedule_datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await of('schedulePurchasereq')()[0].answer(ok('Follow up added'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Follow up added');

    await openSheetFor(2);
    expect(screen.getByTestId('leads.followUp.comment').props.value).toBe('');
    expect(screen.getByTestId('leads.followUp.type.interested').props.accessibilityState.selected).toBe(true);
    press('leads.followUp.type.rejected');
    expect(screen.queryByTestId('leads.followUp.date')).toBeNull();
    press('leads.followUp.submit');
    await expectSent(of('schedulePurchasereq'), 2);
    const second = of('schedulePurchasereq')()[1].request.body as Record<string, unknown>;
    expect(second).toMatchObject({ lead_id: 2, type: 'rejected', comment: '' });
    expect(second.schedule_datetime).toBe(first.schedule_datetime);
    await of('schedulePurchasereq')()[1].answer(refused('Date is past'));
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Date is past');
    expect(sentTo('/new/LeadsCount')).toHaveLength(0);
  });
});
