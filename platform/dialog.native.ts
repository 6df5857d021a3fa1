import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

/** The platform's own alert; unless told otherwise a tap outside it closes it without running a button. */
export function showAlert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}

/** The platform draws its alerts itself: nothing to mount. */
export function DialogHost(): null {
  return null;
}
