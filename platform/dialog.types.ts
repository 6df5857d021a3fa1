export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** False: only a button closes it, not a tap beside it nor the back button. True by default. */
  cancelable?: boolean;
}

/** An alert with a title, a message and one or two buttons; any button closes it. */
export type ShowAlert = (title: string, message: string, buttons: DialogButton[], options?: DialogOptions) => void;
