import type { LaunchUrlAdapter } from './launchUrl.types';

// In the browser the page's own address is what the app was opened with.
export const getLaunchUrl: LaunchUrlAdapter['getLaunchUrl'] = async () =>
  typeof window === 'undefined' ? null : (window.location?.href ?? null);

export const ownHost: LaunchUrlAdapter['ownHost'] = () =>
  typeof window === 'undefined' ? null : (window.location?.host ?? null);
