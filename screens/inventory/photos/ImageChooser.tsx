/*
 * Shows a sliding modal that asks where a picture should come from and reports the answer through
 * callbacks. It holds no state: the parent controls `visible` and must set it to false itself,
 * since choosing a source does not close the modal.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

/**
 * onClose serves both the Close button and the system's close request, so it must work for either.
 * onDismiss is a separate, later signal, for work that has to wait until the modal is gone.
 */
interface ImageChooserProps {
  visible: boolean;
  onTakePicture: () => void;
  onChooseFromGallery: () => void;
  onClose: () => void;
  /** Called once the chooser has gone from the screen (iOS and the web report it). */
  onDismiss?: () => void;
}

/** The image-source chooser: camera or photo library. */
export function ImageChooser({ visible, onTakePicture, onChooseFromGallery, onClose, onDismiss }: ImageChooserProps) {
  // The backdrop has no press handler, so a tap beside the box does nothing.
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={onDismiss}>
      <View style={styles.backdrop} testID="photo.chooser">
        <View style={styles.box}>
          <Heading style={styles.title}>Select Image</Heading>
          <Pressable accessibilityRole="button" testID="photo.take" onPress={onTakePicture} style={styles.choice}>
            <Text style={styles.choiceText}>Take Picture</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="photo.gallery" onPress={onChooseFromGallery} style={styles.choice}>
            <Text style={styles.choiceText}>Choose from gallary</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="photo.close" onPress={onClose} style={styles.close} hitSlop={8}>
            <Heading style={styles.closeText}>Close</Heading>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop fills the screen and centres the box, whose height follows its content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, backgroundColor: Theme.backdropClr },
  box: { backgroundColor: Theme.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, marginBottom: 12 },
  choice: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Theme.formBaseClr },
  choiceText: { fontSize: 16 },
  close: { alignSelf: 'flex-end', marginTop: 18, paddingVertical: 6, paddingHorizontal: 10 },
  closeText: { fontSize: 15, color: Theme.primaryClr },
});
