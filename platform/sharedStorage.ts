// Type-checking entry; the bundler picks sharedStorage.native.ts or sharedStorage.web.ts.
export { sharedStorage } from './sharedStorage.native';
