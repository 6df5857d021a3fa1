import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface SelectFieldProps {
  label: string;
  /** The held value as text; a held value that is no option is shown as it stands. */
  shown: string;
  onOpen: () => void;
  testID: string;
}

/** A label over a field that opens its picker. */
export function SelectField({ label, shown, onOpen, testID }: SelectFieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        onPress={onOpen}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Theme.formBaseClr,
    paddingVertical: 8,
    minHeight: 38,
  },
  value: { flex: 1, fontSize: 15 },
  caret: { fontSize: 12, color: Theme.baseSecClr, marginLeft: 6 },
});
