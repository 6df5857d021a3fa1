/*
 * Offers the statuses a new lead can be given, one pressable line for each entry of
 * `NEW_LEAD_STATUSES`. A tap reports the value through `onMark`; posting it and closing the card
 * are left to the parent.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { CentredCard } from './CentredCard';
import { NEW_LEAD_STATUSES, type NewLeadStatus } from './newLead';

interface MarkLeadCardProps {
  visible: boolean;
  /** A mark or a follow-up of this screen is being posted. */
  busy: boolean;
  onMark: (status: NewLeadStatus) => void;
  onClose: () => void;
}

/** "Mark Lead As" (`statusUpdate`); while a post of the screen runs it shows only a spinner. */
export function MarkLeadCard({ visible, busy, onMark, onClose }: MarkLeadCardProps) {
  // This branch draws no status lines, so no second mark can be chosen while a post is running. It
  // has no close picture either, but the modal's close request still reaches `onClose`.
  if (busy) {
    return (
      <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
        <View style={styles.veil}>
          <View style={styles.spinnerCard} testID="leads.mark.busy">
            <ActivityIndicator color={Theme.primaryClr} />
          </View>
        </View>
      </AppModal>
    );
  }
  return (
    <CentredCard visible={visible} title="Mark Lead As" onClose={onClose} testID="leads.mark">
      {NEW_LEAD_STATUSES.map((mark) => (
        <Pressable
          key={mark.value}
          accessibilityRole="button"
          style={styles.mark}
          onPress={() => onMark(mark.value)}
          testID={`leads.mark.${mark.value}`}
        >
          <Text style={styles.markText}>{mark.label}</Text>
        </Pressable>
      ))}
    </CentredCard>
  );
}

/**
 * `veil` has the same values as the one in the centred card, so the background looks alike when
 * the spinner takes the card's place.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: Theme.veilClr },
  spinnerCard: { backgroundColor: Theme.white, borderRadius: 6, padding: 30, alignItems: 'center' },
  mark: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderLight,
  },
  markText: { fontSize: 16 },
});
