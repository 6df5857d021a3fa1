import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import closeIcon from '@/assets/icons/close.png';
import { Heading } from './Text';
import { Theme } from './theme';

interface SheetTitleProps {
  title: string;
  onClose: () => void;
  /** The close button's testID. */
  closeTestID: string;
  /** Spacing of the row, which differs from sheet to sheet. */
  style?: StyleProp<ViewStyle>;
  /** The title's colour where a sheet has its own. */
  titleStyle?: StyleProp<TextStyle>;
}

/** The title of a full-screen sheet with the close cross at its right end. */
export function SheetTitle({ title, onClose, closeTestID, style, titleStyle }: SheetTitleProps) {
  return (
    <View style={[styles.row, style]}>
      <Heading style={[styles.title, titleStyle]}>{title}</Heading>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        testID={closeTestID}
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18 },
  closeIcon: { width: 22, height: 22, tintColor: Theme.black },
});
