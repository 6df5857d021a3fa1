/*
 * Tests `backToFirstRoute` in two ways. The table calls the returned function on hand-made states
 * and compares the whole reset action; the second part dispatches it on a mounted stack and looks
 * at the routes, their keys and the drawn screens. The keys matter in both, since they tell a kept
 * route from a new one of the same name.
 */
import { NavigationContainer, StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backToFirstRoute, navigationRef } from './navigation';
import type { RouteName } from './routeTypes';

const ROUTE_NAMES: RouteName[] = ['AppDrawer', 'MyInventoryList', 'EditTractor'];

/**
 * Builds a stack state focused on its last route, with predictable keys. `stackOf('AppDrawer',
 * 'EditTractor')` has index 1 and the keys "AppDrawer-0" and "EditTractor-1"; only routes after
 * the first have parameters, here `{ at: 1 }`.
 */
function stackOf(...names: RouteName[]): NavigationState {
  return {
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: names.length - 1,
    routeNames: ROUTE_NAMES,
    preloadedRoutes: [],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: i === 0 ? undefined : { at: i } })),
  } as NavigationState;
}

describe('backToFirstRoute', () => {
  // A single route is replaced by a keyless home route, even though it was "EditTractor"; with two
  // or more, the first is kept with its key.
  it.each<[string, RouteName[], unknown]>([
    ['one route', ['EditTractor'], { name: 'AppDrawer' }],
    ['two routes', ['AppDrawer', 'EditTractor'], { key: 'AppDrawer-0', name: 'AppDrawer', params: undefined }],
    [
      'three routes',
      ['AppDrawer', 'MyInventoryList', 'EditTractor'],
      { key: 'AppDrawer-0', name: 'AppDrawer', params: undefined },
    ],
  ])('%s: resets to the first route, the rest of the state copied', (_case, names, first) => {
    const state = stackOf(...names);
    // The text taken before the call shows afterwards that the function left its input unchanged,
    // as navigation state must not be mutated.
    const before = JSON.stringify(state);
    expect(backToFirstRoute('AppDrawer')(state)).toEqual({
      type: 'RESET',
      payload: { ...state, index: 0, routes: [first] },
    });
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('backToFirstRoute on a stack', () => {
  const Stack = createStackNavigator();
  function Probe({ route }: StackScreenProps<ParamListBase>) {
    return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
  }

  it('shows the first route and none of the later ones', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="AppDrawer" screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The reference can be used only once the container has mounted, so the test waits for the
    // first screen before reading keys or dispatching.
    await screen.findByTestId('probe.AppDrawer');
    const firstKey = navigationRef.getRootState()?.routes[0].key;
    act(() => navigationRef.dispatch(StackActions.push('MyInventoryList')));
    act(() => navigationRef.dispatch(StackActions.push('EditTractor', { item: { id: 4 } })));

    // Given a function instead of an action, dispatch calls it with the current state and carries
    // out the action it returns.
    act(() => navigationRef.dispatch(backToFirstRoute('AppDrawer')));

    const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(routes()).toEqual(['AppDrawer']);
    // An equal key means the first route was kept and not replaced by another "AppDrawer".
    expect(navigationRef.getRootState()?.routes[0].key).toBe(firstKey);
    expect(screen.getByTestId('probe.AppDrawer')).toBeTruthy();
    expect(screen.queryByTestId('probe.MyInventoryList')).toBeNull();
    expect(screen.queryByTestId('probe.EditTractor')).toBeNull();

    // the next screen opened goes straight on top of the first, and back leads there
    act(() => navigationRef.navigate('MyInventoryList'));
    expect(routes()).toEqual(['AppDrawer', 'MyInventoryList']);
    expect(screen.queryByTestId('probe.EditTractor')).toBeNull();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.key).toBe(firstKey);
  });
});
