import { Alert } from 'react-native';

import type { DialogButton } from './dialog.types';

export type { DialogButton } from './dialog.types';

/** The platform's own alert; a tap outside it closes it without running a button. */
export function showAlert(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** The platform draws its alerts itself: nothing to mount. */
export function DialogHost(): null {
  return null;
}
