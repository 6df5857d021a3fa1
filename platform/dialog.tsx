// Type-checking entry; the bundler picks dialog.native.ts or dialog.web.tsx. It is a .tsx file so
// that on the web the bundler, which tries each extension in turn, finds dialog.web.tsx before it.
export { closeAllDialogs, DialogHost, showAlert } from './dialog.native';
export type { DialogButton, DialogOptions } from './dialog.types';
