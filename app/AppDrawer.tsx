import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { drawerContent, PushController } from './screens';
import type { DrawerParamList } from './routeTypes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer whose only screen is the platform's push controller with the home screen. */
export function AppDrawer() {
  return (
    <View style={styles.fill} testID="route.AppDrawer">
      <Drawer.Navigator backBehavior="history" screenOptions={{ headerShown: false }} drawerContent={drawerContent}>
        <Drawer.Screen name="PushController" component={PushController} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
