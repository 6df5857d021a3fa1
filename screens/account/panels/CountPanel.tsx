/*
 * Draws a grid of count tiles in a scroll view that refreshes on a pull. The panel holds no counts
 * itself: the caller passes them in with the tile list, and each tile's own function turns them
 * into the text to show. Whether a cell is a placeholder, a tile without a number or a full tile
 * follows from counts and settled together. A press opens the route named in the tile's data.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RefreshableScroll } from '@/platform/pullToRefresh';

import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { tileIcons } from './tileIcons';
import type { CountTile } from './tiles';

interface CountPanelProps<C> {
  /** Names the panel in testIDs: `panel.<name>`. */
  name: string;
  /**
   * Keys must differ within one list, as they serve both as React keys and in the testIDs.
   */
  tiles: readonly CountTile<C>[];
  /** Null while there are no counts: the cells hold still placeholders until `settled`. */
  counts: C | null;
  /** The panel's request came back without counts: tiles without numbers end the wait. */
  settled?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The frame the three count panels share: a grid of tiles, two to a row, pulled down to refresh. */
export function CountPanel<C>({ name, tiles, counts, settled = false, refreshing, onRefresh }: CountPanelProps<C>) {
  const navigation = useNavigation();

  // Counts win over settled: once they are there the numbers show, even if the request has not
  // ended. With null counts, settled decides between placeholders and tiles with an empty count,
  // which can already be pressed.
  return (
    <RefreshableScroll
      testID={`panel.${name}`}
      style={styles.panel}
      contentContainerStyle={styles.grid}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {tiles.map((tile) =>
        counts === null && !settled ? (
          <View key={tile.key} style={styles.cell} testID="tile.placeholder">
            <View style={styles.iconBlock} />
            <View style={[styles.line, styles.shortLine]} />
            <View style={[styles.line, styles.longLine]} />
          </View>
        ) : (
          <Tile
            key={tile.key}
            tile={tile}
            count={counts === null ? '' : tile.count(counts)}
            onPress={() => navigation.dispatch(CommonActions.navigate(tile.target.route, tile.target.params))}
          />
        ),
      )}
    </RefreshableScroll>
  );
}

interface TileProps<C> {
  tile: CountTile<C>;
  count: string;
  onPress: () => void;
}

/**
 * The count is text, so "0" is truthy and gets into the accessibility label; only an empty count
 * leaves the tile's label alone.
 */
function Tile<C>({ tile, count, onPress }: TileProps<C>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count ? `${tile.label} ${count}` : tile.label}
      testID={`tile.${tile.key}`}
      style={styles.cell}
      onPress={onPress}
    >
      <Image source={tileIcons[tile.icon]} style={styles.icon} />
      <Heading style={styles.count} testID={`tile.${tile.key}.count`}>
        {count}
      </Heading>
      <Text style={styles.label} testID={`tile.${tile.key}.label`}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

/**
 * Borders lie within a cell's width, so two cells of 50% fill a row. The placeholder's block has
 * the icon's size, and minHeight holds the count's line open while its text is empty.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 90 },
  cell: {
    width: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 22,
    backgroundColor: Theme.white,
    borderWidth: 2,
    borderColor: Theme.baseBgClr,
  },
  icon: { width: 50, height: 50, tintColor: Theme.primaryClr },
  count: { fontSize: 20, minHeight: 28, marginTop: 8, letterSpacing: Theme.baseLetSpace },
  label: { fontSize: 14, letterSpacing: Theme.baseLetSpace },
  iconBlock: { width: 50, height: 50, backgroundColor: Theme.baseBgClr },
  line: { height: 10, marginTop: 10, backgroundColor: Theme.baseBgClr },
  shortLine: { width: '10%' },
  longLine: { width: '60%' },
});
