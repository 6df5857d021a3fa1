import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ListFooterProps {
  /** The server said no page follows. */
  end: boolean;
  /** The last page request failed; scrolling asks for it again. */
  failed?: boolean;
  text?: string;
}

/**
 * Under the last row: the end text once the list is complete, a spinner while more may
 * follow, the fallback text after a failed page. The footer keeps one height in every state:
 * a change of the list's length would make the list ask for the next page again at once.
 */
export function ListFooter({ end, failed = false, text = 'No More Data Available ' }: ListFooterProps) {
  return (
    <View style={styles.footer} testID="list.footer">
      {end ? (
        <Text style={styles.text}>{text}</Text>
      ) : failed ? (
        <Text style={styles.text} numberOfLines={1} testID="list.footer.failed">
          {SOMETHING_WENT_WRONG}
        </Text>
      ) : (
        <ActivityIndicator size="small" color={Theme.primaryClr} />
      )}
    </View>
  );
}

interface ListEmptyProps {
  text?: string;
  /** The list has no rows because its request failed, not because there are none. */
  failed?: boolean;
}

/** In place of the rows when the list has none. */
export function ListEmpty({ text = 'No Data Available ', failed = false }: ListEmptyProps) {
  return (
    <View style={styles.empty} testID={failed ? 'list.failed' : 'list.empty'}>
      <Text style={styles.text}>{failed ? SOMETHING_WENT_WRONG : text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 52, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: Theme.baseSecClr, textAlign: 'center' },
});
