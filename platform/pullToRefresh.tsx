// Type-checking entry; the bundler picks pullToRefresh.native.tsx or pullToRefresh.web.tsx.
export { RefreshableScroll } from './pullToRefresh.native';
export type { RefreshableScrollProps } from './pullToRefresh.types';
