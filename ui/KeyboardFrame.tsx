import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
} from '@/platform/keyboard';

// Edge-to-edge Android no longer shrinks the window for the keyboard, and React Native applies
// no keyboard inset to layout: both platforms take the keyboard's frame from the library
// (its provider sits at the root), so every form and sheet makes room the same way.

/** Room kept between the focused field and the top of the keyboard (or of the bar on it). */
export const KEYBOARD_FIELD_GAP = 24;

interface FrameBar {
  height: number;
  setHeight: (height: number) => void;
}

const FrameBarContext = createContext<FrameBar | null>(null);

export type KeyboardScrollProps = Omit<KeyboardAwareScrollViewProps, 'bottomOffset' | 'keyboardShouldPersistTaps'>;

/**
 * The scrolling part of a form or sheet: it scrolls the focused field clear of the keyboard,
 * wherever the form sits under headers and bands, and takes taps while the keyboard is up.
 * In a `KeyboardFrame` it keeps the field clear of the frame's bar too.
 * `enabled={false}` leaves it a plain scroll view.
 */
export function KeyboardScroll(props: KeyboardScrollProps) {
  const bar = useContext(FrameBarContext);
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={KEYBOARD_FIELD_GAP + (bar?.height ?? 0)}
      {...props}
    />
  );
}

interface KeyboardFrameProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form whose button bar (`KeyboardBar`) stands under its scrolling part: the frame's bottom
 * rises with the keyboard, so the bar stays on top of it. The frame measures where it sits on
 * the screen, so a header or a band above it needs no offset of its own.
 */
export function KeyboardFrame({ children, style, testID }: KeyboardFrameProps) {
  const [height, setHeight] = useState(0);
  const bar = useMemo(() => ({ height, setHeight }), [height]);
  return (
    <FrameBarContext.Provider value={bar}>
      <KeyboardAvoidingView behavior="padding" automaticOffset style={style} testID={testID}>
        {children}
      </KeyboardAvoidingView>
    </FrameBarContext.Provider>
  );
}

/** The bar of a `KeyboardFrame`, under its `KeyboardScroll`. */
export function KeyboardBar({ children }: { children: ReactNode }) {
  const setHeight = useContext(FrameBarContext)?.setHeight;
  const onLayout = (event: LayoutChangeEvent) => setHeight?.(event.nativeEvent.layout.height);
  return <View onLayout={onLayout}>{children}</View>;
}
