/*
 * Shows the pictures in a modal at window size, starting from the index it is given. The close
 * button and the modal's own close request both call `onClose`, and the parent decides visibility
 * through `visible`.
 */
import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import closeIcon from '@/assets/icons/close.png';
import { AppModal } from '@/ui/AppModal';

import { UsedTractorStyles as styles } from '../styles';
import { PictureCarousel } from './PictureCarousel';

interface PictureViewerProps {
  visible: boolean;
  pictures: string[];
  /** Where it opens: the picture the carousel last settled on. */
  index: number;
  onClose: () => void;
}

/** All the pictures full screen. Browsing here leaves the carousel under it where it was. */
export function PictureViewer({ visible, pictures, index, onClose }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  // The carousel is mounted only while the viewer is visible. Its `defaultIndex` is a starting
  // position, so a fresh mount at each opening is what makes it start at the current `index`.
  // 'contain' keeps the whole picture in view.
  return (
    <AppModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.viewer} testID="market.viewer">
        {visible ? (
          <PictureCarousel
            pictures={pictures}
            width={width}
            height={height}
            defaultIndex={index}
            fit="contain"
            testID="market.viewer.carousel"
          />
        ) : null}
        <View style={styles.viewerClose}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
            testID="market.viewer.close"
          >
            <Image source={closeIcon} style={styles.viewerCloseIcon} />
          </Pressable>
        </View>
      </SafeAreaView>
    </AppModal>
  );
}
