import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '@/api/read';
import accountIcon from '@/assets/icons/account/user.png';
import calendarIcon from '@/assets/icons/calendar.png';
import menuIcon from '@/assets/icons/menu.png';
import { formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { ActionButton } from '../ActionButton';
import { offerText, type PurchaseRequest } from '../purchaseRequest';

interface RequestRowProps {
  item: PurchaseRequest;
  /** A sold listing's requests have no actions. */
  showActions: boolean;
  onWhatsApp: (item: PurchaseRequest) => void;
  onCall: (item: PurchaseRequest) => void;
  onSchedule: (item: PurchaseRequest) => void;
  onMenu: (item: PurchaseRequest) => void;
}

/** One purchase request of a listing (`renderData`). */
export const RequestRow = memo(function RequestRow({ item, showActions, ...on }: RequestRowProps) {
  const id = asText(item.id);
  return (
    <View style={styles.row} testID={`listingLeads.row.${id}`}>
      <View style={styles.top}>
        <Image source={accountIcon} style={styles.buyer} />
        <View style={styles.middle}>
          <Heading style={styles.name} numberOfLines={1} testID={`listingLeads.row.${id}.name`}>
            {asText(item.name)}
          </Heading>
          <Text style={styles.line}>{offerText(item.price)}</Text>
          <Text style={styles.line}>{`Created at: - ${formatServerDate(item.created_at, 'DD MMM YYYY')}`}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Active Lead</Text>
          </View>
          <Heading style={styles.contact}>{`+91-${asText(item.contact)}`}</Heading>
        </View>
      </View>
      {showActions ? (
        <View style={styles.strip} testID={`listingLeads.row.${id}.actions`}>
          <ActionButton
            label="WhatsApp"
            onPress={() => on.onWhatsApp(item)}
            testID={`listingLeads.row.${id}.whatsapp`}
          />
          <ActionButton label="Call" onPress={() => on.onCall(item)} testID={`listingLeads.row.${id}.call`} />
          <ActionButton
            label="Schedule"
            icon={calendarIcon}
            onPress={() => on.onSchedule(item)}
            testID={`listingLeads.row.${id}.schedule`}
          />
          <View style={styles.fill} />
          <ActionButton
            label="Mark"
            icon={menuIcon}
            onPress={() => on.onMenu(item)}
            testID={`listingLeads.row.${id}.menu`}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderBottomWidth: 6, borderBottomColor: Theme.baseBgClr, backgroundColor: Theme.white },
  top: { flexDirection: 'row', padding: 10 },
  buyer: { width: 45, height: 45, tintColor: Theme.baseSecClr },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, marginBottom: 2 },
  line: { fontSize: 12, color: Theme.baseSecClr, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  badge: { backgroundColor: Theme.statusActiveClr, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, color: Theme.white },
  contact: { fontSize: 13, marginTop: 6 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingBottom: 8 },
  fill: { flex: 1 },
});
