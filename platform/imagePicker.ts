// Type-checking entry; the bundler picks imagePicker.native.ts or imagePicker.web.ts.
export { imagePicker } from './imagePicker.native';
