import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { Theme } from './theme';

/**
 * How an unchosen chip looks: `pill` rounded on the grey ground (the lead filters), `whitePill` the
 * same on white (the inventory filter), `tile` a taller one with small corners (the new-lead sheets),
 * `box` a square-cornered one (the market filter). A chosen chip is the main colour in every look.
 */
export type ChipLook = 'pill' | 'whitePill' | 'tile' | 'box';

interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  look?: ChipLook;
}

/** A choice chip: white on the main colour when chosen. */
export const Chip = memo(function Chip({ label, chosen, onPress, testID, look = 'pill' }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      style={[styles.chip, looks[look], chosen && styles.chosen]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
});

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

const looks = StyleSheet.create({
  pill: {},
  whitePill: { backgroundColor: Theme.white },
  tile: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, paddingVertical: 8 },
  box: {
    backgroundColor: Theme.borderLight,
    borderColor: Theme.dividerClr,
    borderRadius: 3,
    paddingHorizontal: 10,
  },
});
