import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { RetryView } from '@/ui/RetryView';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ListFooterProps {
  /** The server said no page follows. */
  end: boolean;
  /** A page is being read now: the only time the spinner shows. */
  loading?: boolean;
  /** The last page request failed; "Try Again" (or a scroll) asks for it again. */
  failed?: boolean;
  /** The server's message for a refused page. */
  message?: string;
  onRetry?: () => void;
  text?: string;
}

/**
 * Under the last row: the end text once the list is complete, a spinner while a page is being
 * read, the failure with "Try Again" after a failed page, else nothing. The footer keeps one
 * height in every state: a change of the list's length would make the list ask for the next
 * page again at once.
 */
export function ListFooter({
  end,
  loading = false,
  failed = false,
  message,
  onRetry,
  text = 'No More Data Available ',
}: ListFooterProps) {
  return (
    <View style={styles.footer} testID="list.footer">
      {end ? (
        <Text style={styles.text}>{text}</Text>
      ) : failed ? (
        onRetry ? (
          <RetryView variant="line" message={message} onRetry={onRetry} testID="list.footer.failed" />
        ) : (
          <Text style={styles.text} numberOfLines={1} testID="list.footer.failed">
            {message || SOMETHING_WENT_WRONG}
          </Text>
        )
      ) : loading ? (
        <ActivityIndicator size="small" color={Theme.primaryClr} testID="list.footer.loading" />
      ) : null}
    </View>
  );
}

interface ListEmptyProps {
  text?: string;
  /** The list has no rows because its request failed, not because there are none. */
  failed?: boolean;
  /** The server's message for a refused first page. */
  message?: string;
  onRetry?: () => void;
}

/** In place of the rows when the list has none. */
export function ListEmpty({ text = 'No Data Available ', failed = false, message, onRetry }: ListEmptyProps) {
  if (failed && onRetry) return <RetryView message={message} onRetry={onRetry} testID="list.failed" />;
  return (
    <View style={styles.empty} testID={failed ? 'list.failed' : 'list.empty'}>
      <Text style={styles.text}>{failed ? message || SOMETHING_WENT_WRONG : text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 52, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: Theme.baseSecClr, textAlign: 'center' },
});
