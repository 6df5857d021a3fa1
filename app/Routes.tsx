import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppDrawer } from './AppDrawer';
import { ROUTE_ORDER, type RootStackParamList } from './routeTypes';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

function screenFor(name: (typeof ROUTE_ORDER)[number]): ComponentType<object> {
  return (name === 'AppDrawer' ? AppDrawer : stackScreens[name]) as ComponentType<object>;
}

/** The stack: 23 routes in a fixed order, opening on "AppDrawer"; every screen draws its own bar. */
export function Routes() {
  return (
    <Stack.Navigator initialRouteName="AppDrawer" screenOptions={{ headerShown: false }}>
      {ROUTE_ORDER.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
