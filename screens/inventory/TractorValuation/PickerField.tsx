import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

export const NO_CHOICE = 'Select an item';

interface PickerFieldProps {
  label: string;
  /** The chosen entry's shown text; absent until the user chooses. */
  shown?: string;
  onOpen: () => void;
  /** Plain text that takes no taps, while its list cannot exist yet. */
  inert?: boolean;
  testID: string;
}

/** A label over a pressable field that opens a picker. */
export function PickerField({ label, shown, onOpen, inert, testID }: PickerFieldProps) {
  const text = inert ? NO_CHOICE : (shown ?? NO_CHOICE);
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      {inert ? (
        <View style={styles.field} testID={testID}>
          <Text style={styles.value}>{text}</Text>
        </View>
      ) : (
        <Pressable accessibilityRole="button" style={styles.field} onPress={onOpen} testID={testID}>
          <Text style={styles.value} numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 4 },
  field: { borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr, paddingVertical: 8 },
  value: { fontSize: 15 },
});
