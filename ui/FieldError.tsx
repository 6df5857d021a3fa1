import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Theme } from './theme';

/** A server's message for one field: red, small, right-aligned; nothing when there is none. */
export function FieldError({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  error: { color: Theme.errorTextClr, fontSize: 12, textAlign: 'right', marginTop: 4 },
});
