import { Image, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import closeIcon from '@/assets/icons/close.png';
import { PictureGallery } from '@/platform/pictureGallery';
import { AppModal } from '@/ui/AppModal';

import { UsedTractorStyles as styles } from '../styles';

interface PictureViewerProps {
  visible: boolean;
  pictures: string[];
  /** Where it opens: the picture that was tapped. */
  index: number;
  onClose: () => void;
}

/** All the pictures full screen. Browsing here leaves the carousel under it where it was. */
export function PictureViewer({ visible, pictures, index, onClose }: PictureViewerProps) {
  return (
    <AppModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.viewer} testID="market.viewer">
        {visible ? <PictureGallery pictures={pictures} initialIndex={index} testID="market.viewer.gallery" /> : null}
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
