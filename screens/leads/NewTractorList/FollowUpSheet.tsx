/*
 * Draws the follow-up form in a full-screen modal: type chips, date and time, a comment and a
 * submit button. Every value comes from the caller and every change goes back through a callback,
 * so the form shows nothing new until the props change. Pressing the date or time field asks the
 * caller to set `picker`, which mounts the picker; its answer returns through `onPick` with the
 * mode. Type 'rejected' takes the date, the time and any open picker out of view.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';
import { FOLLOW_UP_TYPES, type FollowUpType } from '@/screens/leads/followUp';
import { KeyboardBar, KeyboardFrame, KeyboardScroll } from '@/ui/KeyboardFrame';
import { AppModal } from '@/ui/AppModal';
import { Chip } from '@/ui/Chip';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { SheetBar } from './SheetBar';

interface FollowUpSheetProps {
  visible: boolean;
  /**
   * '' means no type is chosen: no chip is marked, and the date and time still show, since only
   * 'rejected' hides them.
   */
  type: FollowUpType | '';
  /**
   * One value behind both fields and both pickers, so a change of either half must keep the other.
   */
  currentDate: Date;
  comment: string;
  /** Which picker is shown, if any. */
  picker: PickerMode | null;
  /**
   * Swaps the button's text for a spinner; the form's fields stay as they are.
   */
  busy: boolean;
  onStatusSelect: (type: FollowUpType) => void;
  onShowPicker: (mode: PickerMode) => void;
  /**
   * The mode tells which half was picked. `picked` may be undefined, so the caller must be ready
   * for an answer without a date.
   */
  onPick: (mode: PickerMode, picked: Date | undefined) => void;
  onInputChange: (comment: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** "D MMMM, YYYY" and "h:m a": five past nine in the morning shows as 9:5 am. */
export function sheetDate(at: Date): string {
  // The day has no leading zero: the fifth of March 2024 gives "5 March, 2024".
  return dayjs(at).format('D MMMM, YYYY');
}
/**
 * The single `m` leaves minutes unpadded and `h` is the 12-hour clock: 14:30 gives "2:30 pm" and
 * noon gives "12:0 pm".
 */
export function sheetTime(at: Date): string {
  return dayjs(at).format('h:m a');
}

/** The follow-up sheet that opens after a call (`rendeStatusModel`); the keyboard leaves the comment and the button in view. */
export function FollowUpSheet(props: FollowUpSheetProps) {
  // The fields used in conditions or more than once are taken out here; the remaining callbacks
  // and the comment are read from `props` where they are needed.
  const { visible, type, currentDate, picker, busy, onClose } = props;
  // The picker's `key` is its mode, so going from date to time mounts a fresh picker instead of
  // reusing one set up for the other mode. Only the date picker has a minimum, the current moment
  // at each render; the time picker is given none, so an earlier hour can be picked there. The
  // picker also checks for 'rejected' itself, because `picker` may still be set when the type
  // changes.
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="leads.followUp">
        <SheetBar onClose={onClose} closeTestID="leads.followUp.close" />
        <KeyboardFrame style={styles.fill}>
          <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
            <Heading style={styles.label}>Lead Type</Heading>
            <View style={styles.chips}>
              {FOLLOW_UP_TYPES.map((chip) => (
                <Chip
                  look="tile"
                  key={chip.value}
                  label={chip.label}
                  chosen={type === chip.value}
                  onPress={() => props.onStatusSelect(chip.value)}
                  testID={`leads.followUp.type.${chip.value}`}
                />
              ))}
            </View>
            {type !== 'rejected' ? (
              <View style={styles.halves}>
                <Pressable style={styles.half} onPress={() => props.onShowPicker('date')} testID="leads.followUp.date">
                  <Heading style={styles.label}>Date</Heading>
                  <Text style={styles.field}>{sheetDate(currentDate)}</Text>
                </Pressable>
                <Pressable style={styles.half} onPress={() => props.onShowPicker('time')} testID="leads.followUp.time">
                  <Heading style={styles.label}>Time</Heading>
                  <Text style={styles.field}>{sheetTime(currentDate)}</Text>
                </Pressable>
              </View>
            ) : null}
            {picker && type !== 'rejected' ? (
              <DateTimePicker
                key={picker}
                mode={picker}
                value={currentDate}
                minimumDate={picker === 'date' ? new Date() : undefined}
                onPick={(picked) => props.onPick(picker, picked)}
                testID={`leads.followUp.picker.${picker}`}
              />
            ) : null}
            <Heading style={styles.label}>Comment</Heading>
            <TextInput
              style={styles.comment}
              multiline
              numberOfLines={4}
              value={props.comment}
              onChangeText={props.onInputChange}
              testID="leads.followUp.comment"
            />
          </KeyboardScroll>
          <KeyboardBar>
            <Pressable
              accessibilityRole="button"
              style={styles.submit}
              onPress={props.onSubmit}
              testID="leads.followUp.submit"
            >
              {busy ? (
                <ActivityIndicator color={Theme.white} />
              ) : (
                <Heading style={styles.submitText}>Add Follow Up</Heading>
              )}
            </Pressable>
          </KeyboardBar>
        </KeyboardFrame>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * The field's `lineHeight` equals its `height`, which centres the single line of text vertically.
 * `textAlignVertical` keeps the comment's first line at the top on Android, where a tall multiline
 * input would otherwise centre it.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  content: { padding: 15 },
  label: { fontSize: 15, marginBottom: 8, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  halves: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1, marginRight: 10 },
  field: {
    height: 45,
    lineHeight: 45,
    fontSize: 14,
    borderBottomWidth: 1,
    borderBottomColor: Theme.formBaseClr,
  },
  comment: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: Theme.formBaseClr,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
  },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.primaryClr },
  submitText: { color: Theme.white, fontSize: 17 },
});
