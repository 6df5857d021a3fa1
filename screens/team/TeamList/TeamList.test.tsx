import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { TeamType } from '@/app/routeTypes';
import { showAlert, type DialogButton } from '@/platform/dialog';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { NOT_TRUE_SUCCESS } from '@/test/notTrueSuccess';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Theme } from '@/ui/theme';

import { NO_CHILD, TeamList } from '.';

jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

const members = [
  {
    user_id: 201,
    dealer_role: 'manager',
    status: 1,
    user_info: { name: 'Vikas Choudhary', email: 'v@x.test', mobile: '98260' },
  },
  {
    user_id: 202,
    dealer_role: 'manager',
    status: '0',
    user_info: { name: 'Sunil', email: 's@x.test', mobile: '98261' },
  },
  { user_id: 203, dealer_role: 'manager', status: 1 },
];

let teamAnswer: Answer;
let statusAnswer: Answer;
function serve(request: SentRequest): Answer {
  if (request.url.includes('/getchildrens')) return teamAnswer;
  if (request.url.endsWith('/updatestatus')) return statusAnswer;
  return { status: 404 };
}
const teamReads = () => transport.sent.filter((r) => r.url.includes('/getchildrens'));
const statusPosts = () => transport.sent.filter((r) => r.url.endsWith('/updatestatus'));

const RouteName = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

async function show(type: TeamType = 'manager') {
  renderWithProviders(TeamList, {
    route: 'TeamList',
    params: { type },
    otherRoutes: { SingleTeamMember: RouteName, AddManager: RouteName, AddSalesPerson: RouteName },
  });
  await waitFor(() => expect(teamReads()).toHaveLength(1));
}

/** The buttons of the alert last opened. */
function lastAlert() {
  const calls = jest.mocked(showAlert).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1];
  return { title, message, buttons: buttons as DialogButton[], options };
}

beforeEach(() => {
  transport.reset();
  transport.always(serve);
  teamAnswer = { status: 200, body: { success: true, data: members } };
  statusAnswer = { status: 200, body: { success: true, message: 'Status Updated' } };
  jest.mocked(showAlert).mockClear();
});
afterAll(() => transport.restore());

describe('TeamList', () => {
  it.each`
    type              | title                 | addRoute
    ${'manager'}      | ${'All Managers'}     | ${'AddManager'}
    ${'sales_person'} | ${'All Sales Person'} | ${'AddSalesPerson'}
  `('$type: asks for its kind, titled "$title", "Add New" opens $addRoute', async ({ type, title, addRoute }) => {
    await show(type);
    expect(teamReads()[0]).toMatchObject({ method: 'GET', url: `${base}/getchildrens?type=${type}` });
    expect(screen.getByTestId('header.title')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('team.add'));
    expect(await screen.findByTestId(`opened.${addRoute}`)).toHaveTextContent('null');
  });

  it('draws the rows: active and inactive badges, the grey row, blanks for a row without user_info', async () => {
    await show();
    expect(await screen.findByTestId('team.row.201')).toHaveTextContent(
      /VIKAS CHOUDHARY.*Email - v@x\.test.*Active.*98260/,
    );
    expect(screen.getByTestId('team.row.202.status')).toHaveTextContent('Inactive');
    expect(screen.getByTestId('team.row.202')).toHaveStyle({ backgroundColor: Theme.inactiveRowClr });
    expect(screen.getByTestId('team.row.202.status')).toHaveStyle({ backgroundColor: Theme.statusInactiveClr });
    expect(screen.getByTestId('team.row.201.status')).toHaveStyle({ backgroundColor: Theme.statusActiveClr });
    expect(screen.getByTestId('team.row.203')).toHaveTextContent(/Email - .*Active/);
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
  });

  it('an active name opens the member with the id as given; an inactive one opens nothing', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('team.row.202.open'));
    expect(screen.queryByTestId('opened.SingleTeamMember')).toBeNull();
    fireEvent.press(screen.getByTestId('team.row.201.open'));
    expect(await screen.findByTestId('opened.SingleTeamMember')).toHaveTextContent('{"memberId":201}');
  });

  it.each([
    ['an empty team', { success: true, data: [] }, true],
    ['data that is not a list', { success: true, data: { user_id: 1 } }, false],
    ['a body that is not JSON', '<html>502</html>', false],
  ])('%s: no skeleton, the sad face only for an empty list', async (_case, body, sad) => {
    teamAnswer = { status: 200, body };
    await show();
    await waitFor(() => expect(screen.queryByTestId('team.skeleton')).toBeNull());
    if (sad) expect(screen.getByTestId('team.empty')).toHaveTextContent(NO_CHILD);
    else expect(screen.queryByTestId('team.empty')).toBeNull();
    expect(screen.queryByTestId('team.list')).toBeNull();
  });

  it('a failed first read ends the skeleton and says so', async () => {
    teamAnswer = 'timeout';
    await show();
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
  });

  it('reads the members again each time the list comes back into view', async () => {
    await show();
    await screen.findByTestId('team.row.201');
    fireEvent.press(screen.getByTestId('team.row.201.open'));
    await screen.findByTestId('opened.SingleTeamMember');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(teamReads()).toHaveLength(2));
    expect(teamReads()[1].url).toBe(`${base}/getchildrens?type=manager`);
  });
});

describe('TeamList status switch', () => {
  it('the badge asks first, with an alert that only its buttons close; "Cancel" posts nothing', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('team.row.201.status'));
    const alert = lastAlert();
    expect(alert).toMatchObject({
      title: 'Update Status',
      message: 'Are You Sure To Update User Status',
      options: { cancelable: false },
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    act(() => alert.buttons[0].onPress?.());
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(statusPosts()).toHaveLength(0);
  });

  it.each`
    row    | status
    ${201} | ${'0'}
    ${202} | ${'1'}
  `('"OK" on member $row posts status $status, then the green notice and a fresh read', async ({ row, status }) => {
    await show();
    fireEvent.press(await screen.findByTestId(`team.row.${row}.status`));
    await act(async () => lastAlert().buttons[1].onPress?.());
    await waitFor(() => expect(statusPosts()).toHaveLength(1));
    expect(statusPosts()[0].body).toEqual({ status, user_id: row });
    expect(JSON.stringify(statusPosts()[0].body)).toBe(`{"status":"${status}","user_id":${row}}`);
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Status Updated');
    await waitFor(() => expect(teamReads()).toHaveLength(2));
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
  });

  it.each([
    ['a refusal shows its message', { status: 200, body: { success: false, message: 'Not allowed' } }, 'Not allowed'],
    ['a refusal without a message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['a failed request', 'network', SOMETHING_WENT_WRONG],
  ] as [string, Answer, string][])(
    '%s: error notice, nothing read again, the badge stays',
    async (_case, answer, text) => {
      statusAnswer = answer;
      await show();
      fireEvent.press(await screen.findByTestId('team.row.201.status'));
      await act(async () => lastAlert().buttons[1].onPress?.());
      expect(await screen.findByTestId('notice.error')).toHaveTextContent(text);
      expect(teamReads()).toHaveLength(1);
      expect(screen.getByTestId('team.row.201.status')).toHaveTextContent('Active');
    },
  );

  it.each(NOT_TRUE_SUCCESS)('a reply whose success is %s is a refusal, not a switch', async (_case, body) => {
    statusAnswer = { status: 200, body: { ...body, message: 'Not switched' } };
    await show();
    fireEvent.press(await screen.findByTestId('team.row.201.status'));
    await act(async () => lastAlert().buttons[1].onPress?.());
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Not switched');
    expect(screen.queryByTestId('notice.success')).toBeNull();
    expect(teamReads()).toHaveLength(1);
  });
});
