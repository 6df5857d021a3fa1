/*
 * Draws a row of pictures as a looping carousel of fixed size, with optional arrow buttons. The
 * arrows and the handle given to the parent share the same two step functions, which pass the call
 * on to the library's carousel through a ref. Where it settles is reported back through
 * `onSnapToItem`. An empty list gives a plain placeholder of the same size.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Image, Pressable, View } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import backArrow from '@/assets/icons/backarrow.png';

import { UsedTractorStyles as styles } from '../styles';

export interface PictureCarouselHandle {
  prev: () => void;
  next: () => void;
}

interface PictureCarouselProps {
  pictures: string[];
  width: number;
  height: number;
  /** The position in `pictures` of the picture the carousel settled on. */
  onSnapToItem?: (index: number) => void;
  /** A tap on a picture; absent in the viewer. */
  onOpen?: () => void;
  defaultIndex?: number;
  /** With the arrow buttons over the picture. */
  arrows?: boolean;
  /**
   * 'cover' fills the frame and may crop the picture; 'contain' shows all of it and may leave
   * bars.
   */
  fit?: 'cover' | 'contain';
  testID: string;
}

/**
 * The index keeps keys unique when the same address appears twice in the list.
 */
const keyExtractor = (item: string, index: number) => `${index}:${item}`;

/** The neighbouring slides show at half opacity; no scaling. */
function slideAnimation(width: number) {
  // Runs on the UI thread. `value` is a slide's distance from the centre in slides: with a width
  // of 360, 0.5 puts it 180 to the right at opacity 0.75.
  return (value: number) => {
    'worklet';
    return {
      transform: [{ translateX: value * width }],
      opacity: interpolate(value, [-1, 0, 1], [0.5, 1, 0.5]),
    };
  };
}

/**
 * A looping picture carousel: it runs on from the last picture to the first and back,
 * reports where it settles and can be stepped from outside.
 */
export const PictureCarousel = forwardRef<PictureCarouselHandle, PictureCarouselProps>(function PictureCarousel(
  { pictures, width, height, onSnapToItem, onOpen, defaultIndex = 0, arrows = false, fit = 'cover', testID },
  handle,
) {
  const carousel = useRef<CarouselRef>(null);
  // Does nothing while no carousel is mounted, as with an empty list.
  const prev = useCallback(() => carousel.current?.prev(), []);
  const next = useCallback(() => carousel.current?.next(), []);
  useImperativeHandle(handle, () => ({ prev, next }), [prev, next]);
  // Keeps its identity while the numbers stay the same, so `renderItem` does too.
  const size = useMemo(() => ({ width, height }), [width, height]);

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Pressable
        accessibilityRole={onOpen ? 'imagebutton' : 'image'}
        onPress={onOpen}
        disabled={!onOpen}
        testID={`${testID}.picture.${index}`}
      >
        <Image source={{ uri: item }} style={size} resizeMode={fit} />
      </Pressable>
    ),
    [onOpen, testID, size, fit],
  );

  // Comes after the hooks, which must run in the same order at every render. It also keeps the
  // index limit below from becoming -1.
  if (pictures.length === 0) return <View style={[styles.noPicture, size]} testID={testID} />;

  // The start index is held within the list: 5 with three pictures becomes 2, and -1 becomes 0.
  // The arrows are left out for a single picture, which has nothing to step to.
  return (
    <View testID={testID}>
      <Carousel
        ref={carousel}
        data={pictures}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        itemSize={width}
        style={size}
        loop
        defaultIndex={Math.min(Math.max(0, defaultIndex), pictures.length - 1)}
        onSnapToItem={onSnapToItem}
        itemAnimation={slideAnimation(width)}
        testID={`${testID}.track`}
      />
      {arrows && pictures.length > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            style={[styles.arrowButton, styles.arrowLeft]}
            onPress={prev}
            testID={`${testID}.prev`}
          >
            <Image source={backArrow} style={styles.arrowIcon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            style={[styles.arrowButton, styles.arrowRight]}
            onPress={next}
            testID={`${testID}.next`}
          >
            <Image source={backArrow} style={[styles.arrowIcon, styles.arrowIconTurned]} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
});
