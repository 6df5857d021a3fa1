/*
 * Draws a header and a centred label, both showing the current route's name, so that one component
 * can serve many routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

/** Stands under a route whose screen is not built yet. */
export function PlaceholderScreen() {
  // The name comes from the navigation context, so this must render inside a navigator's screen;
  // `useRoute` throws elsewhere.
  const route = useRoute();
  // The test ID follows the route: under "AddTractor" it is "route.AddTractor".
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID={`route.${route.name}`}>
      <Header title={route.name} />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white, alignItems: 'center', justifyContent: 'center' },
  text: { color: Theme.baseSecClr, fontSize: 16 },
});
