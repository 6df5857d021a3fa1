import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, View, type GestureResponderEvent } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import backArrow from '@/assets/icons/backarrow.png';

import { UsedTractorStyles as styles } from '../styles';

interface PictureCarouselProps {
  pictures: string[];
  width: number;
  height: number;
  /** A tap on a picture, with that picture's position in `pictures`. */
  onOpen: (index: number) => void;
  testID: string;
}

/** How far a press may travel and still count as a tap, not a drag. */
const TAP_SLOP = 10;

/** How far a finger may go up or down, or sideways, before the page or the carousel takes it. */
const PAN_SLOP = 10;

/**
 * The picture fills the top of the page: a pan moves the carousel only once it has gone
 * sideways, and one that goes up or down first is the page's scroll. In a browser the page
 * scrolls natively for a vertical touch instead.
 */
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-PAN_SLOP, PAN_SLOP]).failOffsetY([-PAN_SLOP, PAN_SLOP]);
  gesture.config.touchAction = 'pan-y';
}

/**
 * The index keeps keys unique when the same address appears twice in the list.
 */
const keyExtractor = (item: string, index: number) => `${index}:${item}`;

type Point = { x: number; y: number } | null;

function pointOf(event: GestureResponderEvent | undefined): Point {
  const native = event?.nativeEvent;
  return native && typeof native.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : null;
}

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
 * A looping picture carousel with arrows over it: it runs on from the last picture to the
 * first and back. A tap opens the picture tapped; the end of a drag is no tap (a mouse on the
 * web ends a drag with a click on the picture under it).
 */
export function PictureCarousel({ pictures, width, height, onOpen, testID }: PictureCarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  // Where the press on a picture began: on the web a press ends with the browser's click, which
  // also comes at the end of a mouse drag.
  const pressStart = useRef<Point>(null);
  const prev = useCallback(() => carousel.current?.prev(), []);
  const next = useCallback(() => carousel.current?.next(), []);
  const size = useMemo(() => ({ width, height }), [width, height]);

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Pressable
        accessibilityRole="imagebutton"
        onPressIn={(event) => {
          pressStart.current = pointOf(event);
        }}
        onPress={(event) => {
          const start = pressStart.current;
          const end = pointOf(event);
          const moved = start && end ? Math.hypot(end.x - start.x, end.y - start.y) : 0;
          if (moved <= TAP_SLOP) onOpen(index);
        }}
        testID={`${testID}.picture.${index}`}
      >
        <Image source={{ uri: item }} style={size} resizeMode="cover" />
      </Pressable>
    ),
    [onOpen, testID, size],
  );

  if (pictures.length === 0) return <View style={[styles.noPicture, size]} testID={testID} />;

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
        itemAnimation={slideAnimation(width)}
        onConfigurePanGesture={configurePan}
        testID={`${testID}.track`}
      />
      {pictures.length > 1 ? (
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
}
