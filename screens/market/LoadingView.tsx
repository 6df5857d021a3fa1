/*
 * Draws a waiting state from its props alone; the caller's testID lands on the outer view, so
 * tests can tell one wait from another.
 */
import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { UsedTractorStyles as styles } from './styles';

/** A black spinner over its text, centred. */
export function LoadingView({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={Theme.black} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}
