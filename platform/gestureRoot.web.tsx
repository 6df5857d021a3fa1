import { View } from 'react-native';

// A browser needs no root for the gesture library, which the screens that use gestures bring
// with their own code: the first load does without it and the animation library it pulls in.
export const GestureRoot = View;
