/*
 * Draws a fixed set of placeholder rows whose shared opacity moves down and up for as long as they
 * are mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '@/ui/theme';

/**
 * Only the length matters for the drawing; the numbers serve as React keys.
 */
const ROWS = [0, 1, 2, 3, 4];
/**
 * Length of one direction, so a full fade down and up takes 1400 ms.
 */
const FADE_MS = 700;

/** Five fading member rows shown until the first team reply. */
export function TeamSkeleton() {
  // Created once in state: a new value on each render would cut the drawing off from the running
  // animation.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver, so there the fade runs in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
    // The loop has no end of its own and must be stopped on unmount.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={{ opacity }} testID="team.skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <View style={styles.box} />
          <View style={styles.middle}>
            <View style={[styles.line, styles.w50]} />
            <View style={[styles.line, styles.w95]} />
          </View>
          <View style={styles.right}>
            <View style={[styles.line, styles.w40]} />
            <View style={[styles.line, styles.w80]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.formBaseClr,
  },
  box: { width: 40, height: 40, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  middle: { flex: 2, marginHorizontal: 10 },
  right: { flex: 1, alignItems: 'center' },
  line: { height: 10, borderRadius: 4, backgroundColor: Theme.placeholderClr, marginVertical: 4 },
  w40: { width: '40%' },
  w50: { width: '50%' },
  w80: { width: '80%' },
  w95: { width: '95%' },
});
