// Build settings: fixed when the app is built. Expo inlines each
// `process.env.EXPO_PUBLIC_*` read below, so they must stay written out in full.

/** The development key that the local stand-in servers accept. */
export const DEV_API_KEY = 'FurrowdeskLocalDevKey00000000001';

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  return text.replace(/\/+$/, '');
}

export const Config = {
  businessApiHost: origin(process.env.EXPO_PUBLIC_BUSINESS_API_HOST, 'http://localhost:4010'),
  marketplaceApiHost: origin(process.env.EXPO_PUBLIC_MARKETPLACE_API_HOST, 'http://localhost:4011'),
  apiKey: (process.env.EXPO_PUBLIC_API_KEY ?? '').trim() || DEV_API_KEY,
  supportPhone: (process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '').trim() || '1800 000 0000',
  launchLinkHost: (process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST ?? '').trim() || 'localhost',
  notificationChannel: 'tractorDealer',
} as const;

export const BUSINESS_BASE_PATH = '/api/v3';
export const MARKETPLACE_BASE_PATH = '/api/v3/en';

export const AppName = { name: 'Furrowdesk', displayName: 'Furrowdesk' } as const;
