/*
 * Draws a wrapping grid of pressable counter tiles, each with a picture, a count that countText
 * reads from the record, and a label. It keeps no state: the parent chooses the tile list and
 * decides in onOpen where a press leads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { countText, type MemberTile } from './memberTiles';

interface Props {
  /**
   * Keys must be unique within one list, as each serves as the React key and as part of the test
   * ids.
   */
  tiles: readonly MemberTile[];
  record: Record<string, unknown>;
  onOpen: (tile: MemberTile) => void;
}

/** Counter tiles, two to a row. */
export function MemberTiles({ tiles, record, onOpen }: Props) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => onOpen(tile)}
          testID={`member.tile.${tile.key}`}
        >
          <Image source={tile.icon} style={styles.icon} testID={`member.tile.${tile.key}.icon`} />
          <Heading style={styles.count} testID={`member.tile.${tile.key}.count`}>
            {countText(tile, record)}
          </Heading>
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A tile takes 46% plus a 2% margin on either side, 50% in all, so the third one wraps to a new
 * row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  tile: {
    width: '46%',
    margin: '2%',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: Theme.white,
    borderWidth: 1,
    borderColor: Theme.borderLight,
    borderRadius: 6,
  },
  // The pictures are white line art: drawn in the main colour so they show on the white tile.
  icon: { width: 45, height: 45, tintColor: Theme.primaryClr },
  count: { fontSize: 18, marginTop: 6 },
  label: { fontSize: 13, color: Theme.baseSecClr },
});
