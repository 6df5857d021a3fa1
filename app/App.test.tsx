import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppIndex } from './AppIndex';
import { navigationRef } from './navigation';
import { ROUTE_ORDER } from './routeTypes';

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on AppDrawer and hides the splash 1000 ms after mount', async () => {
    render(<AppIndex />);
    expect(await screen.findByTestId('route.AppDrawer')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(999));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('registers the 23 routes in their order', async () => {
    render(<AppIndex />);
    await screen.findByTestId('route.AppDrawer');
    expect(navigationRef.getRootState()?.routeNames).toEqual([...ROUTE_ORDER]);
    expect(ROUTE_ORDER).toHaveLength(23);
  });
});
