import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '@/ui/theme';

const ROWS = [0, 1, 2, 3, 4];
const FADE_MS = 700;

/** Five fading placeholder rows shown until a list's first page arrives. */
export function ListSkeleton() {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.list, { opacity }]} testID="list.skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.top}>
            <View style={styles.picture} />
            <View style={styles.lines}>
              <View style={[styles.line, styles.w80]} />
              <View style={[styles.line, styles.w100]} />
              <View style={[styles.line, styles.w30]} />
            </View>
          </View>
          <View style={styles.strip}>
            <View style={styles.half}>
              <View style={[styles.line, styles.w80]} />
            </View>
            <View style={[styles.half, styles.halfRight]}>
              <View style={[styles.line, styles.w40]} />
            </View>
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  row: {
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Theme.borderLight,
    borderRadius: 6,
    backgroundColor: Theme.white,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: 10 },
  picture: { width: 100, height: 80, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  line: { height: 12, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  w30: { width: '30%' },
  w40: { width: '40%' },
  w80: { width: '80%' },
  w100: { width: '100%' },
  strip: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Theme.baseBgClr },
  half: { flex: 1 },
  halfRight: { alignItems: 'flex-end' },
});
