import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type PointerEvent,
  type ViewStyle,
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

interface Point {
  pageX: number;
  pageY: number;
}

/** A scroll view pulled down to refresh, drawn by the app. */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  onScroll,
  testID,
  style,
  ...scrollProps
}: RefreshableScrollProps) {
  const [pulled, setPulled] = useState(0);
  const atTop = useRef(true);
  const frame = useRef<View>(null);

  const gesture = useRef({ x: 0, y: 0, pressed: false, pulling: false });
  const refresh = useRef(onRefresh);
  const busy = useRef(refreshing);
  useEffect(() => {
    refresh.current = onRefresh;
    busy.current = refreshing;
  }, [onRefresh, refreshing]);

  // One gesture, whether a finger (touch events) or a mouse (pointer events) drives it.
  const pull = useMemo(() => {
    const travel = (point: Point) => ({ dx: point.pageX - gesture.current.x, dy: point.pageY - gesture.current.y });
    const reset = () => {
      gesture.current.pressed = false;
      gesture.current.pulling = false;
      setPulled(0);
    };
    return {
      press(point: Point) {
        gesture.current = { x: point.pageX, y: point.pageY, pressed: true, pulling: false };
      },
      /** Whether this move is (now) a pull; the first one that is starts it. */
      move(point: Point): boolean {
        const g = gesture.current;
        if (!g.pressed) return false;
        const { dx, dy } = travel(point);
        if (!g.pulling) {
          if (!(atTop.current && dy > START_PX && dy > Math.abs(dx))) return false;
          g.pulling = true;
        }
        setPulled(Math.max(0, Math.min(dy, MAX_SHOWN_PX)));
        return true;
      },
      /** Whether the gesture was a pull; a far one asks for the refresh, unless one is running. */
      release(point: Point | undefined): boolean {
        const { pulling } = gesture.current;
        const pulledFar = pulling && point !== undefined && travel(point).dy >= PULL_PX;
        reset();
        if (pulledFar && !busy.current) refresh.current();
        return pulling;
      },
      reset,
    };
  }, []);

  // A finger: the browser takes a touch pan for its own scrolling (and, past the top, for its
  // reload) and cancels the pointer, unless the page cancels the touch moves itself. React
  // listens to touch moves passively, so the frame's own non-passive listener does that.
  useEffect(() => {
    const node = frame.current as unknown as EventTarget | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const first = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) pull.press(first(event));
      else pull.reset();
    };
    const onTouchMove = (event: TouchEvent) => {
      // A pan the browser has already begun (a scroll up to the top) stays the browser's.
      if (!event.cancelable && !gesture.current.pulling) return;
      if (pull.move(first(event))) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      // The lift of a pull is no tap on the tile or row it started on.
      if (pull.release(event.changedTouches[0]) && event.cancelable) event.preventDefault();
    };
    const onTouchCancel = () => pull.reset();
    const listeners: [string, (event: TouchEvent) => void, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd, { passive: false }],
      ['touchcancel', onTouchCancel, { passive: true }],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener as EventListener);
    };
  }, [pull]);

  // A mouse or a pen: pointer events, since on the web the drawer's gesture handler takes the
  // mouse events that a responder would need. A finger is left to the touch listeners above.
  const byMouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';
  const pullHandlers = {
    onPointerDown: (event: PointerEvent) => {
      if (byMouse(event)) pull.press(event.nativeEvent);
    },
    onPointerMove: (event: PointerEvent) => {
      if (!byMouse(event)) return;
      const wasPulling = gesture.current.pulling;
      if (pull.move(event.nativeEvent) && !wasPulling) {
        // The release then lands on the frame, so a pull never ends as a click on a tile.
        const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
        target.setPointerCapture?.(event.nativeEvent.pointerId);
      }
    },
    onPointerUp: (event: PointerEvent) => {
      if (byMouse(event)) pull.release(event.nativeEvent);
    },
    onPointerCancel: (event: PointerEvent) => {
      if (byMouse(event)) pull.reset();
    },
  };

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  return (
    <View ref={frame} style={styles.frame} {...pullHandlers} testID={testID ? `${testID}.pull` : undefined}>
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
      <ScrollView
        scrollEventThrottle={16}
        {...scrollProps}
        style={[styles.scroller, style]}
        testID={testID}
        onScroll={trackTop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: Theme.white },
  refreshing: { height: 48 },
  // A scroll that reaches the top stops there: it never chains on to the page, whose
  // overscroll would reload it in a phone's browser.
  scroller: { overscrollBehaviorY: 'contain' } as ViewStyle,
});
