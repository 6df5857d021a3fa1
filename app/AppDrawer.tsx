import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { onHardwareBack } from '@/platform/backButton';

import { drawerContent, PushController } from './screens';
import type { DrawerParamList } from './routeTypes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * While the drawer is open and in view, the system back shuts it before the screen in view
 * hears of it; a screen opened from the drawer leaves it open underneath. The drawer does so by
 * itself on the phones; in the browser only through this.
 */
export function ShutDrawerOnBack({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open';
  useEffect(() => {
    if (!open) return undefined;
    return onHardwareBack(() => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    });
  }, [open, navigation]);
  return null;
}

const content = (props: DrawerContentComponentProps) => (
  <>
    {drawerContent(props)}
    <ShutDrawerOnBack navigation={props.navigation} />
  </>
);

/** The side drawer whose only screen is the platform's push controller with the home screen. */
export function AppDrawer() {
  return (
    <View style={styles.fill} testID="route.AppDrawer">
      <Drawer.Navigator backBehavior="history" screenOptions={{ headerShown: false }} drawerContent={content}>
        <Drawer.Screen name="PushController" component={PushController} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
