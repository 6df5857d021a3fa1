import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asList, asText } from '@/api/read';
import type { Listing } from '@/api/types';
import eyeIcon from '@/assets/icons/show.png';
import shareIcon from '@/assets/icons/share.png';
import { formatServerDate } from '@/ui/dates';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { listingStatus, rowButtons, type ListingStatusCode } from './listingStatus';

/** The row's picture: the first of `images`; a missing or null list counts as empty. */
export function firstImage(item: Listing): string | undefined {
  // An empty list gives undefined here, which the next check turns into "no picture".
  const first = asList<unknown>(item.images)[0];
  // Entries that are not strings, and the empty string, count as no picture, so the row never
  // builds an Image with an unusable address. Only the first entry is looked at: a bad first entry
  // is not replaced by the second.
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * Brand and model are joined by one space, as in "Mahindra 575 DI". The space stays even when one
 * side comes out as empty text.
 */
export function listingTitle(item: Listing): string {
  return `${asText(item.brand_name)} ${asText(item.model_name)}`;
}

/** "DD MMM YYYY"; nothing when the text is no date. */
export const listedOn = (createdAt: unknown): string => formatServerDate(createdAt, 'DD MMM YYYY');

/**
 * Every callback takes the record, so a parent can pass the same four functions to all rows. The
 * memo around the component compares these five props by identity: a callback created anew on each
 * parent render would redraw every row, and a record changed in place would not redraw its row.
 */
export interface InventoryRowProps {
  item: Listing;
  onOpen: (item: Listing) => void;
  onEdit: (item: Listing) => void;
  onUpdate: (item: Listing) => void;
  onShare: (item: Listing) => void;
}

/** One tractor of the inventory (`renderData`). Redrawn only when its own record changes. */
export const InventoryRow = memo(function InventoryRow({ item, onOpen, onEdit, onUpdate, onShare }: InventoryRowProps) {
  // The id is part of every testID below and of the PVN number shown to the user, so changing its
  // text form changes both.
  const id = asText(item.id);
  const image = firstImage(item);
  // A status without a known code gives nothing here, and the row then has no badge. Buttons are
  // decided separately: status 7 has no badge but still gets Edit, while status 2 has a badge and
  // no buttons.
  const status = listingStatus(item.status);
  const buttons = rowButtons(item.status);
  // Share sits inside the pressable top area; the innermost pressable takes the touch, so sharing
  // does not also open the row. The empty View in place of a missing badge keeps Share at the
  // right edge, because the line spreads its children apart. The button line is left out when
  // neither button applies, so no empty padding remains.
  return (
    <View style={styles.row} testID={`inventory.row.${id}`}>
      <Pressable style={styles.top} onPress={() => onOpen(item)} testID={`inventory.row.${id}.open`}>
        <View style={styles.pictureBox}>
          {image ? (
            <Image
              source={{ uri: image }}
              style={styles.picture}
              resizeMode="cover"
              testID={`inventory.row.${id}.picture`}
            />
          ) : null}
        </View>
        <View style={styles.textBlock}>
          <View style={styles.badgeLine}>
            {status ? (
              <View style={[styles.badge, badgeStyles[status.code]]} testID={`inventory.row.${id}.badge`}>
                <Text style={styles.badgeText}>{status.label}</Text>
              </View>
            ) : (
              <View />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              hitSlop={10}
              onPress={() => onShare(item)}
              testID={`inventory.row.${id}.share`}
            >
              <Image source={shareIcon} style={styles.shareIcon} />
            </Pressable>
          </View>
          <Heading style={styles.title} numberOfLines={1}>
            {listingTitle(item)}
          </Heading>
          <Text style={styles.line}>{`Price : ₹ ${asText(item.price)} | Year : ${asText(item.year_of_purchase)}`}</Text>
          <Text style={styles.line}>{`PVN${id} Listed on ${listedOn(item.created_at)}`}</Text>
        </View>
      </Pressable>
      <View style={styles.infoLine}>
        <Text style={styles.addedBy} numberOfLines={1}>{`Added By : ${asText(item.who_added)}`}</Text>
        <View style={styles.views}>
          <Image source={eyeIcon} style={styles.eyeIcon} />
          <Text style={styles.viewsText}>{`Total Views - ${asText(item.total_views)}`}</Text>
        </View>
      </View>
      {buttons.edit || buttons.update ? (
        <View style={styles.buttons}>
          {buttons.edit ? (
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onEdit(item)}
              testID={`inventory.row.${id}.edit`}
            >
              <Heading style={styles.buttonText}>Edit</Heading>
            </Pressable>
          ) : null}
          {buttons.update ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.buttonGap]}
              onPress={() => onUpdate(item)}
              testID={`inventory.row.${id}.update`}
            >
              <Heading style={styles.buttonText}>Update Status</Heading>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The Record type demands a colour for each status code, so a new code fails type checking until
 * it is added here. Codes 3 and 4 share amber and differ only by their label.
 */
const badgeStyles = StyleSheet.create<Record<ListingStatusCode, { backgroundColor: string }>>({
  '0': { backgroundColor: Theme.statusInactiveClr },
  '1': { backgroundColor: Theme.statusActiveClr },
  '2': { backgroundColor: Theme.statusSoldClr },
  '3': { backgroundColor: Theme.statusAmberClr },
  '4': { backgroundColor: Theme.statusAmberClr },
});

/**
 * The picture box has its own size and background, so a row without a picture keeps the same
 * layout: a box 100 wide is 80 high. Its hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 10,
    marginTop: 10,
    borderWidth: 1,
    borderColor: Theme.borderLight,
    borderRadius: 6,
    backgroundColor: Theme.white,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: 10 },
  pictureBox: {
    width: '33%',
    aspectRatio: 5 / 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Theme.baseBgClr,
  },
  picture: { width: '100%', height: '100%' },
  textBlock: { flex: 1, marginLeft: 10 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3 },
  badgeText: { fontSize: 10, color: Theme.white },
  shareIcon: { width: 20, height: 20, tintColor: Theme.primaryClr },
  title: { fontSize: 15, marginBottom: 4 },
  line: { fontSize: 12, color: Theme.baseSecClr, marginBottom: 2 },
  infoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: Theme.baseBgClr,
  },
  addedBy: { maxWidth: '60%', fontSize: 12 },
  views: { flexDirection: 'row', alignItems: 'center' },
  eyeIcon: { width: 16, height: 16, marginRight: 4, tintColor: Theme.baseSecClr },
  viewsText: { fontSize: 12, color: Theme.baseSecClr },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  button: {
    borderWidth: 1,
    borderColor: Theme.primaryClr,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonGap: { marginLeft: 10 },
  buttonText: { fontSize: 13, color: Theme.primaryClr },
});
