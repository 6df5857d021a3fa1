import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { CardBody, CardModal, CardPlain } from './CentredCard';
import { NEW_LEAD_STATUSES, type NewLeadStatus } from './newLead';

interface MarkLeadCardProps {
  visible: boolean;
  /** A mark or a follow-up of this screen is being posted. */
  busy: boolean;
  onMark: (status: NewLeadStatus) => void;
  onClose: () => void;
}

/**
 * "Mark Lead As" (`statusUpdate`); while a post of the screen runs it shows only a spinner.
 * One modal whose content changes: on iOS a modal presented while another is dismissed may
 * never show.
 */
export function MarkLeadCard({ visible, busy, onMark, onClose }: MarkLeadCardProps) {
  return (
    <CardModal visible={visible} onClose={onClose}>
      {busy ? (
        <CardPlain style={styles.spinnerCard} testID="leads.mark.busy">
          <ActivityIndicator color={Theme.primaryClr} />
        </CardPlain>
      ) : (
        <CardBody title="Mark Lead As" onClose={onClose} testID="leads.mark">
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
        </CardBody>
      )}
    </CardModal>
  );
}

const styles = StyleSheet.create({
  spinnerCard: { padding: 30, alignItems: 'center' },
  mark: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderLight,
  },
  markText: { fontSize: 16 },
});
