/*
 * Draws one row of the team list and reports presses to its parent; it holds no state and changes
 * nothing itself. The member's status sets the row colour, the badge and whether the name block
 * reacts. The row is memoised, so its parent's renders redraw it only when the member object or
 * one of the two callbacks is a different reference.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import callIcon from '@/assets/icons/team/call.png';
import userIcon from '@/assets/icons/team/userlead.png';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { isActiveMember, memberInfo, type TeamMember } from '../teamMember';

interface Props {
  member: TeamMember;
  /**
   * Called for active members only, with the whole member.
   */
  onOpen: (member: TeamMember) => void;
  /**
   * Called for active and inactive members alike. Keep both callbacks stable in the parent, since
   * a new function on each render would defeat memo.
   */
  onStatusPress: (member: TeamMember) => void;
}

/** One member: the name block opens an active member's details, the badge asks to switch the status. */
export const MemberRow = memo(function MemberRow({ member, onOpen, onStatusPress }: Props) {
  const active = isActiveMember(member);
  // The name is upper-cased below, so it has to be a string even for a member without user info.
  const { name, email, mobile } = memberInfo(member);
  const id = String(member.user_id);
  // Two separate press areas side by side: the badge stays pressable on an inactive row, otherwise
  // such a member could not be switched back from here.
  return (
    <View style={[styles.row, !active && styles.inactiveRow]} testID={`team.row.${id}`}>
      <Pressable
        accessibilityRole="button"
        style={styles.person}
        // An inactive member's details do not open.
        onPress={active ? () => onOpen(member) : undefined}
        disabled={!active}
        testID={`team.row.${id}.open`}
      >
        <Image source={userIcon} style={styles.userIcon} />
        <View style={styles.nameBlock}>
          <Heading style={styles.name} numberOfLines={1}>
            {name.toUpperCase()}
          </Heading>
          <Text style={styles.email} numberOfLines={1}>
            {`Email - ${email}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onStatusPress(member)}
          style={[styles.badge, active ? styles.activeBadge : styles.inactiveBadge]}
          testID={`team.row.${id}.status`}
        >
          <Heading style={styles.badgeText}>{active ? 'Active' : 'Inactive'}</Heading>
        </Pressable>
        <View style={styles.phone}>
          <Image source={callIcon} style={styles.callIcon} />
          <Text style={styles.mobile} numberOfLines={1}>
            {mobile}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The side column has a fixed width of 120, so its dividing line stands at the same place in each
 * row; the name block takes what is left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.formBaseClr,
  },
  inactiveRow: { backgroundColor: Theme.inactiveRowClr },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userIcon: { width: 40, height: 40 },
  nameBlock: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14 },
  email: { fontSize: 12, color: Theme.baseSecClr, marginTop: 4 },
  side: {
    width: 120,
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Theme.formBaseClr,
    paddingLeft: 8,
  },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  activeBadge: { backgroundColor: Theme.statusActiveClr },
  inactiveBadge: { backgroundColor: Theme.statusInactiveClr },
  badgeText: { color: Theme.white, fontSize: 12 },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  callIcon: { width: 14, height: 14, marginRight: 4 },
  mobile: { fontSize: 12 },
});
