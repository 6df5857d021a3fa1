import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface Props {
  label: string;
  /** A second label line, the edit form's "( name )". */
  subLabel?: string;
  shown: string;
  error: string;
  onPress: () => void;
  testID: string;
}

/** A label over a field that opens a picker, with the server's message under it. */
export function PlaceField({ label, subLabel, shown, error, onPress, testID }: Props) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      {subLabel !== undefined ? <Text style={styles.label}>{subLabel}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
        onPress={onPress}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <FieldError text={error} testID={`${testID}.error`} />
    </View>
  );
}

/** A field's message in red, small and right-aligned; nothing without one. */
export function FieldError({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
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
  error: { color: Theme.errorTextClr, fontSize: 12, textAlign: 'right', marginTop: 4 },
});
