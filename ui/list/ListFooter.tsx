import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ListFooterProps {
  /** The server said no page follows. */
  end: boolean;
  text?: string;
}

/** Under the last row: the end text once the list is complete, a spinner until then. */
export function ListFooter({ end, text = 'No More Data Available ' }: ListFooterProps) {
  return (
    <View style={styles.footer} testID="list.footer">
      {end ? <Text style={styles.text}>{text}</Text> : <ActivityIndicator size="small" color={Theme.primaryClr} />}
    </View>
  );
}

/** In place of the rows when the list has none. */
export function ListEmpty({ text = 'No Data Available ' }: { text?: string }) {
  return (
    <View style={styles.empty} testID="list.empty">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: Theme.baseSecClr, textAlign: 'center' },
});
