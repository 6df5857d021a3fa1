/*
 * Tests adding a route just below the top of a stack while moving the focus to the first route.
 * The pure steps come first: `insertedBeforeLast` builds the state and `withoutRoutesAfterFocus`
 * cuts what lies behind the focus. Then `insertBeforeLast` is checked as the reset action that
 * shows the effect of both, and finally on a mounted stack. Keys tell copied routes from new ones,
 * which have none until the navigator assigns it.
 */
import { NavigationContainer, StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { insertBeforeLast, insertedBeforeLast, navigationRef, withoutRoutesAfterFocus } from './navigation';
import type { RouteName } from './routeTypes';

const ROUTE_NAMES: RouteName[] = ['AppDrawer', 'MyInventoryList', 'EditTractor'];

/**
 * Gives each route a key made of its name and position, and focuses the last. For three names the
 * index is 2 and the last route has the parameters `{ at: 2 }`; the first has none, so a copied
 * route can be recognised in the results.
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

describe('insertedBeforeLast', () => {
  // The new route lands at position `names.length - 1`, pushing the old last route up by one. With
  // one route that is position 0, so the new route comes first and is the one in focus; with three
  // it is position 2, and the old first route gets the focus.
  it.each<[string, RouteName[], unknown[]]>([
    ['one route', ['AppDrawer'], [{ name: 'AppDrawer' }, { key: 'AppDrawer-0', name: 'AppDrawer', params: undefined }]],
    [
      'two routes',
      ['AppDrawer', 'EditTractor'],
      [
        { key: 'AppDrawer-0', name: 'AppDrawer', params: undefined },
        { name: 'AppDrawer' },
        { key: 'EditTractor-1', name: 'EditTractor', params: { at: 1 } },
      ],
    ],
    [
      'three routes',
      ['AppDrawer', 'MyInventoryList', 'EditTractor'],
      [
        { key: 'AppDrawer-0', name: 'AppDrawer', params: undefined },
        { key: 'MyInventoryList-1', name: 'MyInventoryList', params: { at: 1 } },
        { name: 'AppDrawer' },
        { key: 'EditTractor-2', name: 'EditTractor', params: { at: 2 } },
      ],
    ],
  ])('%s: the new route goes before the last, the first is focused, the rest is copied', (_case, names, routes) => {
    const state = stackOf(...names);
    // Kept as text, because comparing the state object with itself would not show a change made in
    // place.
    const before = JSON.stringify(state);

    const next = insertedBeforeLast(state, 'AppDrawer');

    expect(next).toEqual({ ...state, index: 0, routes });
    // the new route gets its key from the navigator, and has no parameters
    expect(next.routes[names.length - 1]).toStrictEqual({ name: 'AppDrawer' });
    expect(JSON.stringify(state)).toBe(before);
  });

  it('passes parameters on to the new route', () => {
    const next = insertedBeforeLast(stackOf('AppDrawer', 'EditTractor'), 'MyInventoryList', { status: 1 });
    // `toStrictEqual` also rejects a `key` that is present but undefined, which `toEqual` would
    // let pass.
    expect(next.routes[1]).toStrictEqual({ name: 'MyInventoryList', params: { status: 1 } });
  });
});

describe('withoutRoutesAfterFocus', () => {
  it('keeps the focused route and those before it', () => {
    // The focus is moved to index 1 of three, so "EditTractor" at index 2 is the one route to go.
    // The input must still hold all three afterwards.
    const state = { ...stackOf('AppDrawer', 'MyInventoryList', 'EditTractor'), index: 1 };
    expect(withoutRoutesAfterFocus(state).routes.map((r) => r.name)).toEqual(['AppDrawer', 'MyInventoryList']);
    expect(state.routes).toHaveLength(3);
  });
});

describe('insertBeforeLast', () => {
  // The focus is on index 0 after the insertion, so the cut leaves exactly one route. From two
  // routes, the insertion gives old first, new, old last, and only the old first remains. The new
  // route therefore survives only when the stack held a single route, as in the first case.
  it.each<[string, RouteName[], unknown[]]>([
    ['one route', ['AppDrawer'], [{ name: 'AppDrawer' }]],
    ['two routes', ['AppDrawer', 'EditTractor'], [{ key: 'AppDrawer-0', name: 'AppDrawer', params: undefined }]],
    [
      'three routes',
      ['AppDrawer', 'MyInventoryList', 'EditTractor'],
      [{ key: 'AppDrawer-0', name: 'AppDrawer', params: undefined }],
    ],
  ])('%s: resets to the inserted state without the routes hidden behind the first', (_case, names, routes) => {
    const state = stackOf(...names);
    expect(insertBeforeLast('AppDrawer')(state)).toEqual({ type: 'RESET', payload: { ...state, index: 0, routes } });
  });
});

describe('insertBeforeLast on a stack', () => {
  const Stack = createStackNavigator();
  // Draws the route's name under its own test ID, so the queries below can tell which screens are
  // mounted.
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
    await screen.findByTestId('probe.AppDrawer');
    // Remembered before the pushes, to prove later that the same route is still there.
    const firstKey = navigationRef.getRootState()?.routes[0].key;
    act(() => navigationRef.dispatch(StackActions.push('MyInventoryList')));
    // The parameters stand for a form's contents, on a route that must be gone after the reset.
    act(() => navigationRef.dispatch(StackActions.push('EditTractor', { item: { id: 4 } })));

    // The function receives the stack's state at the time of dispatch, which has three routes and
    // index 2.
    act(() => navigationRef.dispatch(insertBeforeLast('AppDrawer')));

    // A function, not a value, because the state is read again after each later step.
    const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(routes()).toEqual(['AppDrawer']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(firstKey);
    expect(screen.getByTestId('probe.AppDrawer')).toBeTruthy();
    expect(screen.queryByTestId('probe.MyInventoryList')).toBeNull();
    expect(screen.queryByTestId('probe.EditTractor')).toBeNull();

    // the next screen opened goes straight on top of the first, and back leads there
    act(() => navigationRef.navigate('MyInventoryList'));
    // Two routes, not three or more: nothing dropped by the reset has come back below or above the
    // new screen.
    expect(routes()).toEqual(['AppDrawer', 'MyInventoryList']);
    expect(screen.queryByTestId('probe.EditTractor')).toBeNull();
    act(() => navigationRef.goBack());
    // Going back reaches the original first route, by key and not merely by name.
    expect(navigationRef.getCurrentRoute()?.key).toBe(firstKey);
  });
});
