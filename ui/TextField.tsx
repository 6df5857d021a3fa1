import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from './Text';
import { Theme } from './theme';

interface TextFieldProps extends TextInputProps {
  label?: string;
  /** A field error from the server, shown in red under the field. */
  error?: string | null;
  /**
   * Sits inside the underlined row after the input, which takes the remaining width.
   */
  right?: ReactNode;
}

/**
 * An empty `label` or `error` draws nothing, just like a missing one. The placeholder colour comes
 * before the spread so a caller can replace it, while `style` is merged into the input, not the
 * wrapper.
 */
export function TextField({ label, error, right, style, ...input }: TextFieldProps) {
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput placeholderTextColor={Theme.formBaseClr} {...input} style={[styles.input, style]} />
        {right}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Theme.formBaseClr,
  },
  input: {
    flex: 1,
    // A browser's input keeps its own width unless let shrink: half a 320 px screen is less.
    minWidth: 0,
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
    letterSpacing: Theme.baseLetSpace,
    fontSize: 15,
    paddingVertical: 8,
  },
  error: { color: Theme.errorTextClr, fontSize: 12, marginTop: 4 },
});
