/*
 * Mounts a screen for a test with the surroundings it expects: a Redux store, a navigation
 * container bound to the app's navigationRef, a stack without headers and the notice host. The
 * screen is the first route of the stack and so the one shown at the start; the other routes are
 * there to be navigated to. The store comes back with the render result, so a test can dispatch to
 * it or read its state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList, RouteName } from '@/app/routeTypes';
import { createAppStore } from '@/store';
import { NoticeHost } from '@/ui/notices';

type AnyScreen = ComponentType<any>;

interface Options<K extends RouteName> {
  store?: ReturnType<typeof createAppStore>;
  /** The route the screen stands under, with its parameters. */
  route?: K;
  params?: RootStackParamList[K];
  /** Other routes the screen may open; they render their name. */
  otherRoutes?: Partial<Record<RouteName, AnyScreen>>;
}

/** Renders one screen inside a store, a stack and the notice host. */
export function renderWithProviders<K extends RouteName>(screen: AnyScreen, options: Options<K> = {}) {
  // Without a store from the test, createAppStore runs for each call.
  const store = options.store ?? createAppStore();
  const Stack = createStackNavigator();
  // The cast is needed because K could be any route name.
  const name = options.route ?? ('AppDrawer' as K);
  const ui: ReactElement = (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} initialParams={options.params as object | undefined} />
          {Object.entries(options.otherRoutes ?? {}).map(([other, component]) => (
            <Stack.Screen key={other} name={other} component={component as AnyScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHost />
    </Provider>
  );
  return { store, ...render(ui) };
}
