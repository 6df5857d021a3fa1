import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppDrawer } from './AppDrawer';
import { ROUTE_ORDER, type RootStackParamList } from './routeTypes';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

function screenFor(name: (typeof ROUTE_ORDER)[number]): ComponentType<object> {
  return (name === 'AppDrawer' ? AppDrawer : stackScreens[name]) as ComponentType<object>;
}

// No navigator bar. "float" also keeps every screen to the window's height on
// the web, so that lists scroll and virtualise inside the screen, not the page.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

/** The stack: 23 routes in a fixed order, opening on "AppDrawer"; every screen draws its own bar. */
export function Routes() {
  return (
    <Stack.Navigator initialRouteName="AppDrawer" screenOptions={screenOptions}>
      {ROUTE_ORDER.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
