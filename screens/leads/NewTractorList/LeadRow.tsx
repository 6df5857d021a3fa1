/*
 * Draws one lead as a row: picture, names, status and contact details, then an optional assignee
 * line and an optional action strip. The list decides the row's form through `selected`,
 * `showAssignee` and `buttons`. Each press calls one of the caller's handlers with the lead
 * itself, and the strip's buttons find theirs through `pressFor`. The row keeps no state, so a
 * tick changes only when the caller passes a new `selected`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '@/api/read';
import tickIcon from '@/assets/icons/tick.png';
import { calendarText, formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { ActionStrip, type StripAction } from '../ActionStrip';
import { SCHEDULED, type NewTractorLead, type StripButton } from './newLead';

/**
 * Each handler receives the lead, so one set of functions can serve every row. That keeps their
 * identity the same between renders, which the memoized row relies on.
 */
export interface LeadRowHandlers {
  /**
   * Called for a press on the row's body, and only when `selected` is not null. It does not say
   * whether the lead becomes selected or not; the caller works that out.
   */
  onSelect: (lead: NewTractorLead) => void;
  /**
   * The status text is a press target of its own inside the body, so pressing it does not select
   * the row, and it works where selection is off.
   */
  onStatusPress: (lead: NewTractorLead) => void;
  onWhatsApp: (lead: NewTractorLead) => void;
  onCall: (lead: NewTractorLead) => void;
  onSchedule: (lead: NewTractorLead) => void;
  onMenu: (lead: NewTractorLead) => void;
}

export interface LeadRowProps extends LeadRowHandlers {
  /**
   * Compared by identity: a record changed in place does not redraw its row, so an update needs a
   * new object.
   */
  item: NewTractorLead;
  /** null when rows of this list cannot be selected. */
  selected: boolean | null;
  /** The list "assigned": who works the lead. */
  showAssignee: boolean;
  /** The action strip; null in a member's view. */
  buttons: readonly StripButton[] | null;
}

/** One new lead (`renderData`). Redrawn only when its record or its tick changes. */
export const LeadRow = memo(function LeadRow(props: LeadRowProps) {
  // The shallow comparison covers the handlers and the `buttons` array as well, so a caller that
  // builds either anew on each render redraws every row.
  const { item, selected, showAssignee, buttons } = props;
  const id = asText(item.id);
  const status = asText(item.status);
  // The lead type is shown only for this status; otherwise its line is left out, not drawn empty.
  const scheduled = status === SCHEDULED;
  // With empty text no image is mounted, but its box keeps 70 by 80, so the names line up across
  // rows.
  const image = asText(item.image);
  // `selected` has three cases: null disables the body and draws no tick, false draws the tick in
  // its off colour, and true colours it and adds `.on` to its testID. `buttons` is tested for null
  // only in effect: an empty array is truthy and still mounts the strip, with no slots.
  return (
    <View style={styles.row} testID={`leads.row.${id}`}>
      <Pressable
        style={styles.body}
        onPress={selected === null ? undefined : () => props.onSelect(item)}
        disabled={selected === null}
        testID={`leads.row.${id}.body`}
      >
        <View style={styles.pictureBox}>
          {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        <View style={styles.middle}>
          <Heading style={styles.name} numberOfLines={1}>
            {asText(item.userName)}
          </Heading>
          <Heading style={styles.name} numberOfLines={1}>
            {asText(item.model_name)}
          </Heading>
          <Text style={styles.grey} numberOfLines={1}>{`Tehsil: - ${asText(item.tehsilName)}`}</Text>
        </View>
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => props.onStatusPress(item)}
            testID={`leads.row.${id}.status`}
          >
            <Heading style={styles.status}>{status}</Heading>
          </Pressable>
          {scheduled ? (
            <Text style={styles.leadType} testID={`leads.row.${id}.leadType`}>
              {asText(item.lead_type)}
            </Text>
          ) : null}
          <Heading style={styles.mobile}>{`+91-${asText(item.mobile_no)}`}</Heading>
          <Text style={styles.grey}>{formatServerDate(item.created_at, 'DD-MMM-YYYY')}</Text>
        </View>
        {selected !== null ? (
          <Image
            source={tickIcon}
            style={[styles.tick, selected ? styles.tickOn : styles.tickOff]}
            testID={`leads.row.${id}.tick${selected ? '.on' : ''}`}
          />
        ) : null}
      </Pressable>
      {showAssignee ? (
        <View style={styles.assignee} testID={`leads.row.${id}.assignee`}>
          <Text style={styles.half} numberOfLines={1}>{`Assigned To :- ${asText(item.whom_assigned)}`}</Text>
          <Text style={[styles.half, styles.alignRight]} numberOfLines={1}>
            {`Type :- ${asText(item.whom_assi_type)}`}
          </Text>
        </View>
      ) : null}
      {buttons ? (
        <ActionStrip
          slots={buttons}
          onPress={(button) => pressFor(props, button)(item)}
          scheduleText={calendarText(item.schedule)}
          idPrefix={`leads.row.${id}`}
        />
      ) : null}
    </View>
  );
});

/**
 * Returns the handler instead of calling it, and the strip calls it with the row's lead. There is
 * no default case, so under strict null checks a new `StripAction` without a case here fails to
 * compile.
 */
function pressFor(props: LeadRowHandlers, button: StripAction): (lead: NewTractorLead) => void {
  switch (button) {
    case 'whatsapp':
      return props.onWhatsApp;
    case 'call':
      return props.onCall;
    case 'calendar':
      return props.onSchedule;
    case 'menu':
      return props.onMenu;
  }
}

/**
 * The tick is positioned absolutely in the body's corner, so showing or hiding it does not shift
 * the columns. `middle` alone has `flex: 1` there, so long names are cut while the right column
 * keeps its width.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Theme.white, borderBottomWidth: 6, borderBottomColor: Theme.baseBgClr },
  body: { flexDirection: 'row', padding: 10 },
  pictureBox: { width: 70, height: 80 },
  picture: { width: 70, height: 80 },
  middle: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 15, marginBottom: 2 },
  grey: { fontSize: 12, color: Theme.leadGreyClr },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 6 },
  status: { fontSize: 14, color: Theme.primaryClr },
  leadType: { fontSize: 12 },
  mobile: { fontSize: 13, marginVertical: 2 },
  tick: { position: 'absolute', top: 6, right: 6, width: 20, height: 20 },
  tickOn: { tintColor: Theme.primaryClr },
  tickOff: { tintColor: Theme.tickOffClr },
  assignee: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 8 },
  half: { flex: 1, fontSize: 12 },
  alignRight: { textAlign: 'right' },
});
