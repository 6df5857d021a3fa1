/*
 * Mounts the lead screen in a real navigation stack, over a faked HTTP transport and a replaced
 * back-button module, and checks which routes remain after a system back press. Each test builds
 * its stack with `openLeads`, plays the press with `pressBack` and reads the result with `stack`.
 * The mocked module and the tests share `mockListeners`, so it is emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { businessHttp } from '@/api/businessClient';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList, RouteName } from '@/app/routeTypes';
import { fakeTransport } from '@/test/fakeTransport';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ListTractorLead } from '.';

// The system back as the phones run it: the newest listener first, one returning true takes
// the press, else the navigation goes back one screen.
const mockListeners: (() => boolean)[] = [];
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`, so the array's prefix must stay.
jest.mock('@/platform/backButton', () => ({
  onHardwareBack: (listener: () => boolean) => {
    mockListeners.push(listener);
    // Removes this listener by identity, which is what lets a test find a leftover by the array's
    // length.
    return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
  },
  exitApp: () => undefined,
}));

function pressBack() {
  act(() => {
    // The copy matters because `reverse` works in place and would reorder the shared array. `some`
    // stops at the first listener returning true, so older ones are not asked.
    if ([...mockListeners].reverse().some((listener) => listener())) return;
    navigationRef.goBack();
  });
}

const transport = fakeTransport(businessHttp);
const stub = (name: RouteName) =>
  function Stub() {
    return <View testID={`route.${name}`} />;
  };

const fromNotification: RootStackParamList['ListTractorLead'] = {
  notificationData: { click_action: '1201', image: 'http://img.test/p.png', title: 'New offer' },
};
const fromInventory: RootStackParamList['ListTractorLead'] = { tractor_id: 1201, model: '575 DI', brand: 'Mahindra' };

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function openLeads(params: RootStackParamList['ListTractorLead']) {
  renderWithProviders(stub('AppDrawer'), {
    otherRoutes: { ListTractorLead, Schedule: stub('Schedule'), MyInventoryList: stub('MyInventoryList') },
  });
  await screen.findByTestId('route.AppDrawer');
  // A route key belongs to one instance, so comparing it later tells the original dashboard from a
  // new one with the same name.
  const home = navigationRef.getRootState()?.routes[0].key;
  // Only the inventory case puts the list in between, giving AppDrawer, MyInventoryList,
  // ListTractorLead.
  if ('tractor_id' in params) act(() => navigationRef.navigate('MyInventoryList'));
  act(() => navigationRef.navigate('ListTractorLead', params));
  await screen.findByTestId('route.ListTractorLead');
  // Lets promises that are already settled run their callbacks inside `act`, before a test presses
  // back.
  await act(async () => undefined);
  return home;
}

beforeEach(() => {
  mockListeners.length = 0;
  transport.reset();
  transport.always({ status: 200, body: { success: true, data: { data: [], current_page: 1, next_page_url: null } } });
});
afterAll(() => transport.restore());

describe('the system back on the purchase requests of a notification', () => {
  it('goes back to the dashboard below, never a second one, and leaves no listener behind', async () => {
    const home = await openLeads(fromNotification);

    pressBack();

    expect(stack()).toEqual(['AppDrawer']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(home);
    expect(mockListeners).toHaveLength(0);
  });

  it('leaves the back of a screen opened above it to that screen', async () => {
    await openLeads(fromNotification);
    act(() => navigationRef.navigate('Schedule', { reqId: 7 }));
    await screen.findByTestId('route.Schedule');

    pressBack();
    expect(stack()).toEqual(['AppDrawer', 'ListTractorLead']);

    // in view again, it takes the press once more
    pressBack();
    expect(stack()).toEqual(['AppDrawer']);
  });

  it('from the inventory, back returns to the list that opened it', async () => {
    await openLeads(fromInventory);
    // With no listener registered, the press can only fall through to `goBack`.
    expect(mockListeners).toHaveLength(0);

    pressBack();
    expect(stack()).toEqual(['AppDrawer', 'MyInventoryList']);
  });
});
