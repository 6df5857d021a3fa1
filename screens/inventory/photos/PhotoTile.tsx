import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import addIcon from '@/assets/icons/add.png';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface PhotoTileProps {
  slot: number;
  /** The slot's picture (an address or a data URI), or null when it is empty. */
  picture: string | null;
  /** Shown under the add icon while the slot is empty. */
  label: string;
  uppercaseLabel?: boolean;
  onPress: (slot: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One picture slot: the picture, or an add icon over the slot's label. A tap works either way. */
export function PhotoTile({ slot, picture, label, uppercaseLabel, onPress, style }: PhotoTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`photo.slot.${slot}`}
      onPress={() => onPress(slot)}
      style={[styles.tile, style]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="stretch" testID={`photo.slot.${slot}.picture`} />
      ) : (
        <>
          <Image source={addIcon} style={styles.icon} />
          <Text style={[styles.label, uppercaseLabel && styles.upper]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 110,
    borderWidth: 1,
    borderColor: Theme.formBaseClr,
    borderStyle: 'dashed',
    borderRadius: 6,
    backgroundColor: Theme.baseBgClr,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  icon: { width: 28, height: 28, tintColor: Theme.primaryClr, marginBottom: 8 },
  label: { fontSize: 13, color: Theme.baseSecClr },
  upper: { textTransform: 'uppercase' },
});
