import { StyleSheet } from 'react-native';

import { Theme } from './theme';

/** The frame of the full-page forms (member add and edit, tractor edit): bands, two-column rows, a square submit. */
export const FormStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { paddingBottom: 24 },
  band: { backgroundColor: Theme.baseBgClr, paddingVertical: 10, paddingHorizontal: 16 },
  bandText: { fontSize: 16 },
  fields: { paddingHorizontal: 16, paddingTop: 14 },
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, paddingHorizontal: 8 },
  submit: { borderRadius: 0 },
});
