import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardFrameProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Android resizes the window for the keyboard itself; a form that fills the screen under a
   * header also shrinks to the height left ('height'), a sheet or a step leaves it to the window.
   */
  android?: 'height';
  testID?: string;
}

/** The part of a form or sheet that makes room for the soft keyboard. */
export function KeyboardFrame({ children, style, android, testID }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : android} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
