// Type-checking entry; the bundler picks gestureRoot.native.tsx or gestureRoot.web.tsx.
export { GestureRoot } from './gestureRoot.native';
