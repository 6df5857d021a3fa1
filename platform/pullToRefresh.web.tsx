import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme } from '@/ui/theme';

import type { RefreshableScrollProps } from './pullToRefresh.types';

export type { RefreshableScrollProps } from './pullToRefresh.types';

// react-native-web draws no RefreshControl, so the browser build has its own pull: a drag
// down from the top of the content (finger or mouse) past PULL_PX asks for a refresh.
export const PULL_PX = 64;
const START_PX = 8;
const MAX_SHOWN_PX = 80;

/** A scroll view pulled down to refresh, drawn by the app. */
export function RefreshableScroll({ refreshing, onRefresh, onScroll, testID, ...scrollProps }: RefreshableScrollProps) {
  const [pulled, setPulled] = useState(0);
  const atTop = useRef(true);

  const start = useRef({ x: 0, y: 0 });
  const travel = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - start.current.x,
    dy: event.nativeEvent.pageY - start.current.y,
  });

  const pullHandlers = {
    // Only notes where the press began; the press itself stays with the tiles.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    // Taken from the tiles once the drag is clearly downwards at the top, so a pull never
    // ends as a tap on the tile it started on.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { dx, dy } = travel(event);
      return atTop.current && dy > START_PX && dy > Math.abs(dx);
    },
    onResponderMove: (event: GestureResponderEvent) => setPulled(Math.max(0, Math.min(travel(event).dy, MAX_SHOWN_PX))),
    onResponderRelease: (event: GestureResponderEvent) => {
      setPulled(0);
      if (travel(event).dy >= PULL_PX) onRefresh();
    },
    onResponderTerminate: () => setPulled(0),
  };

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  return (
    <View style={styles.frame} {...pullHandlers} testID={testID ? `${testID}.pull` : undefined}>
      {refreshing || pulled > 0 ? (
        <View
          style={[styles.indicator, refreshing ? styles.refreshing : { height: pulled }]}
          testID={testID ? `${testID}.refresh` : undefined}
        >
          <ActivityIndicator
            size="small"
            color={Theme.primaryClr}
            animating={refreshing || pulled >= PULL_PX}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
      <ScrollView {...scrollProps} testID={testID} onScroll={trackTop} scrollEventThrottle={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: Theme.white },
  refreshing: { height: 48 },
});
