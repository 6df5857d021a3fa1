import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './keyboard.native';

export type { KeyboardAwareScrollViewProps } from './keyboard.native';

// A browser brings the focused field into view above its own keyboard, so the web build does
// without the library and its weight in the first load.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ScrollViewComponent: _ScrollViewComponent,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...(props as ScrollViewProps)} />;
}

interface AvoidingViewProps extends ViewProps {
  behavior?: unknown;
  automaticOffset?: boolean;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: unknown;
  enabled?: boolean;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  automaticOffset: _automaticOffset,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  contentContainerStyle: _contentContainerStyle,
  enabled: _enabled,
  ...props
}: AvoidingViewProps) {
  return <View {...props} />;
}
