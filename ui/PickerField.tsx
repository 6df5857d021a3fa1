import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldError } from './FieldError';
import { Text } from './Text';
import { Theme } from './theme';

/**
 * `caret`: an underlined line with ▾ at its end, beside the shared text fields; `plain`: a 45-high
 * underlined line without one, filling its place in a row, beside the add-lead form's own inputs.
 */
export type PickerFieldLook = 'caret' | 'plain';

interface PickerFieldProps {
  label: string;
  /** A second label line, as the member edit form's "( name )". */
  subLabel?: string;
  /** The held value as text; a held value that is no option is shown as it stands. */
  shown: string;
  onOpen: () => void;
  testID: string;
  /** The server's message for the field, shown under it as `<testID>.error`. */
  error?: string;
  look?: PickerFieldLook;
  /** The screen's own spacing around the field. */
  style?: StyleProp<ViewStyle>;
}

/** A label over a field that opens its picker, and the field's message under it. */
export function PickerField({
  label,
  subLabel,
  shown,
  onOpen,
  testID,
  error,
  look = 'caret',
  style,
}: PickerFieldProps) {
  const caret = look === 'caret';
  const shape = caret ? caretStyles : plainStyles;
  return (
    <View style={[shape.wrap, style]}>
      <Text style={shape.label}>{label}</Text>
      {subLabel !== undefined ? <Text style={shape.label}>{subLabel}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={shape.field}
        onPress={onOpen}
        testID={testID}
      >
        <Text style={shape.value} numberOfLines={1}>
          {shown}
        </Text>
        {caret ? <Text style={caretStyles.caret}>▾</Text> : null}
      </Pressable>
      <FieldError text={error ?? ''} testID={`${testID}.error`} />
    </View>
  );
}

const caretStyles = StyleSheet.create({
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

const plainStyles = StyleSheet.create({
  wrap: { flex: 1, marginBottom: 14 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 2 },
  field: { height: 45, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr },
  value: { fontSize: 14 },
});
