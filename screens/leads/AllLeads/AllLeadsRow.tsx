/*
 * Draws one purchase request as a two-part row: the buyer with status, phone and place on top, the
 * listing with picture, price, offer and date below, and an action strip under both. A tap in the
 * strip comes back as an action name, which is matched to one of three callbacks, each given the
 * whole request. The row is memoised, so the list that renders it has to pass stable callbacks for
 * that to save work.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asList, asText } from '@/api/read';
import userIcon from '@/assets/icons/account/user.png';
import callIcon from '@/assets/icons/call.png';
import markerIcon from '@/assets/icons/mapmarker.png';
import { formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { ActionStrip } from '../ActionStrip';
import { offerText, type PurchaseRequest } from '../purchaseRequest';

/**
 * The callbacks take the item as an argument instead of closing over it, so one function of each
 * kind can serve all rows and memo's shallow comparison finds the props unchanged.
 */
interface AllLeadsRowProps {
  item: PurchaseRequest;
  onWhatsApp: (item: PurchaseRequest) => void;
  onCall: (item: PurchaseRequest) => void;
  onMenu: (item: PurchaseRequest) => void;
}

/**
 * Kept outside the component so the strip gets the same array on each render. The press handler
 * below compares with these names; a slot added here needs its own branch there, or its tap does
 * nothing.
 */
const SLOTS = ['whatsapp', 'call', 'menu'] as const;

/** One request with its buyer and its listing (`renderData`). */
export const AllLeadsRow = memo(function AllLeadsRow({ item, onWhatsApp, onCall, onMenu }: AllLeadsRowProps) {
  const id = asText(item.id);
  // The entries are untyped, so the first one is checked before it becomes an image address. With
  // [], [null] or [''] the result is undefined, and the picture box stays an empty tinted area of
  // the same size.
  const first = asList<unknown>(item.images)[0];
  const image = typeof first === 'string' && first !== '' ? first : undefined;
  return (
    <View style={styles.row} testID={`allLeads.row.${id}`}>
      <View style={styles.top}>
        <Image source={userIcon} style={styles.buyer} />
        <View style={styles.middle}>
          <Heading style={styles.name} numberOfLines={1}>
            {asText(item.name)}
          </Heading>
          {asText(item.dealer_status) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID={`allLeads.row.${id}.status`}>
                {asText(item.dealer_status)}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <View style={styles.iconLine}>
            <Image source={callIcon} style={styles.smallIcon} testID={`allLeads.row.${id}.phoneIcon`} />
            <Heading style={styles.contact}>{` ${asText(item.contact)}`}</Heading>
          </View>
          <View style={styles.iconLine}>
            <Image source={markerIcon} style={styles.smallIcon} testID={`allLeads.row.${id}.placeIcon`} />
            <Text style={styles.place} numberOfLines={1}>
              {`${asText(item.distName)}, ${asText(item.stateName)}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.listing}>
        <View style={styles.pictureBox}>
          {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" /> : null}
        </View>
        <View style={styles.middle}>
          <Heading style={styles.name} numberOfLines={1}>
            {`${asText(item.brandName)} ${asText(item.model_name)}`}
          </Heading>
          <Text style={styles.line}>{`Price : ₹ ${asText(item.sale_price)}`}</Text>
          <Text style={styles.line}>{offerText(item.price)}</Text>
          <Text style={styles.line}>{`Date :- ${formatServerDate(item.created_at, 'DD-MMM-YYYY')}`}</Text>
        </View>
      </View>
      <ActionStrip
        slots={SLOTS}
        onPress={(action) => {
          if (action === 'whatsapp') onWhatsApp(item);
          else if (action === 'call') onCall(item);
          else if (action === 'menu') onMenu(item);
        }}
        idPrefix={`allLeads.row.${id}`}
      />
    </View>
  );
});

/**
 * The styles middle and name serve both the buyer line and the listing line, so a change to either
 * moves both. The right column is capped at 45% so that a long place name is cut to one line
 * instead of squeezing out the buyer's name.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 6, borderBottomColor: Theme.baseBgClr, backgroundColor: Theme.white },
  top: { flexDirection: 'row', padding: 10 },
  buyer: { width: 45, height: 45, tintColor: Theme.baseSecClr },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, marginBottom: 2 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Theme.statusActiveClr,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 2,
  },
  badgeText: { fontSize: 10, color: Theme.white },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  contact: { fontSize: 13 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  smallIcon: { width: 15, height: 15, tintColor: Theme.primaryClr },
  place: { flexShrink: 1, fontSize: 12, color: Theme.baseSecClr, marginLeft: 4 },
  line: { fontSize: 12, color: Theme.baseSecClr, marginTop: 2 },
  listing: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  pictureBox: { width: '33%', height: 90, borderRadius: 4, overflow: 'hidden', backgroundColor: Theme.baseBgClr },
  picture: { width: '100%', height: '100%' },
});
