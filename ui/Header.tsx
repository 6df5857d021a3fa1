/*
 * Draws the bar at the top of a screen and handles its back arrow. The navigation object comes
 * from useNavigation, so the bar has to be rendered inside a navigation container. While mounted
 * it also sets the status bar to its own colour with light text.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import backArrow from '@/assets/icons/backarrow.png';

import { Heading } from './Text';
import { Theme } from './theme';

interface HeaderProps {
  title: string;
}

/** The back bar: main colour, back arrow, white title. */
export function Header({ title }: HeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar} testID="header">
      <StatusBar backgroundColor={Theme.primaryClr} barStyle="light-content" />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header.back"
          hitSlop={10}
          onPress={() => {
            // On the first route canGoBack is false. A goBack call there would be an action no
            // navigator handles, which React Navigation reports as an error in development.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Image source={backArrow} style={styles.arrow} />
        </Pressable>
        <Heading style={styles.title} numberOfLines={1} testID="header.title">
          {title}
        </Heading>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: Theme.primaryClr,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', width: '70%' },
  arrow: { width: 25, height: 25 },
  title: { fontSize: 18, color: Theme.white, letterSpacing: Theme.baseLetSpace, marginLeft: 15 },
});
