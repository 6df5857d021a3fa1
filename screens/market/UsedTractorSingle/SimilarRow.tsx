import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { asText } from '@/api/read';
import type { Id } from '@/api/types';
import { Heading, Text } from '@/ui/Text';

import { pictureAddress } from '../pictureAddress';
import { listingTitle } from '../records';
import { UsedTractorStyles as styles } from '../styles';
import type { SimilarListing } from './detailRules';

interface SimilarRowProps {
  item: SimilarListing;
  onOpen: (id: Id) => void;
}

/** A similar tractor; the row and its button both open it in place of the current detail. */
export const SimilarRow = memo(function SimilarRow({ item, onOpen }: SimilarRowProps) {
  const id = String(item.id);
  const picture = pictureAddress(item.image);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      style={({ pressed }) => [styles.similarRow, pressed && styles.pressed]}
      testID={`market.similar.${id}`}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.similarPicture} resizeMode="cover" />
      ) : (
        <View style={styles.similarPicture} />
      )}
      <View style={styles.similarText}>
        <View>
          <Heading style={styles.similarTitle}>{`${listingTitle(item)}, ₹ ${asText(item.price)}`}</Heading>
          <Text style={styles.similarLocation}>{`Location : ${asText(item.distName)}, ${asText(item.stateName)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.sellerButton}
          onPress={() => onOpen(item.id)}
          testID={`market.similar.${id}.seller`}
        >
          <Heading style={styles.sellerText}>Seller Detail</Heading>
        </Pressable>
      </View>
    </Pressable>
  );
});
