/*
 * Draws one labelled button whose colours and accessibility state follow `chosen`. It keeps no
 * state: a tap only calls `onPress`, and the look changes when the parent passes a new `chosen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ChipProps {
  label: string;
  chosen: boolean;
  /**
   * `memo` compares props by identity, so a fresh function on each parent render draws the chip
   * again.
   */
  onPress: () => void;
  testID: string;
}

/** A choice of the filter panel or the follow-up sheet: white on the main colour when chosen. */
export const Chip = memo(function Chip({ label, chosen, onPress, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && styles.chosen]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.text, chosen && styles.textChosen]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The chosen styles come later in the style arrays, so their colours override the plain ones.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.formBaseClr,
    backgroundColor: Theme.baseBgClr,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  chosen: { backgroundColor: Theme.primaryClr, borderColor: Theme.primaryClr },
  text: { fontSize: 13 },
  textChosen: { color: Theme.white },
});
