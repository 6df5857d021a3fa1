// Type-checking entry; the bundler picks launchUrl.native.ts or launchUrl.web.ts.
export { getLaunchUrl, ownHost } from './launchUrl.native';
