/*
 * Checks the props that the keyboard wrappers hand to the library's scroll view and avoiding view,
 * since the making of room is left to those components. The last test joins frame, scroll and bar,
 * and follows a bar height from its layout event through the frame's state to the scroll view's
 * offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_FIELD_GAP, KeyboardBar, KeyboardFrame, KeyboardScroll } from './KeyboardFrame';

/**
 * Looks the element up anew on each call, so a read after an event sees the props of the latest
 * draw. It throws unless exactly one such scroll view is mounted.
 */
function scrollProps() {
  return screen.UNSAFE_getByType(KeyboardAwareScrollView).props as Record<string, unknown>;
}

describe('KeyboardScroll', () => {
  it('is the library scroll view, keeps the focused field a gap above the keyboard and takes taps while it is up', () => {
    render(
      <KeyboardScroll testID="form" contentContainerStyle={{ padding: 4 }}>
        <TextInput testID="field" />
      </KeyboardScroll>,
    );
    expect(scrollProps()).toMatchObject({
      bottomOffset: KEYBOARD_FIELD_GAP,
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: { padding: 4 },
    });
    expect(screen.getByTestId('form')).toContainElement(screen.getByTestId('field'));
  });

  it.each([true, false])('passes enabled=%p on, so a plain form stays plain', (enabled) => {
    render(<KeyboardScroll enabled={enabled} />);
    expect(scrollProps().enabled).toBe(enabled);
  });
});

describe('KeyboardFrame', () => {
  it('rises with the keyboard by padding, measuring its own place on the screen', () => {
    render(
      <KeyboardFrame testID="frame">
        <Text>form</Text>
      </KeyboardFrame>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      automaticOffset: true,
      testID: 'frame',
    });
  });

  it('keeps the focused field clear of its bar: the bar height adds to the gap', () => {
    render(
      <KeyboardFrame>
        <KeyboardScroll>
          <TextInput testID="field" />
        </KeyboardScroll>
        <KeyboardBar>
          <Pressable testID="submit" />
        </KeyboardBar>
      </KeyboardFrame>,
    );
    // No layout has been reported yet, so the bar counts as 0 high and only the gap of 24 remains.
    expect(scrollProps().bottomOffset).toBe(KEYBOARD_FIELD_GAP);
    // The button has no layout handler of its own, so the event climbs to the bar's view, whose
    // handler stores the height: 24 + 50 gives an offset of 74.
    fireEvent(screen.getByTestId('submit'), 'layout', { nativeEvent: { layout: { height: 50 } } });
    expect(scrollProps().bottomOffset).toBe(KEYBOARD_FIELD_GAP + 50);
  });
});
