/*
 * Draws a 48-high button, filled or outlined, with an optional icon after the label. While loading
 * it returns a plain View instead of a Pressable, so a press has no handler to reach. In both
 * states the caller's style comes last and overrides the button's own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from './Text';
import { Theme } from './theme';

interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** "filled" in the main colour, or "outlined". */
  variant?: 'filled' | 'outlined';
  /** Shows a white spinner in place of the label; the block cannot be pressed. */
  loading?: boolean;
  /**
   * Blocks presses only; the look does not change.
   */
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({ title, onPress, variant = 'filled', loading, disabled, icon, style, testID }: ButtonProps) {
  const filled = variant === 'filled';
  // Uses the filled ground whatever the variant, as a white spinner would not show on the white
  // outlined one. The testID changes as well: "save" becomes "save.loading", so a lookup of "save"
  // fails until loading ends.
  if (loading) {
    return (
      <View style={[styles.base, styles.filled, style]} testID={testID ? `${testID}.loading` : undefined}>
        <ActivityIndicator color={Theme.white} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.base, filled ? styles.filled : styles.outlined, style]}
    >
      <Heading style={filled ? styles.filledLabel : styles.outlinedLabel}>{title}</Heading>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: Theme.primaryClr },
  outlined: { borderWidth: 1, borderColor: Theme.primaryClr, backgroundColor: Theme.white },
  filledLabel: { color: Theme.white, fontSize: 16, marginRight: 8 },
  outlinedLabel: { color: Theme.primaryClr, fontSize: 16 },
});
