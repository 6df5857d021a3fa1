/*
 * Draws two simple views: a home screen with a title bar above a centred label, and a drawer
 * content that shows the app's name. Pressing the title on the home screen opens the drawer around
 * it. Both take the name from the same configuration value.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppName } from '@/app/config';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { DrawerParamList } from './routeTypes';

/** The home screen until the dashboard is built. */
export function HomePlaceholder() {
  // `openDrawer` is typed as optional because the general navigation type does not have it; the
  // optional call below does nothing under a navigator without a drawer.
  const navigation = useNavigation<NavigationProp<DrawerParamList> & { openDrawer?: () => void }>();
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="home">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" testID="home.menu" onPress={() => navigation.openDrawer?.()}>
          <Heading style={styles.title}>{AppName.displayName}</Heading>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>Dashboard</Text>
      </View>
    </SafeAreaView>
  );
}

/** The drawer's content until the menu is built. */
export function DrawerPlaceholder(props: DrawerContentComponentProps) {
  // The scroll view needs the drawer's own props, so they are passed on whole.
  return (
    <DrawerContentScrollView {...props}>
      <Heading style={styles.menuTitle}>{AppName.displayName}</Heading>
    </DrawerContentScrollView>
  );
}

/**
 * `safe` paints the top inset in the bar's colour, while `body` covers the rest in white.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  title: { color: Theme.white, fontSize: 18 },
  body: { flex: 1, backgroundColor: Theme.white, alignItems: 'center', justifyContent: 'center' },
  text: { color: Theme.baseSecClr, fontSize: 16 },
  menuTitle: { color: Theme.primaryClr, fontSize: 18, padding: 16 },
});
