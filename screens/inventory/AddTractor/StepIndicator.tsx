/*
 * Draws a row with one mark per entry of STEPS, coloured by how far the wizard has come.
 * positionOf turns an index and the current step into one of three positions, and that position
 * picks the mark, the line colours, the label colour and the accessibility label. It is memoized
 * on step, so other changes in the wizard don't redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { STEPS, WAITING_STEP, type Step } from './wizardState';

/**
 * These names are also the keys of markStyles and are read out in the accessibility label, so
 * renaming one changes all three places.
 */
type Position = 'finished' | 'current' | 'upcoming';

function positionOf(index: number, step: Step): Position {
  // On the waiting step every mark counts as finished, whatever its index. At step 3, indexes 0 to
  // 2 are finished, 3 is current and 4 onwards are upcoming.
  if (step === WAITING_STEP || index < step) return 'finished';
  return index === step ? 'current' : 'upcoming';
}

/** Where the wizard stands. It only shows: the buttons are the one way to move. */
export const StepIndicator = memo(function StepIndicator({ step }: { step: Step }) {
  return (
    <View style={styles.row} testID="wizard.indicator">
      {STEPS.map((label, index) => {
        // Two half lines meet between neighbouring marks. The left half is coloured unless the
        // mark is upcoming, the right half only when it is finished, so both halves of one joint
        // match: at step 3 the colour runs up to mark 3 and stops there.
        const position = positionOf(index, step);
        return (
          <View
            key={label}
            style={styles.position}
            testID={`wizard.indicator.${index}`}
            accessibilityLabel={`${label}, ${position}`}
          >
            <View style={styles.track}>
              <View
                style={[styles.line, index === 0 && styles.hidden, position === 'upcoming' ? styles.grey : styles.main]}
              />
              <View style={[styles.mark, markStyles[position]]}>
                {position === 'current' ? <View style={styles.dot} /> : null}
              </View>
              <View
                style={[
                  styles.line,
                  index === STEPS.length - 1 && styles.hidden,
                  position === 'finished' ? styles.main : styles.grey,
                ]}
              />
            </View>
            <Text style={[styles.label, position === 'upcoming' ? styles.greyText : styles.mainText]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The outer half lines at both ends are hidden by opacity and not removed, because they must keep
 * their space for the first and last marks to stay centred over their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, backgroundColor: Theme.white },
  position: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  main: { backgroundColor: Theme.primaryClr },
  grey: { backgroundColor: Theme.formBaseClr },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Theme.primaryClr },
  label: { fontSize: 10, marginTop: 4, letterSpacing: 0 },
  mainText: { color: Theme.primaryClr },
  greyText: { color: Theme.formBaseClr },
});

/**
 * Looked up by position, so it needs a style for each value of Position.
 */
const markStyles = StyleSheet.create({
  finished: { backgroundColor: Theme.primaryClr },
  current: { borderWidth: 2, borderColor: Theme.primaryClr, backgroundColor: Theme.white },
  upcoming: { borderWidth: 2, borderColor: Theme.formBaseClr, backgroundColor: Theme.white },
});
