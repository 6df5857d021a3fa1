import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KeyboardBar } from '@/ui/KeyboardFrame';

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

function ancestorsOf(testID: string): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) chain.push(node);
  return chain;
}

/** Each control lies in a frame's bar, the part that stands on the keyboard. */
export function expectInKeyboardBar(testIDs: readonly string[]) {
  expect(testIDs.filter((testID) => !ancestorsOf(testID).some((node) => node.type === KeyboardBar))).toEqual([]);
}

/** The safe areas around a control that pad by the bottom inset (drawn views only, not their wrappers). */
function bottomSafeAreas(chain: ReactTestInstance[]): ReactTestInstance[] {
  return chain.filter((node) => {
    const edges = (node.props as { edges?: { bottom?: string } }).edges;
    return typeof node.type === 'string' && edges?.bottom !== undefined && edges.bottom !== 'off';
  });
}

/**
 * The control stands over the system bar by one bottom safe area, which holds its keyboard
 * bar: an inset inside the bar would float above the keyboard.
 */
export function expectBottomInsetOutsideBar(testID: string) {
  const chain = ancestorsOf(testID);
  const bar = chain.findIndex((node) => node.type === KeyboardBar);
  const safeAreas = bottomSafeAreas(chain);
  expect(bar).toBeGreaterThanOrEqual(0);
  expect(safeAreas).toHaveLength(1);
  expect(chain.indexOf(safeAreas[0])).toBeGreaterThan(bar);
}

/** No safe area around the control pads by the bottom inset (the control pads by it itself). */
export function expectNoBottomSafeArea(testID: string) {
  expect(bottomSafeAreas(ancestorsOf(testID))).toEqual([]);
}

/** The room left under the content of the screen's keyboard-aware scroll view. */
export function scrollEndPadding(): unknown {
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  return StyleSheet.flatten((scroll.props as { contentContainerStyle?: StyleProp<ViewStyle> }).contentContainerStyle)
    ?.paddingBottom;
}
