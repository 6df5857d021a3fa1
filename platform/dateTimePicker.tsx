// Type-checking entry; the bundler picks dateTimePicker.native.tsx or dateTimePicker.web.tsx (a .tsx entry, so
// that the platform files of the same extension come first).
export { DateTimePicker } from './dateTimePicker.native';
export type { DateTimePickerProps, PickerMode } from './dateTimePicker.types';
