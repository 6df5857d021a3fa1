/*
 * Shows a full-screen modal of team members and hands the tapped one to the caller. The state of
 * `members` chooses the middle part: the list, a retry view or a spinner. Nothing is posted or
 * stored here; the caller passes `assigning` while its request runs, which blocks the rows and
 * shows a spinner in the title bar. The modal closes only when the caller lowers `visible`.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '@/api/read';
import type { TeamMember } from '@/api/types';
import userIcon from '@/assets/icons/account/user.png';
import callIcon from '@/assets/icons/call.png';
import { isActiveMember, memberInfo } from '@/screens/team/teamMember';
import { AppModal } from '@/ui/AppModal';
import { RetryView } from '@/ui/RetryView';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { PickerMembers } from './useAssignment';

/**
 * Data and flags come in, and events go out through the callbacks.
 */
interface AssignPickerProps {
  visible: boolean;
  /** The answer to the screen's own members' read: managers first, then sales persons. */
  members: PickerMembers;
  /**
   * Reachable only from the failed state, through the retry view.
   */
  onRetryMembers: () => void;
  /** An assignment is being posted: no member takes a tap. */
  assigning: boolean;
  /**
   * Receives the whole member record, not just its id.
   */
  onAssign: (member: TeamMember) => void;
  onClose: () => void;
}

/**
 * `memo` compares props shallowly, so a row is skipped only while `member` and `onAssign` keep
 * their identity; an inline `onAssign` from the caller would redraw every row. A change of
 * `assigning` redraws them all, as each needs the new `disabled`.
 */
const MemberRow = memo(function MemberRow({
  member,
  disabled,
  onAssign,
}: {
  member: TeamMember;
  /**
   * Blocks the row for a reason outside the member; an inactive member is blocked whatever this
   * says.
   */
  disabled: boolean;
  onAssign: (member: TeamMember) => void;
}) {
  const info = memberInfo(member);
  // Drives three things at once: whether the row takes a tap, its background and the badge. A row
  // blocked only by `disabled` keeps its active look.
  const active = isActiveMember(member);
  // Any role other than exactly 'manager', a missing one included, gets the "Email" and "User -
  // Sales Person" texts.
  const manager = member.dealer_role === 'manager';
  // Used for the testID only; the tap passes `member` itself.
  const id = asText(member.user_id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active || disabled }}
      disabled={!active || disabled}
      onPress={() => onAssign(member)}
      style={[styles.row, !active && styles.inactiveRow]}
      testID={`leads.assign.member.${id}`}
    >
      <Image source={userIcon} style={styles.picture} />
      <View style={styles.middle}>
        <Heading style={styles.name} numberOfLines={1}>
          {info.name.toUpperCase()}
        </Heading>
        <Text style={styles.small} numberOfLines={1}>{`${manager ? 'User' : 'Email'} - ${info.email}`}</Text>
        <Text style={[styles.small, styles.role]}>{manager ? 'User - Manager' : 'User - Sales Person'}</Text>
      </View>
      <View style={styles.right}>
        <View style={[styles.badge, active ? styles.active : styles.inactive]}>
          <Text style={styles.badgeText}>{active ? 'Active' : 'Inactive'}</Text>
        </View>
        <View style={styles.phone}>
          <Image source={callIcon} style={styles.phoneIcon} />
          <Text style={styles.small}>{info.mobile}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** "Assign Lead To" (`renderModel`): a tap on an active member assigns the selection to him. */
export function AssignPicker({ visible, members, onRetryMembers, assigning, onAssign, onClose }: AssignPickerProps) {
  // The last branch covers every state other than 'read' and 'failed', so a new state would show
  // as loading. A read that found no members gives an empty scroll area, without a message. The
  // close bar sits outside the branches and does not look at `assigning`, so the picker can be
  // closed in any state, even during a post.
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="leads.assign">
        <View style={styles.titleBar}>
          <Heading style={styles.title}>Assign Lead To </Heading>
          {assigning ? <ActivityIndicator color={Theme.white} testID="leads.assign.busy" /> : null}
        </View>
        {members.state === 'read' ? (
          <ScrollView style={styles.fill}>
            {members.members.map((member) => (
              <MemberRow key={String(member.user_id)} member={member} disabled={assigning} onAssign={onAssign} />
            ))}
          </ScrollView>
        ) : members.state === 'failed' ? (
          <RetryView message={members.message} onRetry={onRetryMembers} testID="leads.assign.failed" />
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator color={Theme.primaryClr} testID="leads.assign.loading" />
          </View>
        )}
        <Pressable accessibilityRole="button" style={styles.closeBar} onPress={onClose} testID="leads.assign.close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * `fill` and `waiting` both take the free height, which keeps the close bar at the bottom while
 * the list or the spinner is shown.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: Theme.primaryClr,
  },
  title: { fontSize: 18, color: Theme.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.formBaseClr,
  },
  inactiveRow: { backgroundColor: Theme.inactiveRowClr },
  picture: { width: 53, height: 53 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14 },
  small: { fontSize: 12 },
  role: { color: Theme.primaryClr },
  right: {
    alignItems: 'center',
    paddingLeft: 10,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Theme.formBaseClr,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 3 },
  active: { backgroundColor: Theme.statusActiveClr },
  inactive: { backgroundColor: Theme.statusInactiveClr },
  badgeText: { fontSize: 11, color: Theme.white },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  phoneIcon: { width: 16, height: 16, marginRight: 4, tintColor: Theme.primaryClr },
  closeBar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.primaryClr },
  closeText: { color: Theme.white, fontSize: 18 },
});
