/*
 * Collects a follow-up for one lead and posts it. The route's parameters say which lead and
 * whether it is a new one; type, comment and a single Date for both day and time live in local
 * state, and the pickers each change their own half of that Date. Submitting builds the record
 * from this state, sends it, and on success re-reads the new-lead counts, shows a notice and goes
 * back. Any other outcome leaves the form as typed for another try.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { RootStackParamList } from '@/app/routeTypes';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';
import { useAppDispatch } from '@/store';
import { getNewLeadCount } from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { KeyboardBar, KeyboardFrame, KeyboardScroll } from '@/ui/KeyboardFrame';
import { Chip } from '@/ui/Chip';
import { Header } from '@/ui/Header';
import { snackBarSuccess } from '@/ui/notices';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import {
  FOLLOW_UP_TYPES,
  buildFollowUp,
  firstFollowUpTime,
  toggleType,
  withPickedDate,
  withPickedTime,
  type FollowUpType,
} from './followUp';

type Props = StackScreenProps<RootStackParamList, 'Schedule'>;

/** The follow-up form of one lead: lead type, date, time and comment. */
export function Schedule({ navigation, route }: Props) {
  const { reqId, type: leadKind } = route.params;
  // Any other kind, a missing one included, counts as an old lead. This decides the id field of
  // the record: 42 with 'new' goes out as lead_id, 7003 without a type as purchase_id.
  const isNew = leadKind === 'new';
  const dispatch = useAppDispatch();

  const [type, setType] = useState<FollowUpType | ''>('');
  const [comment, setComment] = useState('');
  // The initializer runs once, at opening, so the proposed time does not drift with later renders
  // or between a refused post and its retry.
  const [currentDate, setCurrentDate] = useState(() => firstFollowUpTime());
  // One value for both pickers, so at most one is open; null means none.
  const [picker, setPicker] = useState<PickerMode | null>(null);
  // Drives only the busy state announced for the button; the ref below does the blocking.
  const [isButtonLoading, setButtonLoading] = useState(false);
  // Taps during a post are ignored before the next render could disable the button.
  const posting = useRef(false);

  const onStatusSelect = useCallback((value: FollowUpType) => setType((current) => toggleType(current, value)), []);
  // Only 'comment' is a known field; text for another name is ignored.
  const onInputChange = useCallback((field: string, text: string) => {
    if (field === 'comment') setComment(text);
  }, []);

  const onPick = useCallback(
    (picked: Date | undefined) => {
      // The picker closes whatever comes back. A dismissal brings no date and leaves the current
      // one alone.
      const mode = picker;
      setPicker(null);
      if (!picked || !mode) return;
      // Each picker returns a full Date of which only one half is wanted. With 20 May 2031 chosen,
      // a time pick of 1 January 1999, 09:05 gives 20 May 2031, 09:05.
      setCurrentDate((current) =>
        mode === 'date' ? withPickedDate(current, picked) : withPickedTime(current, picked),
      );
    },
    [picker],
  );

  const onSubmit = useCallback(async () => {
    // A ref changes at once, while the loading state reaches this callback only after a render, so
    // a second tap in the same frame is stopped here.
    if (posting.current) return;
    posting.current = true;
    setButtonLoading(true);
    // Built from the values at the time of the tap; typing while the post runs does not alter the
    // record being sent.
    const body = buildFollowUp({ id: reqId, isNew }, { type, at: currentDate, comment });
    const action = await dispatch(SubmitForm('/old/schedulePurchasereq', body));
    // Released before the reply is examined, so a refusal leaves the button ready for the next
    // tap.
    posting.current = false;
    setButtonLoading(false);
    const reply = action.payload;
    if (succeeded(reply)) {
      // Not awaited: the notice and the way back do not depend on the counts. Old leads trigger it
      // too.
      void dispatch(getNewLeadCount());
      snackBarSuccess(messageOf(reply));
      // A slow reply may come after the user left the form: then only the notice shows.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    } else if (bodyOf(reply)) {
      // A refusal; a request without reply was already told by the client.
      noticeRefusal(reply);
    }
  }, [dispatch, navigation, reqId, isNew, type, currentDate, comment]);

  // The button sits in the keyboard bar, outside the scrolling part, so it stays in view while the
  // fields move. Only the day picker gets a lower bound, the present moment at each render. The
  // picker is keyed by its mode, so changing from day to time mounts a new one.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="route.Schedule">
      <Header title="Schedule" />
      <KeyboardFrame style={styles.fill} testID="schedule.keyboardAvoiding">
        <KeyboardScroll style={styles.body} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Text style={styles.label}>Lead Type</Text>
          <View style={styles.chips}>
            {FOLLOW_UP_TYPES.map((chip) => (
              <Chip
                key={chip.value}
                label={chip.label}
                chosen={type === chip.value}
                onPress={() => onStatusSelect(chip.value)}
                testID={`schedule.type.${chip.value}`}
              />
            ))}
          </View>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.label}>Date</Text>
              <Pressable style={styles.field} onPress={() => setPicker('date')} testID="schedule.date">
                <Heading style={styles.fieldText}>{dayjs(currentDate).format('D MMMM, YYYY')}</Heading>
              </Pressable>
            </View>
            <View style={[styles.half, styles.gap]}>
              <Text style={styles.label}>Time</Text>
              <Pressable style={styles.field} onPress={() => setPicker('time')} testID="schedule.time">
                <Heading style={styles.fieldText}>{dayjs(currentDate).format('hh:mm a')}</Heading>
              </Pressable>
            </View>
          </View>
          {picker ? (
            <DateTimePicker
              key={picker}
              mode={picker}
              value={currentDate}
              minimumDate={picker === 'date' ? new Date() : undefined}
              iosDisplay="spinner"
              onPick={onPick}
              testID={`schedule.picker.${picker}`}
            />
          ) : null}
          <Text style={[styles.label, styles.commentLabel]}>Comment</Text>
          <TextInput
            style={styles.comment}
            multiline
            value={comment}
            onChangeText={(text) => onInputChange('comment', text)}
            testID="schedule.comment"
          />
        </KeyboardScroll>
        <KeyboardBar>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: isButtonLoading }}
            style={styles.button}
            onPress={() => void onSubmit()}
            testID="schedule.submit"
          >
            <Heading style={styles.buttonText}>Add Follow Up</Heading>
          </Pressable>
        </KeyboardBar>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

/**
 * The primary colour of the outer area shows in the strips left by the top and bottom insets; the
 * white form begins inside them.
 */
const styles = StyleSheet.create({
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  // The comment field sits low on the form: the form makes room for the keyboard.
  fill: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 16 },
  label: { fontSize: 14, color: Theme.baseSecClr, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { marginLeft: 16 },
  field: { height: 45, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr },
  fieldText: { fontSize: 15 },
  commentLabel: { marginTop: 16 },
  comment: {
    minHeight: 45,
    borderWidth: 1,
    borderColor: Theme.formBaseClr,
    borderRadius: 4,
    padding: 8,
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
    textAlignVertical: 'top',
  },
  button: { height: 45, backgroundColor: Theme.primaryClr, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Theme.white, fontSize: 17 },
});
