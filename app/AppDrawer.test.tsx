/*
 * Plays presses of the system back against an open drawer, with ShutDrawerOnBack inside a small
 * real stack and drawer. Both it and the home screen register through the mocked back button into
 * one shared array, which pressBack then asks. Who answers first thus depends on the order of
 * registration, and the tests read the outcome from the drawer's status and the stack's routes.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, StackActions, useFocusEffect } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { onHardwareBack } from '@/platform/backButton';

import { ShutDrawerOnBack } from './AppDrawer';
import { navigationRef } from './navigation';

// The system back as the phones and the browser run it: the newest listener first, one
// returning true takes the press, else the navigation goes back one screen.
const mockListeners: (() => boolean)[] = [];
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they begin with "mock". The array is touched only once a listener registers.
jest.mock('@/platform/backButton', () => ({
  onHardwareBack: (listener: () => boolean) => {
    mockListeners.push(listener);
    return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
  },
  exitApp: () => undefined,
}));
const pressBack = () =>
  act(() => {
    // Copied before reversing, as reverse() would reorder the shared array itself. some() stops at
    // the first listener that returns true.
    if (![...mockListeners].reverse().some((listener) => listener())) navigationRef.goBack();
  });

const exitQuestion = jest.fn(() => true);
function Home() {
  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would register the listener again and could put it ahead of the drawer's.
  useFocusEffect(useCallback(() => onHardwareBack(exitQuestion), []));
  return <View testID={`drawer.${useDrawerStatus()}`} />;
}

const Drawer = createDrawerNavigator();
function Frame() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <ShutDrawerOnBack navigation={props.navigation} />}
    >
      <Drawer.Screen name="PushController" component={Home} />
    </Drawer.Navigator>
  );
}
const Stack = createStackNavigator();
const Above = () => <View testID="route.MyInventoryList" />;

async function showOpenDrawer() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AppDrawer" component={Frame} />
        <Stack.Screen name="MyInventoryList" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('drawer.closed');
  // Opened only after the home screen is drawn, so the drawer's listener joins the array last and
  // is asked first.
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await screen.findByTestId('drawer.open');
}

beforeEach(() => exitQuestion.mockClear());

describe('the open drawer and the system back', () => {
  it('shuts the drawer first; the screen in view hears the next press', async () => {
    await showOpenDrawer();

    pressBack();
    expect(await screen.findByTestId('drawer.closed')).toBeTruthy();
    expect(exitQuestion).not.toHaveBeenCalled();

    // Shut, the drawer has taken its listener out, which leaves the home screen's to answer.
    pressBack();
    expect(exitQuestion).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to a screen opened above it', async () => {
    await showOpenDrawer();
    // entries of the drawer open their screen above it and leave it open
    act(() => navigationRef.dispatch(StackActions.push('MyInventoryList')));

    // The home screen's listener went with its focus, and the drawer's returns false out of view,
    // so goBack() pops the upper screen.
    pressBack();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer']);
    expect(screen.getByTestId('drawer.open')).toBeTruthy();
  });
});
