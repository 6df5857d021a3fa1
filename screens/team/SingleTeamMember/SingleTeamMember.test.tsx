/*
 * Renders SingleTeamMember over a fake transport and checks what it asks for, draws and passes on.
 * The show helper stores the viewer, queues the answer, renders and waits for the one request, so
 * each test begins with the request sent but perhaps not yet answered. The cases cover the banner
 * and counts, the tab that depends on the viewer's type, the routes behind the tiles and "Edit",
 * and records that are late, incomplete or failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { fakeTransport, type Answer } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Storage } from '@/ui/storage';

import { SingleTeamMember } from '.';

const transport = fakeTransport(businessHttp);
const base = Config.businessApiHost + BUSINESS_BASE_PATH;

/**
 * The user_id 9061 differs on purpose from the route's memberId '61', so the tests can tell which
 * of them is passed on. The null district is there to be drawn as a blank.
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
 * Stands in for every target screen and prints its params as JSON, so a test can compare what was
 * handed over as plain text.
 */
const Opened = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`opened.${route.name}`}>
    <Text>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

/**
 * The viewer has to be in storage and the answer in the queue before the render, because the
 * screen starts its work on mounting. Without a dealerType nothing is stored, which is the case of
 * an unknown viewer.
 */
async function show(answer: Answer = { status: 200, body: record }, dealerType?: string) {
  if (dealerType !== undefined) await Storage.write(AsyncKeys.user_details_key, { id: 101, dealer_type: dealerType });
  transport.next(answer);
  renderWithProviders(SingleTeamMember, {
    route: 'SingleTeamMember',
    params: { memberId: '61' },
    otherRoutes: { MyInventoryList: Opened, AllLeads: Opened, NewTractorList: Opened, EditManager: Opened },
  });
  // Waits for the request only, not for its answer, so this helper also works with an answer that
  // never comes.
  await waitFor(() => expect(transport.sent).toHaveLength(1));
}

// Storage outlives a test, so a 'NEW' viewer left over from one would bring the second tab into
// the next.
beforeEach(async () => {
  transport.reset();
  await Storage.eraseAll();
});
afterAll(() => transport.restore());

describe('SingleTeamMember', () => {
  it('asks with an empty date and draws the banner, blanks for nulls', async () => {
    await show();
    // The date parameter is sent even though it is empty.
    expect(transport.sent[0]).toMatchObject({ method: 'GET', url: `${base}/childrensdetails/61?purchasedate=` });
    expect(await screen.findByTestId('member.name')).toHaveTextContent('Vikas Choudhary');
    expect(screen.getByTestId('member.email')).toHaveTextContent('vikas@x.test');
    expect(screen.getByTestId('member.role')).toHaveTextContent('Sales Parson');
    expect(screen.getByTestId('member.mobile')).toHaveTextContent('9826012345');
    expect(screen.getByTestId('member.state')).toHaveTextContent('Madhya Pradesh');
    expect(screen.getByTestId('member.district')).toHaveTextContent('');
    expect(screen.getByTestId('member.tile.allTractors.count')).toHaveTextContent('7');
    expect(screen.getByTestId('member.tile.others.count')).toHaveTextContent('5');
  });

  // Only 'NEW' brings the tabs. An 'OLD' viewer and a missing one both get the plain bar with the
  // old leads.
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
    const newTab = await screen.findByTestId('member.tab.2');
    // The old leads are selected at the start, so the new-lead tiles are absent until their tab is
    // pressed. After the press the groups have changed places: 'newAssigned' is there and
    // 'allTractors' is gone.
    expect(screen.getByTestId('member.tab.1').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('member.tile.newAll')).toBeNull();
    fireEvent.press(newTab);
    expect(screen.getByTestId('member.tile.newAssigned.count')).toHaveTextContent('11');
    expect(screen.queryByTestId('member.tile.allTractors')).toBeNull();
  });

  // The status is a number for active (1) and inactive (0) but text elsewhere, and the JSON
  // comparison tells 1 from '1'. Each row expects userId '61' from the route, not the record's
  // 9061.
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
    // The tile of this row is on the second tab and isn't drawn before that tab is pressed.
    if (route === 'NewTractorList') fireEvent.press(screen.getByTestId('member.tab.2'));
    fireEvent.press(screen.getByTestId(`member.tile.${tile}`));
    expect(await screen.findByTestId(`opened.${route}`)).toHaveTextContent(JSON.stringify(params));
  });

  it('"Edit" hands on the record whole, or an empty one before it arrived', async () => {
    // The promise never settles, which holds the screen in its loading state for the whole test.
    await show(() => new Promise<Answer>(() => undefined));
    expect(screen.getByTestId('member.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member.edit'));
    // The edit form receives an empty object instead of undefined, and refuses to submit it
    // because it has no user_id.
    expect(await screen.findByTestId('opened.EditManager')).toHaveTextContent('{"details":{}}');
  });

  it('"Edit" after arrival passes the record', async () => {
    await show();
    await screen.findByTestId('member.banner');
    fireEvent.press(screen.getByTestId('member.edit'));
    // The record is passed with all its fields, the count groups included, though the edit form
    // uses only some of them.
    expect(await screen.findByTestId('opened.EditManager')).toHaveTextContent(JSON.stringify({ details: record }));
  });

  it('a record without its count groups draws blank counts', async () => {
    // One group is null and the other is missing; both must give blank counts instead of an error.
    // The missing role is blank here too.
    await show({ status: 200, body: { name: 'Ravi', purchase: null } }, 'NEW');
    expect(await screen.findByTestId('member.tile.allLeads.count')).toHaveTextContent('');
    expect(screen.getByTestId('member.role')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('member.tab.2'));
    expect(screen.getByTestId('member.tile.newAll.count')).toHaveTextContent('');
  });

  // A body that isn't JSON comes with status 200, so success can't be judged by the status alone.
  // Both cases must end in the notice, with neither spinner nor banner left.
  it.each([
    ['a failed request', 'timeout'],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
  ] as [string, Answer][])('%s ends the spinner and says so', async (_case, answer) => {
    await show(answer);
    expect(await screen.findByTestId('notice.error')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('member.loading')).toBeNull();
    expect(screen.queryByTestId('member.banner')).toBeNull();
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => undefined);
  });
});
