/*
 * Draws one choice chip as a memoised button; the caller owns the chosen flag and the chip just
 * reports the tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ChipProps {
  label: string;
  chosen: boolean;
  /**
   * A new function on a render makes the memoised chip draw again, so callers gain from passing a
   * stable one.
   */
  onPress: () => void;
  testID: string;
}

/** A choice chip: white on the main colour when chosen, grey-bordered otherwise. */
export const Chip = memo(function Chip({ label, chosen, onPress, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      style={[styles.chip, chosen && styles.chosen]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
});

/**
 * Later styles win, so `chosen` replaces two colours only and the chip keeps its size.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: Theme.formBaseClr,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: Theme.baseBgClr,
  },
  chosen: { backgroundColor: Theme.primaryClr, borderColor: Theme.primaryClr },
  text: { fontSize: 13 },
  chosenText: { color: Theme.white },
});
