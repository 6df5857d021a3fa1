// Type-checking entry; the bundler picks push.native.ts or push.web.ts.
export * from './push.native';
