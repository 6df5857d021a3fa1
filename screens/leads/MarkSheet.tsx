/*
 * Draws a modal list of choices that slides up from the bottom and reports what was pressed. It
 * holds no state: the caller decides `visible` and hears either `onMark` with the chosen value or
 * `onClose`. Choosing a mark does not also call `onClose`, so the sheet stays up until the caller
 * lowers `visible`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { Mark } from './purchaseRequest';

interface MarkSheetProps {
  visible: boolean;
  /**
   * Drawn in the given order. Each `value` serves as React key and testID suffix, so values must
   * be unique within the list.
   */
  marks: readonly Mark[];
  onMark: (value: string) => void;
  onClose: () => void;
  /** Prefix of the sheet's testIDs. */
  testID: string;
}

/** "Mark Lead As": a sheet from the bottom with one line per mark and "Cancel". */
export function MarkSheet({ visible, marks, onMark, onClose, testID }: MarkSheetProps) {
  // "Cancel" ends the screen: its band runs under the system bar, its text and taps stay above it.
  const insets = useSafeAreaInsets();
  // The filler takes the height the sheet leaves free, so a tap above the sheet closes it while a
  // tap on the title does nothing. It is hidden from screen readers, which have "Cancel" for the
  // same action.
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={onClose} accessible={false} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.titleBar}>
            <Heading style={styles.title}>Mark Lead As</Heading>
          </View>
          {marks.map((mark) => (
            <Pressable
              key={mark.value}
              accessibilityRole="button"
              style={styles.line}
              onPress={() => onMark(mark.value)}
              testID={`${testID}.${mark.value}`}
            >
              <Text style={styles.lineText}>{mark.label}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            style={[styles.cancel, { paddingBottom: CANCEL_PADDING + insets.bottom }]}
            onPress={onClose}
            testID={`${testID}.cancel`}
          >
            <Heading style={styles.cancelText}>Cancel</Heading>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Shared by the static style and the inline `paddingBottom`, which overrides the vertical padding
 * at the bottom only: an inset of 34 gives 14 above the text and 48 below. It must be declared
 * before `styles`, which reads it as the module loads.
 */
const CANCEL_PADDING = 14;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Theme.backdropClr, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { backgroundColor: Theme.white },
  titleBar: { backgroundColor: Theme.baseBgClr, paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: 16 },
  line: { paddingVertical: 14, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Theme.borderLight },
  lineText: { fontSize: 15 },
  cancel: { backgroundColor: Theme.primaryClr, paddingVertical: CANCEL_PADDING, alignItems: 'center' },
  cancelText: { color: Theme.white, fontSize: 16 },
});
