import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

// The platforms' alerts cannot be closed from code: one opened before `closeAllDialogs` stays
// until a tap, but its buttons then act on nothing.
let generation = 0;

/** The platform's own alert; unless told otherwise a tap outside it closes it without running a button. */
export function showAlert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
  const openedIn = generation;
  const guarded = buttons.map(({ onPress, ...button }) => ({
    ...button,
    onPress: onPress && (() => (openedIn === generation ? onPress() : undefined)),
  }));
  Alert.alert(title, message, guarded, { cancelable: options?.cancelable ?? true });
}

/** Every alert open now runs none of its buttons any more. */
export function closeAllDialogs(): void {
  generation += 1;
}

/** The platform draws its alerts itself: nothing to mount. */
export function DialogHost(): null {
  return null;
}
