export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert with a title, a message and one or two buttons; any button closes it. */
export type ShowAlert = (title: string, message: string, buttons: DialogButton[]) => void;
