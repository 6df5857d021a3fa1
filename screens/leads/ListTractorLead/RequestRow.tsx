/*
 * Draws one request with the buyer's name, offer, date and contact, and below it a strip of
 * actions unless the listing is sold. A press on the strip yields an action name, which is mapped
 * to one of the parent's handlers and called with the row's item.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '@/api/read';
import accountIcon from '@/assets/icons/account/user.png';
import { formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { ActionStrip, type StripAction } from '../ActionStrip';
import { offerText, type PurchaseRequest } from '../purchaseRequest';

interface RequestRowProps {
  item: PurchaseRequest;
  /** A sold listing's requests have no actions. */
  showActions: boolean;
  /**
   * The handlers take the item as an argument, so the parent can give all rows the same functions.
   * That lets `memo` skip rows whose props did not change; a new closure per row would defeat it.
   */
  onWhatsApp: (item: PurchaseRequest) => void;
  onCall: (item: PurchaseRequest) => void;
  onSchedule: (item: PurchaseRequest) => void;
  onMenu: (item: PurchaseRequest) => void;
}

type RequestHandlers = Omit<RequestRowProps, 'item' | 'showActions'>;

/**
 * The order here is the order handed to the strip. `as const` keeps the literal names instead of
 * widening them to string.
 */
const SLOTS = ['whatsapp', 'call', 'calendar', 'menu'] as const;

/**
 * There is no default case, so under strict null checks a new `StripAction` without a handler
 * fails to compile.
 */
function pressFor(on: RequestHandlers, action: StripAction): (item: PurchaseRequest) => void {
  switch (action) {
    case 'whatsapp':
      return on.onWhatsApp;
    case 'call':
      return on.onCall;
    case 'calendar':
      return on.onSchedule;
    case 'menu':
      return on.onMenu;
  }
}

/** One purchase request of a listing (`renderData`). */
export const RequestRow = memo(function RequestRow({ item, showActions, ...on }: RequestRowProps) {
  // Part of the row's test ids: id 7 gives `listingLeads.row.7.actions`.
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
        <ActionStrip
          slots={SLOTS}
          onPress={(action) => pressFor(on, action)(item)}
          idPrefix={`listingLeads.row.${id}`}
          testID={`listingLeads.row.${id}.actions`}
        />
      ) : null}
    </View>
  );
});

/**
 * `middle` takes the width left between the icon and the right column, so a long name is cut there
 * and the contact stays whole.
 */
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
});
