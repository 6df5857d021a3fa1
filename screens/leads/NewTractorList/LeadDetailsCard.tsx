/*
 * Lists three texts of one lead as label and value lines inside the shared centred card. The
 * parent supplies ready texts and decides when the card is visible.
 */
import { StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/Text';

import { CentredCard } from './CentredCard';

export interface LeadDetails {
  leadStatus: string;
  visibleLeadType: string;
  visibleCommentType: string;
}

interface LeadDetailsCardProps {
  visible: boolean;
  details: LeadDetails;
  onClose: () => void;
}

/** "Lead Details" of a scheduled lead (`commentmodel`): it shows and sends nothing. */
export function LeadDetailsCard({ visible, details, onClose }: LeadDetailsCardProps) {
  // The order here is the order on screen. The label doubles as the React key, so no two lines may
  // share one.
  const lines: [string, string][] = [
    ['Lead Status:', details.leadStatus],
    ['Lead Type:', details.visibleLeadType],
    ['Comment:', details.visibleCommentType],
  ];
  return (
    <CentredCard visible={visible} title="Lead Details" onClose={onClose} testID="leads.details">
      <View style={styles.body}>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Heading style={styles.text}>{`${label} `}</Heading>
            <Text style={[styles.text, styles.value]}>{value}</Text>
          </View>
        ))}
      </View>
    </CentredCard>
  );
}

/**
 * `flex: 1` on `value` gives it the width left by the label, so a long comment wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  line: { flexDirection: 'row', marginBottom: 8 },
  text: { fontSize: 14 },
  value: { flex: 1, paddingRight: 10 },
});
