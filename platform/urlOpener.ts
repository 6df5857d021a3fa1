// Type-checking entry; the bundler picks urlOpener.native.ts or urlOpener.web.ts.
export { openIfPossible } from './urlOpener.native';
