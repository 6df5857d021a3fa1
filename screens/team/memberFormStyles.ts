import { StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme';

/** The look the add and edit member forms share. */
export const MemberFormStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { paddingBottom: 24 },
  band: { backgroundColor: Theme.baseBgClr, paddingVertical: 10, paddingHorizontal: 16 },
  bandText: { fontSize: 16 },
  fields: { paddingHorizontal: 16, paddingTop: 14 },
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, paddingHorizontal: 8 },
  place: { marginBottom: 14 },
  submit: { borderRadius: 0 },
});
