// Type-checking entry; the bundler picks keyboard.native.tsx or keyboard.web.tsx.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from './keyboard.native';
export type { KeyboardAwareScrollViewProps } from './keyboard.native';
