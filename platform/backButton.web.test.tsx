import { NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goToLogin, navigationRef } from '@/app/navigation';
import type { RouteName } from '@/app/routeTypes';
import { useFakeTimersPerTest } from '@/test/fakeTimers';

// The browser's own adapter; the phones' is backButton.native.ts.
import { exitApp, onHardwareBack } from './backButton.web';

/**
 * A tab's history in memory: the page the tab showed before the app, then the app's page.
 * Moves through it land later, as a browser's do; a move onto the page before leaves the app.
 */
function fakeTab() {
  type Entry = { app: boolean; state: unknown };
  let entries: Entry[] = [];
  let index = 0;
  let left = false;
  let moving = 0;
  const popListeners = new Set<(event: { state: unknown }) => void>();

  const go = (delta: number) => {
    const target = index + delta;
    if (target < 0 || target >= entries.length) return;
    moving += 1;
    setTimeout(() => {
      moving -= 1;
      index = target;
      if (!entries[index].app) left = true;
      else popListeners.forEach((listener) => listener({ state: entries[index].state }));
    }, 0);
  };

  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries = [...entries.slice(0, index + 1), { app: true, state }];
      index = entries.length - 1;
    },
    back: () => go(-1),
    go,
  };

  return {
    history,
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') popListeners.add(listener);
    },
    reset() {
      entries = [
        { app: false, state: null },
        { app: true, state: null },
      ];
      index = 1;
      left = false;
      moving = 0;
    },
    /** Where the tab stands, with the moves still under way. */
    where: () => ({ entries, index, left, moving }),
    /** Entries of the app's page, its first one included. */
    appEntries: () => entries.filter((entry) => entry.app).length,
    left: () => left,
    /** A press of the browser's Back, once the page has settled. */
    async back() {
      go(-1);
      await settle();
    },
  };
}

/**
 * Lets every move of the tab land and the app handle it. The tab's moves, the adapter's own
 * history.back() and the navigator's renders follow one another through timers and renders, each
 * step setting off the next: the page has settled once a round of them changes nothing more.
 */
async function settle() {
  let seen = '';
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((route) => route.key) : null;
    const now = JSON.stringify([tab.where(), routes]);
    if (now === seen) return;
    seen = now;
  }
  throw new Error('the tab keeps moving');
}

const tab = fakeTab();
// In the tests `window` is the global object.
Object.assign(globalThis, { history: tab.history, addEventListener: tab.addEventListener });
afterAll(() => {
  delete (globalThis as { history?: unknown }).history;
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
});

const Stack = createStackNavigator();
const NAMES: RouteName[] = ['AppDrawer', 'MyInventoryList', 'EditTractor', 'LoginMail'];
function Probe({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
}

async function showApp(...stacked: RouteName[]) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="AppDrawer" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('probe.AppDrawer');
  for (const name of stacked) act(() => navigationRef.dispatch(StackActions.push(name)));
  await settle();
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

const stops: (() => void)[] = [];
/** Listens as a screen does; whatever a test leaves listening stops after it. */
function listen(handler: () => boolean) {
  const stop = onHardwareBack(handler);
  stops.push(stop);
  return stop;
}

describe('the browser Back as the hardware back', () => {
  beforeEach(() => tab.reset());
  // What stopping sets off lands before the next test's tab, while the fake timers still run it:
  // nothing of one test moves the next.
  afterEach(async () => {
    stops.splice(0).forEach((stop) => stop());
    await settle();
  });
  useFakeTimersPerTest();

  it('goes back one screen at a time and stays on the page until the first screen', async () => {
    await showApp('MyInventoryList', 'EditTractor');
    // one entry of the app's own, whatever the number of screens above the first
    expect(tab.appEntries()).toBe(2);

    await tab.back();
    expect(stack()).toEqual(['AppDrawer', 'MyInventoryList']);
    expect(screen.getByTestId('probe.MyInventoryList')).toBeTruthy();

    await tab.back();
    expect(stack()).toEqual(['AppDrawer']);
    expect(tab.left()).toBe(false);

    // on the first screen with nothing listening, Back leaves the app as a browser's does
    await tab.back();
    expect(tab.left()).toBe(true);
  });

  it('runs the handlers newest first; one returning true takes the press', async () => {
    await showApp('MyInventoryList');
    const calls: string[] = [];
    listen(() => {
      calls.push('old');
      return false;
    });
    const stopNew = listen(() => {
      calls.push('new');
      return true;
    });

    await tab.back();
    expect(calls).toEqual(['new']);
    expect(stack()).toEqual(['AppDrawer', 'MyInventoryList']);

    stopNew();
    await tab.back();
    expect(calls).toEqual(['new', 'old']);
    expect(stack()).toEqual(['AppDrawer']);

    // nobody takes it on the first screen: the app is left, as the phones close it
    await tab.back();
    expect(calls).toEqual(['new', 'old', 'old']);
    expect(tab.left()).toBe(true);
  });

  it('keeps the page while a handler of the first screen listens, and lets go once it stops', async () => {
    await showApp();
    const exitQuestion = jest.fn(() => true);
    const stop = listen(exitQuestion);

    await tab.back();
    await tab.back();
    expect(exitQuestion).toHaveBeenCalledTimes(2);
    expect(tab.left()).toBe(false);

    stop();
    await settle();
    await tab.back();
    expect(tab.left()).toBe(true);
  });

  it('lets go when the stack is replaced by one screen: Back then leaves at once', async () => {
    await showApp('MyInventoryList', 'EditTractor');

    act(() => goToLogin('LoginMail'));
    await settle();
    expect(tab.history.state).toBeNull();

    await tab.back();
    expect(tab.left()).toBe(true);
  });

  it('exitApp goes back past the app to the page before it', async () => {
    await showApp();
    listen(() => true);
    await tab.back();

    exitApp();
    await settle();
    expect(tab.left()).toBe(true);
  });
});
