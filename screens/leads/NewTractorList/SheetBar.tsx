/*
 * Draws a fixed-height bar with a Close button and, when `right` is given, a second button at the
 * other end. It keeps no state: both taps go straight to the parent's callbacks, so the parent
 * decides when the sheet closes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface SheetBarProps {
  onClose: () => void;
  closeTestID: string;
  /** A second button at the right end ("Clear"). */
  right?: { label: string; onPress: () => void; testID: string };
}

/** The main-colour bar of a full-screen sheet, with "Close" at its left. */
export function SheetBar({ onClose, closeTestID, right }: SheetBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose} testID={closeTestID}>
        <Text style={styles.text}>Close</Text>
      </Pressable>
      {right ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={right.onPress} testID={right.testID}>
          <Heading style={styles.text}>{right.label}</Heading>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * With `space-between`, a lone Close button stays at the left, so leaving out `right` needs no
 * spacer.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Theme.primaryClr,
  },
  text: { color: Theme.white, fontSize: 18 },
});
