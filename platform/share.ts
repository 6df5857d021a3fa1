// Type-checking entry; the bundler picks share.native.ts or share.web.ts.
export { shareLink } from './share.native';
