import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type PointerEvent,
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

  // Pointer events: on the web the drawer's gesture handler takes the mouse events that a
  // responder would need, while pointer events still reach the content.
  const gesture = useRef({ x: 0, y: 0, pressed: false, pulling: false });
  const travel = (event: PointerEvent) => ({
    dx: event.nativeEvent.pageX - gesture.current.x,
    dy: event.nativeEvent.pageY - gesture.current.y,
  });
  const reset = () => {
    gesture.current.pressed = false;
    gesture.current.pulling = false;
    setPulled(0);
  };

  const pullHandlers = {
    onPointerDown: (event: PointerEvent) => {
      gesture.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, pressed: true, pulling: false };
    },
    onPointerMove: (event: PointerEvent) => {
      const g = gesture.current;
      if (!g.pressed) return;
      const { dx, dy } = travel(event);
      if (!g.pulling) {
        if (!(atTop.current && dy > START_PX && dy > Math.abs(dx))) return;
        g.pulling = true;
        // The release then lands on the frame, so a pull never ends as a tap on a tile.
        const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
        target.setPointerCapture?.(event.nativeEvent.pointerId);
      }
      setPulled(Math.max(0, Math.min(dy, MAX_SHOWN_PX)));
    },
    onPointerUp: (event: PointerEvent) => {
      const pulledFar = gesture.current.pulling && travel(event).dy >= PULL_PX;
      reset();
      if (pulledFar) onRefresh();
    },
    onPointerCancel: reset,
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
      <ScrollView scrollEventThrottle={16} {...scrollProps} testID={testID} onScroll={trackTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: Theme.white },
  refreshing: { height: 48 },
});
