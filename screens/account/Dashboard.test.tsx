/*
 * Renders the dashboard inside a drawer with the launch address, the back button and the alert
 * mocked, and checks its tabs, floating button, launch link and back handling. Requests go to a
 * fake transport, which records them, so a test can tell from the sent list whether a panel
 * mounted and asked for its counts. The user record goes through Storage and has to be written
 * before rendering, because the dashboard reads it when it mounts. The transport, the back
 * handlers, the taken launch link and the storage outlive a test, so they are reset before the
 * next one.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { goToLogin, navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { showAlert, type DialogButton } from '@/platform/dialog';
import { getLaunchUrl } from '@/platform/launchUrl';
import { fakeTransport } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import { Dashboard } from './Dashboard';
import { forgetTakenLaunchLink } from './launchLink';

jest.mock('@/platform/launchUrl', () => ({ getLaunchUrl: jest.fn(), ownHost: () => null }));
jest.mock('@/platform/backButton', () => ({ onHardwareBack: jest.fn(), exitApp: jest.fn() }));
// With DialogHost drawing nothing, an alert can only be seen through the calls to showAlert, and
// its buttons are pressed by calling their onPress.
jest.mock('@/platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

const transport = fakeTransport(businessHttp);
/**
 * The handlers registered at this moment. Unsubscribing removes them, so the size of the set tells
 * whether the dashboard is listening.
 */
const backHandlers = new Set<() => boolean>();
/**
 * Kept outside the test that sets it, so that afterEach restores the real read even when that test
 * fails halfway.
 */
let slowRead: jest.SpyInstance | undefined;

/**
 * Builds a screen with nothing but its route's testID, enough to prove arrival without the real
 * screen and its requests.
 */
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };
/**
 * The names are kept as literals by "as const"; as plain strings they would not be accepted by
 * stub, which takes a RouteName.
 */
const otherRoutes = Object.fromEntries(
  (
    [
      'DealerAddLead',
      'AddTractor',
      'ScheduleListing',
      'UsedTractorSingle',
      'MyInventoryList',
      'AllLeads',
      'NewTractorList',
    ] as const
  ).map((name) => [name, stub(name)]),
);

const Drawer = createDrawerNavigator();
/**
 * Turns the drawer's state into a testID, "drawer.open" or "drawer.closed", that a query can find.
 */
function DrawerStatus() {
  return <View testID={`drawer.${useDrawerStatus()}`} />;
}
/** The dashboard as the app holds it: the only screen of the drawer, under the stack. */
function Frame() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <DrawerStatus />}>
      <Drawer.Screen name="PushController" component={Dashboard} />
    </Drawer.Navigator>
  );
}

/**
 * Stores the user, renders and waits for the dashboard. A null user writes nothing, which leaves
 * the storage empty and stands for a signed-out start. The given fields are spread after the id,
 * so a test may override it.
 */
async function show(user: Record<string, unknown> | null) {
  if (user) await Storage.write(AsyncKeys.user_details_key, { id: 1, ...user });
  const rendered = renderWithProviders(Frame, { otherRoutes });
  await screen.findByTestId('dashboard');
  // Lets promises that are still pending, such as the read of the user, settle inside act before
  // the test looks at the screen.
  await act(async () => undefined);
  return rendered;
}

/**
 * The tab names in the order they are drawn, so a comparison checks their order as well.
 */
const tabNames = () =>
  screen.getAllByTestId(/^dashboard\.tab\./).map((node) => node.props.testID.replace('dashboard.tab.', ''));
/**
 * Joins whatever is selected, so two selected tabs at once, or none, would fail the comparison
 * with a single testID. Selection is read from either prop, whichever the rendered node carries.
 */
const selectedTab = () =>
  screen
    .getAllByTestId(/^dashboard\.tab\./)
    .filter((node) => node.props['aria-selected'] ?? node.props.accessibilityState?.selected)
    .map((node) => node.props.testID)
    .join(',');
const fabText = () => screen.getByTestId('dashboard.fab.label').props.children;
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(async () => {
  transport.reset();
  // One successful answer for every request, with empty counts and an empty list, so that a panel
  // can mount without a reply of its own being queued.
  transport.always({ status: 200, body: { success: true, counts: {}, data: [] } });
  backHandlers.clear();
  // Imitates a real subscription: the returned function takes out just the handler that was added.
  jest.mocked(onHardwareBack).mockImplementation((handler) => {
    backHandlers.add(handler);
    return () => backHandlers.delete(handler);
  });
  jest.mocked(getLaunchUrl).mockResolvedValue(null);
  // The dashboard follows a link once per start, and the tests share one process. Without this, a
  // link taken in one test would count as taken in the next.
  forgetTakenLaunchLink();
  jest.mocked(showAlert).mockClear();
  jest.mocked(exitApp).mockClear();
  await Storage.eraseAll();
});

afterEach(() => {
  slowRead?.mockRestore();
  slowRead = undefined;
});

describe('Dashboard tabs', () => {
  // Only the exact text "OLD" brings the other tab set; small letters, a missing type and a
  // missing user all end up here.
  it.each([
    ['a "NEW" dealer', { dealer_type: 'NEW' }],
    ['another type', { dealer_type: 'USED' }],
    ['"old" in small letters', { dealer_type: 'old' }],
    ['a user without a type', {}],
    ['no stored user', null],
  ])('%s gets the new-lead tabs on NEW LEADS with its panel', async (_case, user) => {
    await show(user);
    expect(tabNames()).toEqual(['NEW LEADS', 'MY INVENTORY', 'OLD LEADS']);
    expect(selectedTab()).toBe('dashboard.tab.NEW LEADS');
    expect(screen.getByTestId('panel.NewLeads')).toBeTruthy();
    expect(fabText()).toBe('Add Lead');
  });

  it('an "OLD" dealer first shows the new-lead panel, then switches to its own two tabs', async () => {
    // Does not go through show, because that settles the read of the user and the new-lead panel
    // of the first render would already be gone.
    await Storage.write(AsyncKeys.user_details_key, { id: 2, dealer_type: 'OLD' });
    renderWithProviders(Frame, { otherRoutes });
    expect(await screen.findByTestId('panel.NewLeads')).toBeTruthy();

    expect(await screen.findByTestId('panel.MyInventory')).toBeTruthy();
    expect(tabNames()).toEqual(['MY INVENTORY', 'MY LEADS']);
    expect(selectedTab()).toBe('dashboard.tab.MY INVENTORY');
    expect(fabText()).toBe('Add Tractor');
    // The first panel was really mounted and not just drawn over: its count request went out
    // before the switch.
    expect(transport.sent.some((request) => request.url.endsWith('/new/LeadsCount'))).toBe(true);

    fireEvent.press(screen.getByTestId('dashboard.tab.MY LEADS'));
    expect(screen.getByTestId('panel.MyLeads')).toBeTruthy();
    expect(fabText()).toBe('Add Tractor');
    fireEvent.press(screen.getByTestId('dashboard.fab'));
    await screen.findByTestId('route.AddTractor');
  });

  it('a tab tapped before an "OLD" dealer is read gives way to MY INVENTORY', async () => {
    // The user record is read late; every other key as usual.
    const reads: (() => void)[] = [];
    // Taken before the spy is set. Calling Storage.read inside the mock would reach the mock again
    // and never end.
    const read = Storage.read;
    // Reads of the user record stay open until the test calls the functions collected in reads,
    // which leaves time to tap a tab first.
    slowRead = jest
      .spyOn(Storage, 'read')
      .mockImplementation((key) =>
        key === AsyncKeys.user_details_key
          ? new Promise((done) => reads.push(() => done({ id: 2, dealer_type: 'OLD' })))
          : read(key),
      );
    renderWithProviders(Frame, { otherRoutes });
    fireEvent.press(await screen.findByTestId('dashboard.tab.OLD LEADS'));
    expect(screen.getByTestId('panel.MyLeads')).toBeTruthy();

    // Releases every waiting read, since more than one part of the tree may have asked for the
    // record.
    await act(async () => reads.forEach((release) => release()));
    expect(selectedTab()).toBe('dashboard.tab.MY INVENTORY');
    expect(screen.getByTestId('panel.MyInventory')).toBeTruthy();
    expect(fabText()).toBe('Add Tractor');
  });

  it('the floating button follows the selected tab of a "NEW" dealer', async () => {
    await show({ dealer_type: 'NEW' });
    // Tab, panel, button label and route. NEW LEADS comes last because it is selected from the
    // start; pressed first, it would show no change.
    const steps: [string, string, string, RouteName][] = [
      ['MY INVENTORY', 'panel.MyInventory', 'Add Tractor', 'AddTractor'],
      ['OLD LEADS', 'panel.MyLeads', 'Add Tractor', 'AddTractor'],
      ['NEW LEADS', 'panel.NewLeads', 'Add Lead', 'DealerAddLead'],
    ];
    for (const [tab, panel, text, route] of steps) {
      fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
      expect(screen.getByTestId(panel)).toBeTruthy();
      expect(fabText()).toBe(text);
      fireEvent.press(screen.getByTestId('dashboard.fab'));
      await screen.findByTestId(`route.${route}`);
      expect(currentRoute()?.params).toBeUndefined();
      act(() => navigationRef.goBack());
      // The dashboard stayed mounted under the route: the tab survives the visit.
      await waitFor(() => expect(currentRoute()?.name).toBe('PushController'));
      expect(selectedTab()).toBe(`dashboard.tab.${tab}`);
    }
  });

  it('changing tab mounts the panel afresh, which asks again', async () => {
    await show({ dealer_type: 'NEW' });
    // Counted anew at each call, as the sent list grows during the test.
    const inventoryRequests = () => transport.sent.filter((r) => r.url.endsWith('/old/gettractorcount')).length;
    fireEvent.press(screen.getByTestId('dashboard.tab.MY INVENTORY'));
    // A second tap on the selected tab keeps the panel mounted, so the count stays at 1.
    fireEvent.press(screen.getByTestId('dashboard.tab.MY INVENTORY'));
    await waitFor(() => expect(inventoryRequests()).toBe(1));
    fireEvent.press(screen.getByTestId('dashboard.tab.OLD LEADS'));
    // Leaving for OLD LEADS unmounted the inventory panel, so coming back mounts a new one and the
    // count goes from 1 to 2.
    fireEvent.press(screen.getByTestId('dashboard.tab.MY INVENTORY'));
    await waitFor(() => expect(inventoryRequests()).toBe(2));
  });
});

describe('Dashboard bar', () => {
  it('the calendar opens ScheduleListing and the menu opens the drawer', async () => {
    await show({ dealer_type: 'NEW' });
    // The closed drawer's content is hidden from accessibility, not unmounted.
    expect(screen.getByTestId('drawer.closed', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.menu'));
    expect(await screen.findByTestId('drawer.open', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('dashboard.calendar'));
    await screen.findByTestId('route.ScheduleListing');
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('Dashboard launch link', () => {
  it('opens the used-tractor detail with the id alone', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('https://localhost/used-tractor/mahindra/575/123');
    await show({ dealer_type: 'NEW' });
    await screen.findByTestId('route.UsedTractorSingle');
    // Of used-tractor/mahindra/575/123 only the last part is passed on; toEqual would fail if the
    // other parts came along.
    expect(currentRoute()?.params).toEqual({ id: '123' });
  });

  // Split at the slashes, the address gives "https:", an empty part, the host and then
  // "used-tractor", which is why the first piece of the path is called the fourth part.
  it.each([
    ['another fourth part', 'https://localhost/new-tractor/mahindra/575/123'],
    ['another host', 'https://evil.example/used-tractor/mahindra/575/123'],
  ])('ignores a link with %s', async (_case, url) => {
    jest.mocked(getLaunchUrl).mockResolvedValue(url);
    await show({ dealer_type: 'NEW' });
    expect(currentRoute()?.name).toBe('PushController');
  });

  it('ignores a launch address that cannot be read', async () => {
    jest.mocked(getLaunchUrl).mockRejectedValue(new Error('no activity'));
    await show({ dealer_type: 'NEW' });
    // Shows that the address was asked for, so the unchanged route comes from the rejection and
    // not from a read that did not happen.
    expect(getLaunchUrl).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('PushController');
  });

  it('follows the link once per start: a dashboard mounted again by a reset stays in view', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('https://localhost/used-tractor/mahindra/575/123?utm_source=share');
    await show({ dealer_type: 'NEW' });
    await screen.findByTestId('route.UsedTractorSingle');

    // A saved wizard or edit rebuilds the stack into "AppDrawer": a fresh dashboard mounts.
    act(() => goToLogin('AppDrawer'));
    await screen.findByTestId('dashboard');
    // Gives the new dashboard time to read the user and ask for the link again; a second jump
    // would then show in the checks below.
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('PushController');
    expect(screen.queryByTestId('route.UsedTractorSingle')).toBeNull();
  });

  it('keeps the link of a signed-out start for the first signed-in dashboard', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('https://localhost/used-tractor/mahindra/575/123');
    // Without a user the dashboard stops before it takes the link, so the link is still there for
    // the next mount.
    await show(null);
    expect(currentRoute()?.name).toBe('PushController');

    // Has to be stored before the reset, because the fresh dashboard reads the record as it
    // mounts.
    await Storage.write(AsyncKeys.user_details_key, { id: 1, dealer_type: 'NEW' });
    act(() => goToLogin('AppDrawer'));
    await screen.findByTestId('route.UsedTractorSingle');
    expect(currentRoute()?.params).toEqual({ id: '123' });
  });
});

describe('Dashboard hardware back', () => {
  // Calls the registered handlers and collects their answers: [true] means that exactly one was
  // listening and that it dealt with the press.
  const pressBack = () => [...backHandlers].map((handler) => handler());

  it('asks before closing the app, and only while the dashboard is in view', async () => {
    await show({ dealer_type: 'NEW' });
    expect(pressBack()).toEqual([true]);
    expect(showAlert).toHaveBeenCalledWith('Exit Application', 'Are you sure you want to exit ?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: expect.any(Function) },
    ]);
    // The buttons are the third argument of the first alert. "No" has no onPress, so the optional
    // call does nothing, as a dismissal should.
    const [no, yes] = jest.mocked(showAlert).mock.calls[0][2] as DialogButton[];
    no.onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    yes.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('dashboard.calendar'));
    await screen.findByTestId('route.ScheduleListing');
    // The dashboard is still mounted under the schedule; losing focus alone has to unsubscribe it.
    expect(backHandlers.size).toBe(0);

    act(() => navigationRef.goBack());
    // Returning focus subscribes it once more, and a size of 1 rules out a leftover handler.
    await waitFor(() => expect(backHandlers.size).toBe(1));
  });
});
