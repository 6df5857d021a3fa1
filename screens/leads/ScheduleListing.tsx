/*
 * Shows follow-ups under a strip of seven day tabs, with a WhatsApp and a call action on each row.
 * One read on mount brings the whole list into `data`; choosing a tab only changes an index, and
 * the rows are filtered again while rendering, with no new request. A read that does not succeed
 * puts its message in `failure`, which replaces the list with a retry view until Try Again clears
 * it and reads once more. Replies that arrive after the screen has closed are dropped through the
 * `live` ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asList, asText, bodyOf, messageOf } from '@/api/read';
import { useAppDispatch } from '@/store';
import { schedule } from '@/store/actions/DataActions';
import { calendarText } from '@/ui/dates';
import { Header } from '@/ui/Header';
import { isRecord } from '@/ui/records';
import { RetryView } from '@/ui/RetryView';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { ActionStrip } from './ActionStrip';
import { entriesOfDay, getWeek, tabText, type FollowUpEntry } from './scheduleDays';
import { Social } from './social';

/**
 * Kept outside the component so that `ActionStrip` gets the same array on each render.
 */
const SLOTS = ['whatsapp', 'call'] as const;

/** The follow-ups of the seven days from today, one tab a day. */
export function ScheduleListing() {
  const dispatch = useAppDispatch();
  // The initializer runs once, so the labels stay the same across renders. Seven days in a row
  // never repeat a label, which lets them serve as React keys.
  const [days] = useState(() => getWeek(new Date()));
  // An offset from today, not a date: 0 is today and 6 the last tab.
  const [selectedDateIndex, setSelectedDateIndex] = useState(0);
  // Starts true so that the empty text does not flash before the first reply. Only a successful
  // read makes it false; after a failure it is still true, so the list area stays blank while a
  // retry runs.
  const [isLoading, setLoading] = useState(true);
  const [data, setData] = useState<FollowUpEntry[]>([]);
  // A read that failed: what the server said, if it said anything ('' is the fallback text).
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state: changing it needs no render, and a reply that comes late reads its
  // present value.
  const live = useRef(true);

  const getschedule = useCallback(() => {
    // Failures are handled in `then`, from the action's payload. `success` must be the boolean
    // true; the text "true" counts as a refusal.
    void dispatch(schedule()).then((action) => {
      if (!live.current) return;
      const body = bodyOf(action.payload);
      if (body?.success === true) {
        // Elements that are not objects are dropped, and null data becomes an empty list. The cast
        // checks no fields, so the rows pass names and ids through `asText`.
        setData(asList<unknown>(body.data).filter(isRecord) as FollowUpEntry[]);
        setLoading(false);
      } else {
        // No reply was already told by the client; either way the screen offers another try.
        setFailure(messageOf(action.payload));
      }
    });
  }, [dispatch]);

  // Read once when the screen opens; again only on "Try Again".
  useEffect(() => {
    // Set here as well as at creation, because React may run the effect again after its cleanup,
    // and the ref would then still be false.
    live.current = true;
    getschedule();
    return () => {
      live.current = false;
    };
  }, [getschedule]);
  const onRetry = useCallback(() => {
    // The failure is cleared first: it has priority in the render below, so the retry view would
    // otherwise stay up over the new list.
    setFailure(null);
    getschedule();
  }, [getschedule]);

  // Taken afresh on each render and shared by the tab texts and the day filter, so both use the
  // same moment as today.
  const now = new Date();
  const shown = entriesOfDay(data, selectedDateIndex, now);

  // The order of the cases matters: failure, then loading, then an empty reply, then rows. The
  // empty text looks at `data`, not `shown`, so a day without entries in a filled week shows
  // nothing. Row keys join id and position, so two entries with id 7 still differ as "7.0" and
  // "7.1".
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.ScheduleListing">
      <Header title="All Schedule" />
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {days.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={index === selectedDateIndex}
              style={[styles.tab, index === selectedDateIndex && styles.tabChosen]}
              onPress={() => setSelectedDateIndex(index)}
              testID={`scheduleList.day.${index}`}
            >
              <Text style={styles.tabText}>{tabText(label, now)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView style={styles.body} testID="scheduleList.entries">
        {failure !== null ? (
          <RetryView message={failure} onRetry={onRetry} testID="scheduleList.failed" />
        ) : isLoading ? null : data.length === 0 ? (
          <Text style={styles.empty}>Schedule Not Available</Text>
        ) : (
          shown.map((entry, index) => (
            <View key={`${asText(entry.id)}.${index}`} style={styles.row} testID="scheduleList.entry">
              <View style={styles.left}>
                <View style={styles.time} testID="scheduleList.entry.time">
                  <Text style={styles.timeText}>{calendarText(entry.newtime)}</Text>
                </View>
                <View style={styles.who}>
                  <Heading style={styles.name} numberOfLines={1}>
                    {asText(entry.name)}
                  </Heading>
                  <Heading style={styles.model} numberOfLines={1} testID="scheduleList.entry.model">
                    {`${asText(entry.brandName)} ${asText(entry.ModelName)}`}
                  </Heading>
                </View>
              </View>
              <View style={styles.actions}>
                <ActionStrip
                  slots={SLOTS}
                  look="spread"
                  onPress={(action) => void Social(action === 'whatsapp' ? 'whatsapp' : 'call', entry.mobile)}
                  idPrefix="scheduleList.entry"
                />
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The strip's 50 points are the 49 of a tab plus its own 1-point border. An unchosen tab has a
 * white border of the same 2 points as the chosen one, so choosing a tab changes a colour and
 * moves no text. Names and times take three quarters of a row, the actions one.
 */
const styles = StyleSheet.create({
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  strip: { height: 50, backgroundColor: Theme.white, borderBottomWidth: 1, borderBottomColor: Theme.baseSecClr },
  tab: {
    width: 100,
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Theme.white,
  },
  tabChosen: { borderBottomColor: Theme.primaryClr },
  tabText: { color: Theme.black },
  body: { flex: 1, backgroundColor: Theme.white },
  empty: { textAlign: 'center', marginTop: 40, color: Theme.baseSecClr },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 6, borderBottomColor: Theme.baseBgClr },
  left: { flex: 3, flexDirection: 'row' },
  time: {
    width: 85,
    paddingHorizontal: 6,
    borderRightWidth: 1,
    borderRightColor: Theme.timeRuleClr,
    justifyContent: 'center',
  },
  timeText: { fontSize: 12 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  model: { fontSize: 14, color: Theme.leadGreyClr },
  actions: { flex: 1 },
});
