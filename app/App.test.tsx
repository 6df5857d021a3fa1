/*
 * Mounts the whole app, store included, and checks what start-up brings about: the first route,
 * the moment the splash goes, the keyboard provider around the screens and the registered route
 * names. The fonts settle once before the tests, since App draws nothing until then. Each test
 * mounts a tree of its own, on fake timers that let the splash delay be stepped by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useFakeTimersPerTest } from '@/test/fakeTimers';
import { loadAppFonts } from '@/ui/fonts';

import { AppIndex } from './AppIndex';
import { navigationRef } from './navigation';

// As index.ts does at start: the fonts are asked before the root is registered.
beforeAll(() => loadAppFonts());

describe('start-up', () => {
  useFakeTimersPerTest();

  it('opens on AppDrawer and hides the splash 1000 ms after mount', async () => {
    render(<AppIndex />);
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // 999 ms and then 1 ms add up to SPLASH_DELAY_MS: a shorter delay fails the check before the
    // last step, a longer one the check after it.
    act(() => jest.advanceTimersByTime(999));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws the screens inside the keyboard provider', async () => {
    render(<AppIndex />);
    const route = await screen.findByTestId('route.AppDrawer');
    // The library's Jest mock draws its provider as a host view of that name.
    const provider = screen.UNSAFE_getByType('KeyboardProvider' as never);
    expect(provider.findAll((node) => node === route)).toHaveLength(1);
  });

  it('registers the 23 routes in their order', async () => {
    render(<AppIndex />);
    await screen.findByTestId('route.AppDrawer');
    // Compared by position as well as by name, so a route added, renamed or moved needs the same
    // change here.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'AppDrawer',
      'NewTractorList',
      'MyInventoryList',
      'EditTractor',
      'ListTractorLead',
      'UsedTractorSingle',
      'AllLeads',
      'DealerAddLead',
      'AddTractor',
      'TeamList',
      'AddSalesPerson',
      'AddManager',
      'UsedTractor',
      'TractorValuation',
      'ScheduleListing',
      'Schedule',
      'SingleTeamMember',
      'Profile',
      'EditManager',
      'LoginNumber',
      'LoginMail',
      'ForgetPassword',
      'TandC',
    ]);
  });
});
