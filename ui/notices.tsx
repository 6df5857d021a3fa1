import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
let nextId = 1;
let show: ((notice: Notice) => void) | null = null;

function notify(text: unknown, kind: NoticeKind): void {
  const shown = typeof text === 'string' ? text : text == null ? '' : String(text);
  if (!shown) return;
  show?.({ id: nextId++, text: shown, kind });
}

/** A short notice on a green background. */
export function snackBarSuccess(text: unknown): void {
  notify(text, 'success');
}

/** A short notice in the default colours. */
export function snackBarError(text: unknown): void {
  notify(text, 'error');
}

/** Draws the current notice at the bottom of the screen; mounted once, above the navigator. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    show = setNotice;
    return () => {
      if (show === setNotice) show = null;
    };
  }, []);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice((current) => (current?.id === notice.id ? null : current)), SHORT_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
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

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 12 },
  notice: { minHeight: 48, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'stretch' },
  success: { backgroundColor: Theme.successClr },
  error: { backgroundColor: Theme.noticeClr },
  text: { color: Theme.noticeTextClr, fontSize: 14 },
});
