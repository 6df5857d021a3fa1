import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface PickerFieldProps {
  label: string;
  shown: string;
  error: string;
  onOpen: () => void;
  testID: string;
}

/** A label over a field that opens its picker, and the field's error under it. */
export function PickerField({ label, shown, error, onOpen, testID }: PickerFieldProps) {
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
      </Pressable>
      <FieldError text={error} testID={`${testID}.error`} />
    </View>
  );
}

/** A server's message for one field: red, small, right-aligned; nothing when there is none. */
export function FieldError({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  wrap: { flex: 1, marginBottom: 14 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 2 },
  field: { height: 45, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr },
  value: { fontSize: 14 },
  error: { color: Theme.errorTextClr, fontSize: 12, textAlign: 'right', marginTop: 4 },
});
