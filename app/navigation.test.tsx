/*
 * Tests `goToLogin` on a real stack of small probe screens. The tests push routes, call the
 * function through the shared `navigationRef` and compare the resulting names and parameters. Keys
 * and a log of mounts show whether a route was created anew. The log is emptied before each test,
 * and once more inside the last one.
 */
import { NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goToLogin, navigationRef } from './navigation';
import type { RouteName } from './routeTypes';

const Stack = createStackNavigator();
/**
 * Names of the screens in the order they mounted, filled by `Probe`.
 */
const mounts: string[] = [];

function Probe({ route }: StackScreenProps<ParamListBase>) {
  // A route's name does not change while its screen is mounted, so the effect adds one entry for
  // each mount and none for a mere redraw.
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
}

const NAMES: RouteName[] = ['AppDrawer', 'MyInventoryList', 'EditTractor', 'AddTractor', 'LoginMail'];

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="AppDrawer" screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `push` adds a route even when one of that name exists, so the depth of the stack is known in
 * each test.
 */
const push = (name: RouteName, params?: object) => act(() => navigationRef.dispatch(StackActions.push(name, params)));
/**
 * Leaves out the generated keys, which differ between runs, so the result can be compared with
 * literal routes.
 */
const stack = () => {
  const state = navigationRef.getRootState();
  return { index: state?.index, routes: state?.routes.map(({ name, params }) => ({ name, params })) };
};

beforeEach(() => {
  mounts.length = 0;
});

describe('goToLogin', () => {
  it('does nothing before navigation is ready, and does not remember the call', async () => {
    // Dispatching on an unready reference logs an error instead of throwing, so the spy is what
    // would reveal a lost `isReady` check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds because no container is mounted yet at this point.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => goToLogin('LoginMail')).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // Mounting afterwards shows that the earlier call was not queued: the stack opens on
    // "AppDrawer", not "LoginMail".
    renderStack();
    expect(await screen.findByTestId('probe.AppDrawer')).toBeTruthy();
    expect(stack()).toEqual({ index: 0, routes: [{ name: 'AppDrawer', params: undefined }] });
  });

  it('replaces the whole stack by the one route, without parameters', async () => {
    renderStack();
    await screen.findByTestId('probe.AppDrawer');
    push('MyInventoryList', { status: 1 });
    push('EditTractor', { item: { id: 4 } });

    act(() => goToLogin('LoginMail'));

    expect(stack()).toEqual({ index: 0, routes: [{ name: 'LoginMail', params: undefined }] });
    expect(screen.getByTestId('probe.LoginMail')).toBeTruthy();
    // With a single route left there is nothing to return to, so the earlier screens cannot be
    // reached by going back.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('installs a new route even when one of that name was on the stack', async () => {
    renderStack();
    await screen.findByTestId('probe.AppDrawer');
    const oldKey = navigationRef.getRootState()?.routes[0].key;
    push('AddTractor');
    // Drops the entries of the setup, so that only mounts caused by the call below are counted.
    mounts.length = 0;

    act(() => goToLogin('AppDrawer'));

    expect(stack()).toEqual({ index: 0, routes: [{ name: 'AppDrawer', params: undefined }] });
    // The name equals that of the old first route, so only the key and the fresh mount show that
    // it was replaced.
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(oldKey);
    expect(mounts).toEqual(['AppDrawer']);
  });
});
