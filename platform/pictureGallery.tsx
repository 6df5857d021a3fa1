import { useCallback, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery, useImageResolution } from 'react-native-zoom-toolkit';

export interface PictureGalleryProps {
  /** Picture addresses, in order. */
  pictures: readonly string[];
  /** The picture shown first. */
  initialIndex: number;
  /** Each picture is `${testID}.picture.${index}`. */
  testID: string;
}

interface Size {
  width: number;
  height: number;
}

const keyExtractor = (item: string, index: number) => `${index}:${item}`;

/** One picture at its own shape, as large as the gallery allows; the whole frame until its size is known. */
function GalleryPicture({ uri, frame, testID }: { uri: string; frame: Size; testID: string }) {
  const { resolution } = useImageResolution({ uri });
  const size =
    resolution && resolution.width > 0 && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, frame)
      : frame;
  return <Image source={{ uri }} style={size} resizeMode="contain" testID={testID} />;
}

/**
 * Full-screen pictures that swipe from one to the next, pinch to zoom and zoom on a double tap.
 * It has a gesture root of its own, since a modal is a window outside the app's root on a phone.
 */
export function PictureGallery({ pictures, initialIndex, testID }: PictureGalleryProps) {
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<Size>({ width: window.width, height: window.height });
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setFrame({ width, height });
  }, []);
  const renderItem = useCallback(
    (uri: string, index: number) => <GalleryPicture uri={uri} frame={frame} testID={`${testID}.picture.${index}`} />,
    [frame, testID],
  );
  return (
    <GestureHandlerRootView style={styles.fill} onLayout={measure} testID={testID}>
      <Gallery
        data={pictures as string[]}
        initialIndex={initialIndex}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
