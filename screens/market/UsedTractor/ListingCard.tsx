/*
 * Turns one raw market record into a card, deriving its texts and picture address while drawing
 * and handing the whole record back on a press. It keeps no state, and being memoised it draws
 * again only when its props change by reference.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { asText } from '@/api/read';
import { Heading, Text } from '@/ui/Text';

import { pictureAddress } from '../pictureAddress';
import { listingTitle } from '../records';
import { UsedTractorStyles as styles } from '../styles';
import type { MarketListing } from './marketQuery';

/** `featured` 1, as a number or a text, marks a featured listing. */
export const isFeatured = (featured: unknown) => String(featured) === '1';

interface ListingCardProps {
  item: MarketListing;
  /**
   * Should keep its identity between renders: a new function each time defeats the memo and
   * redraws the cards.
   */
  onOpen: (item: MarketListing) => void;
}

/** showUsedTactorList: one card. Picture, title and place open the detail; the price line does not. */
export const ListingCard = memo(function ListingCard({ item, onOpen }: ListingCardProps) {
  const id = String(item.id);
  // Without a usable address an empty view in the same picture style takes the image's place, so
  // the badge and the year pill keep their backdrop.
  const picture = pictureAddress(item.images);
  // The badge compares text: 1 and "1" both become "1" and show it, while 0, null and undefined
  // become "0", "null" and "undefined" and do not.
  return (
    <View style={styles.card} testID={`market.row.${id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID={`market.row.${id}.open`}
      >
        <View>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.cardPicture} resizeMode="cover" />
          ) : (
            <View style={styles.cardPicture} />
          )}
          {isFeatured(item.featured) ? (
            <View style={styles.badge} testID={`market.row.${id}.featured`}>
              <Text style={styles.badgeText}>Preminum</Text>
            </View>
          ) : null}
          <View style={styles.yearPill}>
            <Text style={styles.yearText}>{`Year - ${asText(item.year_of_purchase)}`}</Text>
          </View>
        </View>
        <View style={styles.cardText}>
          <Heading style={styles.cardTitle} numberOfLines={1} testID={`market.row.${id}.title`}>
            {listingTitle(item)}
          </Heading>
          <Text style={styles.cardLocation}>
            {`${asText(item.district)}, ${asText(item.state)} | ${asText(item.hp)} HP`}
          </Text>
        </View>
      </Pressable>
      <Heading style={styles.cardPrice} testID={`market.row.${id}.price`}>
        {`Price - ₹ ${asText(item.price)}`}
      </Heading>
    </View>
  );
});
