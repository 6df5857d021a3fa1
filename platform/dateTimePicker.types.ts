export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  mode: PickerMode;
  /** The value the picker opens on. */
  value: Date;
  /** No day before this one can be picked (date mode only). */
  minimumDate?: Date;
  /**
   * How iOS shows it: an inline spinner, or the platform's default presentation (the
   * default). Android always shows its default dialog.
   */
  iosDisplay?: 'spinner' | 'default';
  /**
   * The picked value, or undefined when the picker was closed without one. A date pick
   * carries the new day, a time pick the new hours and minutes; callers merge it into
   * their own value.
   */
  onPick: (picked: Date | undefined) => void;
  testID?: string;
}
