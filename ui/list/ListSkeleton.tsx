/*
 * Draws five grey placeholder rows that fade together while a list waits for data. The shape picks
 * a row component and the padding around the rows from one table; the rows themselves are plain
 * views without props or state. One animated opacity on the wrapping view drives the fade, so the
 * rows need no render of their own while it runs. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '@/ui/theme';

/**
 * Serves as keys and count: the length of this array is the number of rows drawn.
 */
const ROWS = [0, 1, 2, 3, 4];
/**
 * One direction of the fade; out and back together take 1400 ms.
 */
const FADE_MS = 700;

/**
 * The placeholder row: `card` a picture and lines over a grey strip (listings, leads), `request` a
 * buyer's small box with two lines over that card (all purchase requests), `member` a small box and
 * two columns of lines (the team).
 */
export type SkeletonShape = 'card' | 'request' | 'member';

interface ListSkeletonProps {
  shape?: SkeletonShape;
  testID?: string;
}

/** A picture block with three lines beside it, as a listing's card shows. */
function PictureLines() {
  return (
    <View style={styles.top}>
      <View style={styles.picture} />
      <View style={styles.lines}>
        <View style={[styles.line, styles.w80]} />
        <View style={[styles.line, styles.w100]} />
        <View style={[styles.line, styles.w30]} />
      </View>
    </View>
  );
}

function CardRow() {
  return (
    <View style={styles.card}>
      <PictureLines />
      <View style={styles.strip}>
        <View style={styles.half}>
          <View style={[styles.line, styles.w80]} />
        </View>
        <View style={[styles.half, styles.halfRight]}>
          <View style={[styles.line, styles.w40]} />
        </View>
      </View>
    </View>
  );
}

function RequestRow() {
  return (
    <View style={styles.card} testID="list.skeleton.request">
      <View style={styles.buyerLine}>
        <View style={styles.box} />
        <View style={styles.lines}>
          <View style={[styles.line, styles.w80]} />
          <View style={[styles.line, styles.w30]} />
        </View>
      </View>
      <PictureLines />
      <View style={styles.strip}>
        <View style={[styles.line, styles.w30]} />
      </View>
    </View>
  );
}

/**
 * The two columns share the width left by the box and margins at 2 to 1: of 240 points the middle
 * takes 160 and the right 80.
 */
function MemberRow() {
  return (
    <View style={styles.member}>
      <View style={styles.box} />
      <View style={styles.middle}>
        <View style={[styles.memberLine, styles.w50]} />
        <View style={[styles.memberLine, styles.w95]} />
      </View>
      <View style={styles.right}>
        <View style={[styles.memberLine, styles.w40]} />
        <View style={[styles.memberLine, styles.w80]} />
      </View>
    </View>
  );
}

/** Five fading placeholder rows shown until a list's first page arrives. */
export function ListSkeleton({ shape = 'card', testID = 'list.skeleton' }: ListSkeletonProps) {
  // The lazy initial value keeps one Animated.Value for the component's life; a new one per render
  // would change the effect's dependency and restart the loop each time.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The web has no native animation module, so the fade runs in JavaScript there; elsewhere
    // opacity can be animated off the JavaScript thread.
    const useNativeDriver = Platform.OS !== 'web';
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => fade.stop();
  }, [opacity]);

  // SHAPES is declared further down, which works because it is read at render time, after the
  // module has loaded.
  const { Row, list } = SHAPES[shape];
  return (
    <Animated.View style={[list, { opacity }]} testID={testID}>
      {ROWS.map((row) => (
        <Row key={row} />
      ))}
    </Animated.View>
  );
}

/**
 * Has to stay above SHAPES, which reads `styles.list` while the module loads. In a buyer line, 60
 * of height less 10 of top padding leaves 50 for the 40 box, so 10 remains under it.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Theme.borderLight,
    borderRadius: 6,
    backgroundColor: Theme.white,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', padding: 10 },
  buyerLine: { flexDirection: 'row', height: 60, paddingHorizontal: 10, paddingTop: 10 },
  picture: { width: 100, height: 80, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  line: { height: 12, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  strip: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Theme.baseBgClr },
  half: { flex: 1 },
  halfRight: { alignItems: 'flex-end' },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.formBaseClr,
  },
  box: { width: 40, height: 40, borderRadius: 4, backgroundColor: Theme.placeholderClr },
  middle: { flex: 2, marginHorizontal: 10 },
  right: { flex: 1, alignItems: 'center' },
  memberLine: { height: 10, borderRadius: 4, backgroundColor: Theme.placeholderClr, marginVertical: 4 },
  w30: { width: '30%' },
  w40: { width: '40%' },
  w50: { width: '50%' },
  w80: { width: '80%' },
  w95: { width: '95%' },
  w100: { width: '100%' },
});

// The row each shape draws, and the padding around the five of them.
const SHAPES = {
  card: { Row: CardRow, list: styles.list },
  request: { Row: RequestRow, list: styles.list },
  member: { Row: MemberRow, list: undefined },
} as const;
