/*
 * Mounts the whole app under fake timers to check what start-up promises: the first route, the
 * moment the splash goes, and the set of registered routes.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useFakeTimersPerTest } from '@/test/fakeTimers';

import { AppIndex } from './AppIndex';
import { navigationRef } from './navigation';

describe('start-up', () => {
  useFakeTimersPerTest();

  // Stepping 999 ms and then 1 ms pins the delay from both sides; a shorter or a longer one fails.
  it('opens on AppDrawer and hides the splash 1000 ms after mount', async () => {
    render(<AppIndex />);
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(999));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // The comparison is sensitive to order, so adding, renaming or moving a route means changing
  // this list too.
  it('registers the 23 routes in their order', async () => {
    render(<AppIndex />);
    await screen.findByTestId('route.AppDrawer');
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
