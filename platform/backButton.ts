// Type-checking entry; the bundler picks backButton.native.ts or backButton.web.ts.
export { exitApp, onHardwareBack } from './backButton.native';
