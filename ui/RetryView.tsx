import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SOMETHING_WENT_WRONG } from './fallbackTexts';
import { Heading, Text } from './Text';
import { Theme } from './theme';

export const TRY_AGAIN = 'Try Again';

interface RetryViewProps {
  /** What failed: the server's message, or the fallback text when there is none. */
  message?: string;
  onRetry: () => void;
  /** `block` fills the screen's body; `line` fits a list footer. */
  variant?: 'block' | 'line';
  style?: StyleProp<ViewStyle>;
  /** The view's id; the button is `${testID}.retry`. */
  testID: string;
}

/** What failed and a way on: every screen whose read failed shows one in place of what it could not read. */
export function RetryView({ message, onRetry, variant = 'block', style, testID }: RetryViewProps) {
  const line = variant === 'line';
  return (
    <View style={[line ? styles.line : styles.block, style]} testID={testID}>
      <Text style={line ? styles.lineText : styles.text} numberOfLines={line ? 2 : undefined}>
        {message || SOMETHING_WENT_WRONG}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={line ? styles.lineButton : styles.button}
        testID={`${testID}.retry`}
      >
        <Heading style={styles.buttonText}>{TRY_AGAIN}</Heading>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: Theme.baseSecClr, textAlign: 'center', marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderColor: Theme.primaryClr,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: Theme.white,
  },
  buttonText: { color: Theme.primaryClr, fontSize: 14 },
  // The footer's width, not the text's: in a narrow window the text wraps beside the button.
  line: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lineText: { flexShrink: 1, fontSize: 14, color: Theme.baseSecClr, marginRight: 12 },
  lineButton: { paddingHorizontal: 8, paddingVertical: 4 },
});
