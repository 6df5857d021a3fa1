// Type-checking entry; the bundler picks dialog.native.ts or dialog.web.tsx.
export { DialogHost, showAlert } from './dialog.native';
export type { DialogButton, DialogOptions } from './dialog.types';
