/*
 * Lists the sort options in a transparent modal and reports the tapped value, keeping no state.
 * The rows come straight from SORT_OPTIONS, whose values also serve as keys and testIDs, so they
 * must be unique.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import closeIcon from '@/assets/icons/closeicon.png';
import { AppModal } from '@/ui/AppModal';
import { Heading, Text } from '@/ui/Text';

import { UsedTractorStyles as styles } from '../styles';
import { SORT_OPTIONS, type SortKey } from './marketQuery';

interface SortBoxProps {
  visible: boolean;
  /**
   * The type leaves out the empty key, so a handler gets a real sort such as HtoL. Picking does
   * not call `onClose`; hiding the box afterwards is up to the owner.
   */
  onSelect: (value: Exclude<SortKey, ''>) => void;
  /**
   * Reached from the close icon and from the modal's own close request.
   */
  onClose: () => void;
}

/** The centred sort box; the current sort is not marked and there is no way back to unsorted. */
export function SortBox({ visible, onSelect, onClose }: SortBoxProps) {
  // The backdrop is a plain view without a press handler, so a tap beside the box does not close
  // it here.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.sortBackdrop} testID="market.sort.box">
        <View style={styles.sortBox}>
          <View style={styles.sortTop}>
            <Heading style={styles.sortTitle}>Select an Option</Heading>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
              testID="market.sort.close"
            >
              <Image source={closeIcon} style={styles.sortClose} />
            </Pressable>
          </View>
          <ScrollView style={styles.sortOptions}>
            {SORT_OPTIONS.map((option) => (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                style={styles.sortOption}
                onPress={() => onSelect(option.value)}
                testID={`market.sort.${option.value}`}
              >
                <Text>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}
