import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

function holds(frames: ReactTestInstance[], testID: string): boolean {
  const target = screen.getByTestId(testID);
  return frames.some((frame) => frame.findAll((node) => node === target).length > 0);
}

/** Each field lies in the library's keyboard-aware scroll view (the Jest set-up names it). */
export function expectKeyboardAware(testIDs: readonly string[]) {
  const scrolls = screen.UNSAFE_queryAllByType(KeyboardAwareScrollView);
  expect(testIDs.filter((testID) => !holds(scrolls, testID))).toEqual([]);
}

/** Each control lies in the library's avoiding view, whose bottom rises with the keyboard. */
export function expectAboveKeyboard(testIDs: readonly string[]) {
  const frames = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
  expect(testIDs.filter((testID) => !holds(frames, testID))).toEqual([]);
}
