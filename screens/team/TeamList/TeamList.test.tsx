/*
 * Runs the team list screen against a fake transport placed on the business HTTP client, so
 * presses and focus changes pass through the real store and actions and end up as recorded
 * requests. The reply variables are read by serve when a request arrives, so a test sets them
 * before the step that sends it, and setting them again affects later requests only. The show
 * helper mounts the screen and returns once its first team read has gone out, not once rows are
 * drawn, so tests still wait for what they expect to see. The dialog module is a mock: an alert is
 * answered by calling the handler of one of its recorded buttons. Log, storage, notice counts and
 * default replies are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { navigationRef } from '@/app/navigation';
import type { TeamType } from '@/app/routeTypes';
import { showAlert, type DialogButton } from '@/platform/dialog';
import { createAppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { fakeTransport, type Answer, type SentRequest } from '@/test/fakeTransport';
import { NOT_TRUE_SUCCESS } from '@/test/notTrueSuccess';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { TRY_AGAIN } from '@/ui/RetryView';
import { Storage } from '@/ui/storage';
import { Theme } from '@/ui/theme';

import { NO_CHILD, TeamList } from '.';

// Nothing is drawn for an alert; showAlert only records its arguments, which lastAlert reads back.
// Jest lifts this call above the imports, so the screen gets the mock too.
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

/**
 * One fake serves the whole file, which is why it is reset before each test and restored after the
 * last.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

/**
 * The three rows cover the shapes a reply can hold: an active member with a numeric status, an
 * inactive one whose status is the string '0', and an active one with no user_info at all.
 */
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

/**
 * Holds a reply object, a word such as 'timeout' or 'network' for a request that fails, or a
 * function giving a promise when the test has to control the moment of arrival.
 */
let teamAnswer: Answer;
let statusAnswer: Answer;
/**
 * The team read carries a query string, so its path is matched anywhere in the URL, while the
 * status post must end with its path. Other requests get a 404, so an unexpected call cannot pass
 * for a success.
 */
function serve(request: SentRequest): Answer {
  if (request.url.includes('/getchildrens')) return teamAnswer;
  if (request.url.endsWith('/updatestatus')) return statusAnswer;
  return { status: 404 };
}
/**
 * A function rather than a value, so each use filters the log as it stands then; waitFor depends
 * on that to see new requests.
 */
const teamReads = () => transport.sent.filter((r) => r.url.includes('/getchildrens'));
const statusPosts = () => transport.sent.filter((r) => r.url.endsWith('/updatestatus'));

/**
 * Takes the place of the destination screens and prints the params it was opened with. Without the
 * fallback to null, JSON.stringify would give undefined for missing params and there would be no
 * text to check.
 */
const RouteName = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

/**
 * A test can pass in a store it has already filled, to check what the screen does with data left
 * by others.
 */
async function show(type: TeamType = 'manager', store = createAppStore()) {
  renderWithProviders(TeamList, {
    store,
    route: 'TeamList',
    params: { type },
    otherRoutes: {
      SingleTeamMember: RouteName,
      AddManager: RouteName,
      AddSalesPerson: RouteName,
      LoginMail: RouteName,
    },
  });
  // Exactly one read is expected, so the log must be empty before mounting; a test that mounts
  // twice has to reset the transport in between.
  await waitFor(() => expect(teamReads()).toHaveLength(1));
  return store;
}

/** A team reply that waits until the test lets it go. */
function later() {
  // The Promise constructor runs its callback at once, so release is set before the return, which
  // is what the "!" tells the compiler.
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((done) => (release = done));
  // Releasing inside an async act lets the state updates caused by the reply settle before the
  // test goes on.
  return { answer: () => answer, release: (a: Answer) => act(async () => release(a)) };
}

/** A members body as another screen's read (the lead-assignment picker) leaves it in the store. */
const settledTeamRead = (data: unknown[]) => ({
  type: ActionTypes.GET_MANAGER_AND_SALES,
  payload: { status: 200, data: { success: true, data } },
});

/**
 * Id 301 does not occur among the managers, so a row's id tells which list it came from.
 */
const salesPersons = [
  { user_id: 301, dealer_role: 'sales_person', status: 1, user_info: { name: 'Kiran Rao', email: 'k@x.test' } },
];

/**
 * Counts calls rather than visible notices, so a reason reported twice is caught even when only
 * one notice is on screen.
 */
const errorNotices = () => jest.mocked(notices.snackBarError).mock.calls.length;

/** The buttons of the alert last opened. */
function lastAlert() {
  // If no alert has been opened, the last entry is undefined and the destructuring throws, which
  // fails the test at that point.
  const calls = jest.mocked(showAlert).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1];
  return { title, message, buttons: buttons as DialogButton[], options };
}

// Storage is wiped because the 401 tests write a session there. The spy still calls the real
// notice, so its text can be found on screen; spying again on an already spied function returns
// the same spy, so its count has to be cleared by hand.
beforeEach(async () => {
  await Storage.eraseAll();
  jest.spyOn(notices, 'snackBarError');
  jest.mocked(notices.snackBarError).mockClear();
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
    // The add form is opened without params, which the substitute screen prints as null.
    expect(await screen.findByTestId(`opened.${addRoute}`)).toHaveTextContent('null');
  });

  it('draws the rows: active and inactive badges, the grey row, blanks for a row without user_info', async () => {
    await show();
    // The name is stored as "Vikas Choudhary" and drawn in capitals. The pattern also fixes the
    // order of name, email, badge and mobile.
    expect(await screen.findByTestId('team.row.201')).toHaveTextContent(
      /VIKAS CHOUDHARY.*Email - v@x\.test.*Active.*98260/,
    );
    expect(screen.getByTestId('team.row.202.status')).toHaveTextContent('Inactive');
    expect(screen.getByTestId('team.row.202')).toHaveStyle({ backgroundColor: Theme.inactiveRowClr });
    expect(screen.getByTestId('team.row.202.status')).toHaveStyle({ backgroundColor: Theme.statusInactiveClr });
    expect(screen.getByTestId('team.row.201.status')).toHaveStyle({ backgroundColor: Theme.statusActiveClr });
    // The match is case-sensitive: "Inactive" holds only a small "active", so this row passes only
    // with the active badge.
    expect(screen.getByTestId('team.row.203')).toHaveTextContent(/Email - .*Active/);
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
  });

  it('an active name opens the member with the id as given; an inactive one opens nothing', async () => {
    await show();
    // The inactive row is pressed first, while the list is still in front; after the active one
    // opens, another screen would be showing and the check would prove nothing.
    fireEvent.press(await screen.findByTestId('team.row.202.open'));
    expect(screen.queryByTestId('opened.SingleTeamMember')).toBeNull();
    fireEvent.press(screen.getByTestId('team.row.201.open'));
    // The id appears without quotes, so it was passed on as a number and not turned into a string.
    expect(await screen.findByTestId('opened.SingleTeamMember')).toHaveTextContent('{"memberId":201}');
  });

  it('an empty team shows the sad face; a list that is not a list shows nothing', async () => {
    teamAnswer = { status: 200, body: { success: true, data: [] } };
    await show();
    expect(await screen.findByTestId('team.empty')).toHaveTextContent(NO_CHILD);

    // The second mount needs an empty log for the wait in show, and the handler is installed again
    // after the reset.
    transport.reset();
    transport.always(serve);
    teamAnswer = { status: 200, body: { success: true, data: { user_id: 1 } } };
    screen.unmount();
    await show();
    // The skeleton must be gone first, since the three absences below also hold while the read is
    // still loading.
    await waitFor(() => expect(screen.queryByTestId('team.skeleton')).toBeNull());
    expect(screen.queryByTestId('team.empty')).toBeNull();
    expect(screen.queryByTestId('team.failed')).toBeNull();
    expect(screen.queryByTestId('team.list')).toBeNull();
  });

  it('a member the reply names twice is drawn once', async () => {
    // The copy is a separate object with equal fields, so the repeat has to be recognised by
    // content and not by identity.
    teamAnswer = { status: 200, body: { success: true, data: [members[0], { ...members[0] }, members[1]] } };
    await show();
    await screen.findByTestId('team.row.201');
    expect(screen.getAllByTestId('team.row.201')).toHaveLength(1);
  });

  // The client says a failed request once (`notices` 1); a refusal is said in place, not in a notice too.
  it.each<[string, Answer, string, number]>([
    ['a time-out', 'timeout', SOMETHING_WENT_WRONG, 1],
    ['status 500', { status: 500, body: { message: 'down' } }, SOMETHING_WENT_WRONG, 1],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }, SOMETHING_WENT_WRONG, 1],
    [
      'a refusal with a message',
      { status: 200, body: { success: false, message: 'Not your team' } },
      'Not your team',
      0,
    ],
    ['a refusal without one', { status: 200, body: { success: 'yes', data: members } }, SOMETHING_WENT_WRONG, 0],
  ])('%s on the first read: the reason and "Try Again", which reads again', async (_case, answer, text, said) => {
    teamAnswer = answer;
    await show();
    const failed = await screen.findByTestId('team.failed');
    // The element's text holds both the reason and the button label, so each is looked for as a
    // part of it.
    expect(failed).toHaveTextContent(text, { exact: false });
    expect(failed).toHaveTextContent(TRY_AGAIN, { exact: false });
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
    // The last case brings a full member list under success 'yes'; a row here would mean that a
    // merely truthy value had been accepted.
    expect(screen.queryByTestId('team.row.201')).toBeNull();
    expect(errorNotices()).toBe(said);

    // The good reply must be in place before the press, because the retry sends its request
    // straight away.
    teamAnswer = { status: 200, body: { success: true, data: members } };
    fireEvent.press(screen.getByTestId('team.failed.retry'));
    expect(await screen.findByTestId('team.row.201')).toBeTruthy();
    expect(teamReads()).toHaveLength(2);
  });

  it('a failed first read can be pulled down to read again', async () => {
    teamAnswer = 'network';
    await show();
    await screen.findByTestId('team.failed');
    teamAnswer = { status: 200, body: { success: true, data: members } };
    // The refresh handler is called through the scroll view's props, which spares the test from
    // imitating a pull gesture.
    await act(async () => screen.getByTestId('team.scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('team.row.201')).toBeTruthy();
  });

  it('once rows are shown a failed read keeps them; a refused one keeps them and says why', async () => {
    await show();
    await screen.findByTestId('team.row.201');
    // Looked up anew for each pull, so the handler comes from the latest render.
    const list = () => screen.getByTestId('team.list');

    teamAnswer = 'timeout';
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(errorNotices()).toBe(1));
    expect(screen.getByTestId('team.row.201')).toBeTruthy();

    teamAnswer = { status: 200, body: { success: false, message: 'Try later' } };
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('notice.error')).toHaveTextContent('Try later');
    expect(screen.getByTestId('team.row.201')).toBeTruthy();
    // The count runs on from the time-out: one notice for that and one for the refusal. On a first
    // read a refusal adds none, as the body of the screen has room for its message; here the rows
    // occupy that place.
    expect(errorNotices()).toBe(2);
  });

  it('a 401 shows the sign-in and nothing else', async () => {
    // A stored user and token make this a signed-in session before the server answers 401.
    await Storage.write(AsyncKeys.user_details_key, { id: 101 });
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    teamAnswer = { status: 401, body: { message: 'Unauthenticated' } };
    await show();
    expect(await screen.findByTestId('opened.LoginMail')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(errorNotices()).toBe(0);
  });

  it('reads the members again each time the list comes back into view', async () => {
    await show();
    await screen.findByTestId('team.row.201');
    fireEvent.press(screen.getByTestId('team.row.201.open'));
    await screen.findByTestId('opened.SingleTeamMember');
    act(() => navigationRef.goBack());
    // One read from the first focus and one from the return; the row press itself sends none.
    await waitFor(() => expect(teamReads()).toHaveLength(2));
    expect(teamReads()[1].url).toBe(`${base}/getchildrens?type=manager`);
  });
});

describe('TeamList draws its own replies', () => {
  it('a failed read of the sales persons shows none of the managers another read left in the store', async () => {
    const store = createAppStore();
    // The managers are in the store before the screen mounts, so drawing from the store instead of
    // from its own reply would show row 201 here.
    store.dispatch(settledTeamRead(members));
    teamAnswer = 'timeout';
    await show('sales_person', store);
    expect(await screen.findByTestId('team.failed')).toBeTruthy();
    expect(screen.queryByTestId('team.row.201')).toBeNull();
    expect(screen.queryByTestId('team.row.201.status')).toBeNull();
  });

  it("another screen's read landing in the store later leaves the managers on screen", async () => {
    const store = await show('manager');
    await screen.findByTestId('team.row.201');
    act(() => {
      store.dispatch(settledTeamRead(salesPersons));
    });
    // Shows that the foreign reply did replace the stored list; without this the row checks below
    // would pass even if the dispatch had done nothing.
    expect(store.getState().common.MASlist).toEqual({ success: true, data: salesPersons });
    expect(screen.getByTestId('team.row.201')).toBeTruthy();
    expect(screen.queryByTestId('team.row.301')).toBeNull();
  });

  it("the list's own read fills the store as before", async () => {
    const store = await show('manager');
    await screen.findByTestId('team.row.201');
    // The whole body is stored, success flag included, not just the array of members.
    expect(store.getState().common.MASlist).toEqual({ success: true, data: members });
  });

  it('a reply to an earlier read that lands after a later one is dropped', async () => {
    const first = later();
    const second = later();
    // The first reply stays pending. The screen can still be mounted this way, because show waits
    // for the request and not for its answer.
    teamAnswer = first.answer;
    await show();
    // Away and back: a second read while the first is still on its way.
    fireEvent.press(screen.getByTestId('team.add'));
    await screen.findByTestId('opened.AddManager');
    // Set before going back, since regaining focus sends the second read.
    teamAnswer = second.answer;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(teamReads()).toHaveLength(2));

    // The newer reply holds only 201 and the older only 202, so the row on screen tells which of
    // them was kept. Releasing them in reverse order makes the older one arrive last.
    await second.release({ status: 200, body: { success: true, data: [members[0]] } });
    expect(await screen.findByTestId('team.row.201')).toBeTruthy();
    await first.release({ status: 200, body: { success: true, data: [members[1]] } });
    expect(screen.getByTestId('team.row.201')).toBeTruthy();
    expect(screen.queryByTestId('team.row.202')).toBeNull();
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
    // Gives a stray post time to reach the log; checked at once, an empty log would prove little.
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
    // The new status is the opposite of the row's own: 201 has 1 and sends '0', 202 has '0' and
    // sends '1'.
    expect(statusPosts()[0].body).toEqual({ status, user_id: row });
    // toEqual ignores the order of keys, so the serialised text is compared as well: status first
    // and as a string, user_id second and as a number.
    expect(JSON.stringify(statusPosts()[0].body)).toBe(`{"status":"${status}","user_id":${row}}`);
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Status Updated');
    await waitFor(() => expect(teamReads()).toHaveLength(2));
    // The read after a switch runs behind the rows and does not bring the loading skeleton back.
    expect(screen.queryByTestId('team.skeleton')).toBeNull();
  });

  // One notice each: the refusal's, said by the list, or the failure's, said by the client.
  it.each([
    ['a refusal shows its message', { status: 200, body: { success: false, message: 'Not allowed' } }, 'Not allowed'],
    ['a refusal without a message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
    ['a failed request', 'network', SOMETHING_WENT_WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }, SOMETHING_WENT_WRONG],
  ] as [string, Answer, string][])(
    '%s: error notice, nothing read again, the badge stays',
    async (_case, answer, text) => {
      statusAnswer = answer;
      await show();
      fireEvent.press(await screen.findByTestId('team.row.201.status'));
      await act(async () => lastAlert().buttons[1].onPress?.());
      expect(await screen.findByTestId('notice.error')).toHaveTextContent(text);
      expect(errorNotices()).toBe(1);
      // The single read is the one from mounting. With no new read the badge keeps the status it
      // had, as the next check shows.
      expect(teamReads()).toHaveLength(1);
      expect(screen.getByTestId('team.row.201.status')).toHaveTextContent('Active');
    },
  );

  it('a 401 to the switch shows the sign-in and nothing else', async () => {
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    statusAnswer = { status: 401, body: { message: 'Unauthenticated' } };
    await show();
    fireEvent.press(await screen.findByTestId('team.row.201.status'));
    await act(async () => lastAlert().buttons[1].onPress?.());
    expect(await screen.findByTestId('opened.LoginMail')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(errorNotices()).toBe(0);
  });

  // Each case supplies a body whose success is something other than true; the added message makes
  // the refusal recognisable on screen.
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
