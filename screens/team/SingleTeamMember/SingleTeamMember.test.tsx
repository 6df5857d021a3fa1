/*
 * Tests the member details screen with scripted replies from a fake transport set under the
 * business HTTP client. The helper show() queues one answer, renders the screen and waits until
 * its request is out; the tests then press things and look them up by test id. Target routes are
 * filled by a small component that prints its params, which makes navigation checkable as text.
 * Transport, storage and the notice spy are shared by the tests, so they are reset before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import * as notices from '@/ui/notices';
import { TRY_AGAIN } from '@/ui/RetryView';
import { Storage } from '@/ui/storage';
import { Theme } from '@/ui/theme';

import { SingleTeamMember } from '.';

/**
 * Takes over businessHttp for the whole run; afterAll gives it back.
 */
const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

/**
 * The user_id 9061 differs from the route's memberId '61', so the tile tests can tell which of the
 * two a tile passes on. The null district serves the blank-field check.
 */
const record = {
  user_id: 9061,
  name: 'Vikas Choudhary',
  email: 'vikas@x.test',
  dealer_role: 'sales_person',
  mobile: '9826012345',
  state: 'Madhya Pradesh',
  district: null,
  tehsil: 'Mhow',
  state_id: 1,
  dist_id: 101,
  tehsil_id: 1011,
  alltractors: 7,
  active: 3,
  inactive: 2,
  sold: 1,
  purchase: { allLeads: 12, interested: 4, rejected: 0, others: 5 },
  newLeads: { allLeads: 30, active: 8, addedBy: 2, assigned: 11 },
};

/**
 * Shows the route by its test id and the params as JSON text, with null when there are none.
 */
const Opened = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

/**
 * The user is stored and the answer queued before rendering, because the screen reads both as soon
 * as it mounts. Without a dealerType no user is stored at all.
 */
async function show(answer: Answer = { status: 200, body: record }, dealerType?: string) {
  if (dealerType !== undefined) await Storage.write(AsyncKeys.user_details_key, { id: 101, dealer_type: dealerType });
  transport.next(answer);
  renderWithProviders(SingleTeamMember, {
    route: 'SingleTeamMember',
    params: { memberId: '61' },
    otherRoutes: {
      MyInventoryList: Opened,
      AllLeads: Opened,
      NewTractorList: Opened,
      EditManager: Opened,
      LoginMail: Opened,
    },
  });
  // Returns once the request is sent, not once the reply is drawn, so tests still have to wait for
  // what the reply brings.
  await waitFor(() => expect(transport.sent).toHaveLength(1));
}

/**
 * Counts the error notices since the last mockClear.
 */
const errorNotices = () => jest.mocked(notices.snackBarError).mock.calls.length;

// A user or token left in storage by one test would change what the next one sees.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
  jest.spyOn(notices, 'snackBarError');
  // Spying again on a method that is already spied gives back the same spy with its old calls, so
  // they are cleared here.
  jest.mocked(notices.snackBarError).mockClear();
});
afterAll(() => transport.restore());

describe('SingleTeamMember', () => {
  it('asks with an empty date and draws the banner, blanks for nulls', async () => {
    await show();
    // The empty date is still sent, as a purchasedate parameter without a value.
    expect(transport.sent[0]).toMatchObject({ method: 'GET', url: `${base}/childrensdetails/61?purchasedate=` });
    expect(await screen.findByTestId('member.name')).toHaveTextContent('Vikas Choudhary');
    expect(screen.getByTestId('member.email')).toHaveTextContent('vikas@x.test');
    expect(screen.getByTestId('member.role')).toHaveTextContent('Sales Parson');
    expect(screen.getByTestId('member.mobile')).toHaveTextContent('9826012345');
    expect(screen.getByTestId('member.state')).toHaveTextContent('Madhya Pradesh');
    expect(screen.getByTestId('member.district')).toHaveTextContent('');
    // The 7 lies at the top level of the record and the 5 below inside its purchase group, so both
    // depths are read.
    expect(screen.getByTestId('member.tile.allTractors.count')).toHaveTextContent('7');
    expect(screen.getByTestId('member.tile.others.count')).toHaveTextContent('5');
  });

  it.each`
    dealerType   | tabs
    ${'NEW'}     | ${true}
    ${'OLD'}     | ${false}
    ${undefined} | ${false}
  `('a viewer of type $dealerType sees the new-lead tab: $tabs', async ({ dealerType, tabs }) => {
    await show(undefined, dealerType);
    await screen.findByTestId('member.banner');
    if (!tabs) {
      expect(screen.getByTestId('member.oldLeadsBar')).toHaveTextContent('OLD LEADS');
      expect(screen.queryByTestId('member.tab.2')).toBeNull();
      return;
    }
    // The tab has to be waited for: it appears after the stored user is read, which runs apart
    // from the member request.
    const newTab = await screen.findByTestId('member.tab.2');
    expect(screen.getByTestId('member.tab.1').props.accessibilityState.selected).toBe(true);
    // Only the chosen tab's tiles are in the tree, so newAll is absent before the press and
    // allTractors after it.
    expect(screen.queryByTestId('member.tile.newAll')).toBeNull();
    fireEvent.press(newTab);
    expect(screen.getByTestId('member.tile.newAssigned.count')).toHaveTextContent('11');
    expect(screen.queryByTestId('member.tile.allTractors')).toBeNull();
  });

  // Every row expects the route's '61' as userId. The statuses '' and 0 are falsy and must still
  // arrive unchanged.
  it.each`
    tile                  | route                | params
    ${'allTractors'}      | ${'MyInventoryList'} | ${{ status: '', userId: '61', header: 'All Tractors' }}
    ${'activeTractors'}   | ${'MyInventoryList'} | ${{ status: 1, userId: '61', header: 'Active Tractors' }}
    ${'inactiveTractors'} | ${'MyInventoryList'} | ${{ status: 0, userId: '61', header: 'Inactive Tractors' }}
    ${'others'}           | ${'AllLeads'}        | ${{ status: 'others', userId: '61', header: 'Other Leads' }}
    ${'newAdded'}         | ${'NewTractorList'}  | ${{ status: 'addedBy', userId: '61', header: 'Added Leads' }}
  `('$tile opens $route for the member of the route', async ({ tile, route, params }) => {
    await show(undefined, 'NEW');
    await screen.findByTestId('member.tab.2');
    // This route's tile lies under the second tab; the tiles of the other rows are under the
    // first, which is open from the start.
    if (route === 'NewTractorList') fireEvent.press(screen.getByTestId('member.tab.2'));
    fireEvent.press(screen.getByTestId(`member.tile.${tile}`));
    expect(await screen.findByTestId(`opened.${route}`)).toHaveTextContent(JSON.stringify(params));
  });

  it('"Edit" hands on the record whole, or an empty one before it arrived', async () => {
    // A promise that never settles holds the screen in its loading state, so "Edit" is pressed
    // with no record there.
    await show(() => new Promise<Answer>(() => undefined));
    expect(screen.getByTestId('member.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member.edit'));
    expect(await screen.findByTestId('opened.EditManager')).toHaveTextContent('{"details":{}}');
  });

  it('"Edit" after arrival passes the record', async () => {
    await show();
    // Pressing before the banner is drawn could still pass the empty record.
    await screen.findByTestId('member.banner');
    fireEvent.press(screen.getByTestId('member.edit'));
    expect(await screen.findByTestId('opened.EditManager')).toHaveTextContent(JSON.stringify({ details: record }));
  });

  it('a record without its count groups draws blank counts', async () => {
    // Here purchase is null and newLeads is absent, which covers both ways a group can be lacking.
    await show({ status: 200, body: { name: 'Ravi', purchase: null } }, 'NEW');
    expect(await screen.findByTestId('member.tile.allLeads.count')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('member.tab.2'));
    expect(screen.getByTestId('member.tile.newAll.count')).toHaveTextContent('');
  });

  // An empty or unknown role falls back to the sales label, while null and undefined read as
  // blank.
  it.each`
    role         | label
    ${'dealer'}  | ${'Dealer'}
    ${'manager'} | ${'Manager'}
    ${''}        | ${'Sales Parson'}
    ${'x'}       | ${'Sales Parson'}
    ${null}      | ${''}
    ${undefined} | ${''}
  `('role $role reads "$label"', async ({ role, label }) => {
    await show({ status: 200, body: { ...record, dealer_role: role } });
    expect(await screen.findByTestId('member.role')).toHaveTextContent(label);
  });

  it('every tile picture is drawn in a colour that shows on the white tile', async () => {
    await show(undefined, 'NEW');
    await screen.findByTestId('member.banner');
    // A function, so that it searches again after the tab changes. The pattern requires the .icon
    // ending and so skips the tiles themselves and their counts.
    const pictures = () => screen.getAllByTestId(/^member\.tile\.\w+\.icon$/);
    const check = () => pictures().forEach((picture) => expect(picture).toHaveStyle({ tintColor: Theme.primaryClr }));
    // Eight are the tractor and purchase tiles together under the first tab; the four further down
    // are the new-lead tiles.
    expect(pictures()).toHaveLength(8);
    check();
    fireEvent.press(screen.getByTestId('member.tab.2'));
    expect(pictures()).toHaveLength(4);
    check();
  });

  // The client says a failed request once (`said` 1); a refusal is said in place.
  it.each<[string, Answer, string, number]>([
    ['a failed request', 'timeout', SOMETHING_WENT_WRONG, 1],
    ['status 500', { status: 500, body: { message: 'down' } }, SOMETHING_WENT_WRONG, 1],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, SOMETHING_WENT_WRONG, 1],
    ['a refusal', { status: 200, body: { success: false, message: 'No such member' } }, 'No such member', 0],
    ['a refusal without a message', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG, 0],
  ])('%s ends the spinner with the reason and "Try Again", which reads again', async (_case, answer, text, said) => {
    await show(answer);
    const failed = await screen.findByTestId('member.failed');
    // Matched as a part, because the same view also holds the "Try Again" text.
    expect(failed).toHaveTextContent(text, { exact: false });
    expect(failed).toHaveTextContent(TRY_AGAIN, { exact: false });
    expect(screen.queryByTestId('member.loading')).toBeNull();
    expect(screen.queryByTestId('member.banner')).toBeNull();
    expect(errorNotices()).toBe(said);

    // Queued after the first answer is used up, so it goes to the request that the retry sends.
    transport.next({ status: 200, body: record });
    fireEvent.press(screen.getByTestId('member.failed.retry'));
    expect(await screen.findByTestId('member.name')).toHaveTextContent('Vikas Choudhary');
    // Two equal addresses show that the retry repeats the same read for the same member.
    expect(transport.sent.map((r) => r.url)).toEqual([
      `${base}/childrensdetails/61?purchasedate=`,
      `${base}/childrensdetails/61?purchasedate=`,
    ]);
    expect(screen.queryByTestId('member.failed')).toBeNull();
  });

  it('"Try Again" shows the spinner until the reply', async () => {
    await show('network');
    // The second request never gets its reply, so the spinner stays for the checks and the earlier
    // failure must already be gone.
    transport.next(() => new Promise<Answer>(() => undefined));
    fireEvent.press(await screen.findByTestId('member.failed.retry'));
    expect(screen.getByTestId('member.loading')).toBeTruthy();
    expect(screen.queryByTestId('member.failed')).toBeNull();
  });

  it('a 401 shows the sign-in and nothing else', async () => {
    // Stored before rendering, so the 401 meets a viewer who holds a token.
    await Storage.write(AsyncKeys.user_auth_details, { access_token: 'tok' });
    await show({ status: 401, body: { message: 'Unauthenticated' } });
    expect(await screen.findByTestId('opened.LoginMail')).toBeTruthy();
    expect(screen.queryByTestId('notice.error')).toBeNull();
    expect(errorNotices()).toBe(0);
  });
});
