/*
 * Renders DrawerView among probe routes and checks the sign-in check, the menu and logout by what
 * reaches the screen, the storage, the store and the mocked push and analytics calls. Tests that
 * need a user write one with signIn before rendering, because the drawer reads the stored record
 * when it gains focus. Navigation is checked through RouteProbe, which prints the name and
 * parameters of the route that was opened. Storage is erased and the mock calls are cleared before
 * each test, so call counts refer to one logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { logEvent } from '@/platform/analytics';
import { readDeviceInfo } from '@/platform/deviceInfo';
import { unsubscribeFromTopic } from '@/platform/push';
import { AsyncKeys } from '@/ui/asyncKeys';
import type { SignedInUser } from '@/ui/records';
import { Storage } from '@/ui/storage';
import { pressTwiceInOneFrame } from '@/test/oneFrame';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DrawerView } from './DrawerView';

// Jest lifts these mock calls above the imports, so DrawerView receives the mocks although it is
// imported earlier in the text.
jest.mock('@/platform/push', () => ({ unsubscribeFromTopic: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/deviceVersions', () => ({
  ...jest.requireActual('@/platform/deviceVersions'),
  // Only the version is pinned and the rest of the module stays real, which lets the version test
  // compare against a fixed text.
  appVersion: () => '2.4.1',
}));

/** Stands under every route the drawer opens and shows the parameters it was given. */
function RouteProbe() {
  // The fallback to null matters: JSON.stringify(undefined) returns undefined and would draw no
  // text, whereas a route opened without parameters now shows "null".
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * A route that a test expects to land on has to be listed here, since the probes are built from
 * these names.
 */
const OPENED: RouteName[] = [
  'LoginMail',
  'Profile',
  'MyInventoryList',
  'AllLeads',
  'NewTractorList',
  'TractorValuation',
  'UsedTractor',
  'AddTractor',
  'DealerAddLead',
  'AddManager',
  'AddSalesPerson',
  'TeamList',
  'TandC',
];

/**
 * The dealer role brings the Manager and Sales Person groups into the menu; tests override single
 * fields of this record to vary one condition at a time.
 */
const dealer: SignedInUser = {
  id: 101,
  token: 'secret-token',
  name: 'Rakesh Sharma',
  dealer_role: 'dealer',
  dealer_type: 'NEW',
};

/**
 * Writes both keys that logout removes, so the logout test can see each of them disappear.
 */
async function signIn(user: SignedInUser) {
  await Storage.write(AsyncKeys.user_details_key, user);
  await Storage.write(AsyncKeys.user_auth_details, { access_token: user.token ?? '' });
}

function renderDrawer() {
  return renderWithProviders(DrawerView, {
    otherRoutes: Object.fromEntries(OPENED.map((name) => [name, RouteProbe])),
  });
}

beforeEach(async () => {
  await Storage.eraseAll();
  // mockClear forgets the recorded calls but keeps the resolving implementations given above;
  // mockReset would drop those too.
  jest.mocked(unsubscribeFromTopic).mockClear();
  jest.mocked(logEvent).mockClear();
});

describe('DrawerView sign-in check', () => {
  // The cases fail at different stages: no value at all, text cut off so that parsing fails, and
  // valid JSON that holds a string instead of an object.
  it.each([
    ['nothing is stored', null],
    ['the record is not JSON', '{"id": 101, "name"'],
    ['the record is not a record', '"Rakesh"'],
  ])('sends the user to "LoginMail" when %s', async (_case, stored) => {
    // Goes directly to AsyncStorage so that the broken text is stored exactly as written.
    if (stored !== null) await AsyncStorage.setItem(AsyncKeys.user_details_key, stored);
    renderDrawer();
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
  });

  it('greets the stored user and shows the app version once the versions are read', async () => {
    await signIn(dealer);
    renderDrawer();
    expect(await screen.findByText('Rakesh Sharma')).toBeTruthy();
    // The two texts are joined without a space, hence "HelloRakesh".
    expect(screen.getByTestId('drawer.greeting')).toHaveTextContent('HelloRakesh Sharma');
    // Nothing in the drawer asks for them: the root does, after the first screen is drawn.
    expect(screen.getByTestId('drawer.version')).toHaveTextContent('App Version', { exact: true });
    // The read makes the drawer set its version state, so it runs inside act and the new text is
    // drawn before the next line looks.
    await act(() => readDeviceInfo());
    expect(screen.getByTestId('drawer.version')).toHaveTextContent('App Version 2.4.1');
  });

  it('checks again on every focus, so a changed user shows on return', async () => {
    await signIn(dealer);
    renderDrawer();
    await screen.findByText('Rakesh Sharma');
    expect(screen.queryByTestId('drawer.group.Manager')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer.item.Profile'));
    expect(await screen.findByTestId('route.Profile')).toHaveTextContent('null');
    // The record changes while Profile covers the drawer, so the new name can only appear if going
    // back triggers another read.
    await signIn({ id: 104, token: 't2', name: 'Pooja Yadav', dealer_role: 'sales_person', dealer_type: 'OLD' });
    act(() => navigationRef.goBack());

    expect(await screen.findByText('Pooja Yadav')).toBeTruthy();
    // The menu has to follow the new role as well as the name: a sales person gets neither group.
    expect(screen.queryByTestId('drawer.group.Manager')).toBeNull();
    expect(screen.queryByTestId('drawer.group.Sales Person')).toBeNull();
  });
});

describe('DrawerView menu', () => {
  it('opens and closes a group by its title', async () => {
    await signIn(dealer);
    renderDrawer();
    await screen.findByText('Rakesh Sharma');
    expect(screen.queryByTestId('drawer.item.Manager.Add')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer.group.Manager'));
    expect(screen.getByTestId('drawer.item.Manager.Add')).toBeTruthy();
    expect(screen.getByTestId('drawer.item.Manager.See All')).toBeTruthy();
    // Each group has its own flag, so opening Manager leaves Sales Person closed.
    expect(screen.queryByTestId('drawer.item.Sales Person.Add')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer.group.Manager'));
    expect(screen.queryByTestId('drawer.item.Manager.Add')).toBeNull();
  });

  // An empty group means a top-level item. The first two rows press the same label and differ only
  // in dealer type, which leads to different routes and parameters.
  it.each([
    ['NEW', '', 'drawer.item.All Leads', 'NewTractorList', { status: 'allLeads', header: 'All Leads' }],
    ['OLD', '', 'drawer.item.All Leads', 'AllLeads', { status: '', header: 'All Leads' }],
    ['NEW', 'Add', 'drawer.item.Add.Lead', 'DealerAddLead', null],
    ['OLD', 'Sales Person', 'drawer.item.Sales Person.See All', 'TeamList', { type: 'sales_person' }],
    ['OLD', 'Manager', 'drawer.item.Manager.See All', 'TeamList', { type: 'manager' }],
    ['OLD', '', 'drawer.item.Terms & Conditions', 'TandC', null],
  ])('type %s, group %j: %s opens %s with its parameters', async (type, group, testID, route, params) => {
    await signIn({ ...dealer, dealer_type: type });
    renderDrawer();
    await screen.findByText('Rakesh Sharma');
    // Items of a closed group are not rendered, so the group has to be opened before its item can
    // be found.
    if (group) fireEvent.press(screen.getByTestId(`drawer.group.${group}`));
    fireEvent.press(screen.getByTestId(testID));
    // The comparison is on JSON text, so the order of the keys counts: "status" has to come before
    // "header".
    expect(await screen.findByTestId(`route.${route}`)).toHaveTextContent(JSON.stringify(params));
  });
});

describe('DrawerView logout', () => {
  // Waits for the log call separately, because it happens after the storage reads and can come
  // later than the login screen and the notice.
  async function logOut() {
    renderDrawer();
    await screen.findByTestId('drawer.logout');
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.logout'));
    });
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Logged Out');
    await waitFor(() => expect(logEvent).toHaveBeenCalledTimes(1));
  }

  it('removes the user and the token, keeps "dealer" and "fcmToken", and forgets the store', async () => {
    await signIn(dealer);
    await Storage.write(AsyncKeys.dealer_info_key, { id: 101, name: 'Rakesh Sharma' });
    await Storage.write(AsyncKeys.fcmToken, 'device-token');
    const { store } = renderDrawer();
    // Fills the store first; without this the empty object expected after logout would prove
    // nothing.
    store.dispatch({ type: 'GET_USER', payload: { status: 200, data: { id: 101, name: 'Rakesh Sharma' } } });
    expect(store.getState().userDetails.userDetails).toEqual({ id: 101, name: 'Rakesh Sharma' });
    await screen.findByText('Rakesh Sharma');

    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.logout'));
    });
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    expect(await Storage.read(AsyncKeys.user_details_key)).toBeNull();
    expect(await Storage.read(AsyncKeys.user_auth_details)).toBeNull();
    // These two records are meant to outlive the session, unlike the user and token records
    // checked above.
    expect(await Storage.read(AsyncKeys.dealer_info_key)).toEqual({ id: 101, name: 'Rakesh Sharma' });
    expect(await Storage.read(AsyncKeys.fcmToken)).toBe('device-token');
    expect(store.getState().userDetails.userDetails).toEqual({});
    expect(await screen.findByTestId('notice.success')).toHaveTextContent('Logged Out');
  });

  it('two presses within one frame log out once', async () => {
    await signIn(dealer);
    renderDrawer();
    await screen.findByText('Rakesh Sharma');
    // Both presses arrive before a new render could take the button away, so only the drawer's own
    // guard can stop the second.
    pressTwiceInOneFrame(screen.getByTestId('drawer.logout'));
    expect(await screen.findByTestId('route.LoginMail')).toBeTruthy();
    await waitFor(() => expect(logEvent).toHaveBeenCalledTimes(1));
    // waitFor returns as soon as the count is 1. The short pause gives a second logout time to
    // show itself before the count is checked again.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(unsubscribeFromTopic).toHaveBeenCalledTimes(1);
  });

  it("unsubscribes the leaving user's topic, not an older dealer record's", async () => {
    await signIn({ ...dealer, id: 104, name: 'Pooja Yadav' });
    // The ids differ on purpose: taking the dealer record first without checking its owner would
    // give "DEALER_101".
    await Storage.write(AsyncKeys.dealer_info_key, { id: 101 });
    await logOut();
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('DEALER_104');
    expect(unsubscribeFromTopic).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('DEALER', {
      id: 104,
      item: 'loged_out',
      description: 'user successfully logged Out & unsubscribed',
      size: 'L',
    });
  });

  it('takes no id from a dealer record that no user record owns any more', async () => {
    await signIn(dealer);
    await Storage.write(AsyncKeys.dealer_info_key, { id: '101' });
    renderDrawer();
    await screen.findByText('Rakesh Sharma');
    // Removes the record under a drawer that still shows the name. Logout reads storage afresh,
    // finds no user, and must not fall back on the dealer's "101".
    await Storage.remove(AsyncKeys.user_details_key);
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.logout'));
    });
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('DEALER', expect.objectContaining({ id: '' })));
    // Some unsubscribe call is still expected here, with the bare prefix, so the check excludes
    // one topic and not every call.
    expect(unsubscribeFromTopic).not.toHaveBeenCalledWith('DEALER_101');
  });

  it('with no id known, unsubscribes "DEALER_" and logs an empty id', async () => {
    // JSON has no undefined, so the stored record simply lacks an id while still counting as a
    // signed-in user.
    await signIn({ ...dealer, id: undefined as unknown as number });
    await logOut();
    expect(unsubscribeFromTopic).toHaveBeenCalledWith('DEALER_');
    expect(logEvent).toHaveBeenCalledWith('DEALER', expect.objectContaining({ id: '' }));
  });

  it('builds no topic from an id that is not digits', async () => {
    // dealerTopic gives null for this id, which skips the unsubscribe. The log call that logOut
    // waits for still happens.
    await signIn({ ...dealer, id: '101/../x' });
    await logOut();
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  it('still ends on "LoginMail" with the notice when the push and analytics layers fail', async () => {
    // The two layers fail in different ways, one by a rejected promise and one by throwing at
    // once, and logout has to survive both. A throwing mock still records its call, so the wait in
    // logOut is met.
    jest.mocked(unsubscribeFromTopic).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('broken');
    });
    await signIn(dealer);
    await logOut();
  });
});
