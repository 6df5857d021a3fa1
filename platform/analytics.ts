// Type-checking entry; the bundler picks analytics.native.ts or analytics.web.ts.
export * from './analytics.native';
