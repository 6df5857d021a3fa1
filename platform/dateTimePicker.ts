// Type-checking entry; the bundler picks dateTimePicker.native.tsx or dateTimePicker.web.tsx.
export { DateTimePicker } from './dateTimePicker.native';
export type { DateTimePickerProps, PickerMode } from './dateTimePicker.types';
