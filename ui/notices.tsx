import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { Theme } from './theme';

type NoticeKind = 'success' | 'error';
interface Notice {
  id: number;
  text: string;
  kind: NoticeKind;
}

/** How long a notice stays: the platforms' short duration. */
export const SHORT_MS = 2500;

// One notice at a time, kept here rather than in a host: when a sheet closes, the notice
// it showed goes on in the host below for the rest of its time.
let nextId = 1;
let current: Notice | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

// Hosts in the order they became active. A modal is a window of its own on Android and iOS
// and a layer over the page on the web, so only the newest host, the one in the topmost
// modal, can be seen: it alone draws.
let nextHostId = 1;
let hosts: readonly number[] = [];

const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setCurrent(notice: Notice | null): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = notice ? setTimeout(() => setCurrent(null), SHORT_MS) : null;
  current = notice;
  emit();
}

function notify(text: unknown, kind: NoticeKind): void {
  const shown = typeof text === 'string' ? text : text == null ? '' : String(text);
  // With no host mounted (fonts still loading) there is nowhere to show it.
  if (!shown || hosts.length === 0) return;
  setCurrent({ id: nextId++, text: shown, kind });
}

/** A short notice on a green background. */
export function snackBarSuccess(text: unknown): void {
  notify(text, 'success');
}

/** A short notice in the default colours. */
export function snackBarError(text: unknown): void {
  notify(text, 'error');
}

/** Takes away the notice showing, if any. */
export function clearNotice(): void {
  if (current) setCurrent(null);
}

/** The height of the soft keyboard while it shows (a notice under it would not be seen), else 0. */
function useKeyboardHeight(): number {
  // The web's Keyboard has no metrics and never reports a keyboard.
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface NoticeHostProps {
  /** False while the modal holding this host is closing or hidden: the host below takes over. */
  active?: boolean;
}

/**
 * Draws the current notice at the bottom of the screen. One is mounted above the navigator,
 * and `AppModal` puts one inside every modal, so a notice is seen over any open sheet.
 */
export function NoticeHost({ active = true }: NoticeHostProps) {
  const [hostId] = useState(() => nextHostId++);

  useEffect(() => {
    if (!active) return undefined;
    hosts = [...hosts, hostId];
    emit();
    return () => {
      hosts = hosts.filter((id) => id !== hostId);
      if (hosts.length === 0) setCurrent(null);
      else emit();
    };
  }, [active, hostId]);

  const topmost = () => (hosts[hosts.length - 1] === hostId ? current : null);
  const notice = useSyncExternalStore(subscribe, topmost, topmost);
  const keyboard = useKeyboardHeight();
  // Clear of the navigation bar or home indicator; a keyboard that shows covers those already.
  const { bottom: inset } = useSafeAreaInsets();

  if (!notice) return null;
  return (
    <View style={[styles.host, { bottom: BOTTOM + (keyboard > 0 ? keyboard : inset) }]} testID="notice.host">
      <View
        testID={`notice.${notice.kind}`}
        accessibilityLiveRegion="polite"
        style={[styles.notice, notice.kind === 'success' ? styles.success : styles.error]}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const BOTTOM = 24;

const styles = StyleSheet.create({
  // Above the siblings it is drawn with, whatever their own stacking or elevation.
  // It lies over the foot of the screen, where the bottom buttons are: like the platforms'
  // toasts it takes no touch, so a tap on the button under it works while it shows.
  host: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 10000,
    elevation: 10,
  },
  notice: {
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignSelf: 'stretch',
    elevation: 6,
  },
  success: { backgroundColor: Theme.successClr },
  error: { backgroundColor: Theme.noticeClr },
  text: { color: Theme.noticeTextClr, fontSize: 14 },
});
