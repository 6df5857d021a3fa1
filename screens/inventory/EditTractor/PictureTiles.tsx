import { StyleSheet, View } from 'react-native';

import { MAX_PICTURES, PhotoTile, pictureAt } from '@/screens/inventory/photos';

interface PictureTilesProps {
  /** The held pictures; missing or null counts as none. */
  images: readonly unknown[] | null | undefined;
  onPress: (slot: number) => void;
}

/** One tile per held picture, then the add tile while fewer than six are held. */
export function PictureTiles({ images, onPress }: PictureTilesProps) {
  const held = Array.isArray(images) ? images : [];
  return (
    <View style={styles.grid}>
      {held.map((_, slot) => (
        <PhotoTile
          key={slot}
          slot={slot}
          picture={pictureAt(held, slot)}
          label="Add Images"
          uppercaseLabel
          onPress={onPress}
          style={styles.tile}
        />
      ))}
      {held.length < MAX_PICTURES ? (
        <PhotoTile
          slot={held.length}
          picture={null}
          label="Add Images"
          uppercaseLabel
          onPress={onPress}
          style={styles.tile}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '31%', marginHorizontal: '1.1%', marginBottom: 10 },
});
