// Settings shared by the stand-in servers and their start script.

/** The key the stand-ins accept when none is set; the app's build falls back to the same one. */
export const DEV_API_KEY = 'FurrowdeskLocalDevKey00000000001';

export const DEFAULT_BUSINESS_PORT = 4010;
export const DEFAULT_MARKETPLACE_PORT = 4011;

export const BUSINESS_BASE_PATH = '/api/v3';
export const MARKETPLACE_BASE_PATH = '/api/v3/en';

/** Every number gets the same one-time code, so tests and the demo can type it. */
export const DEMO_OTP = '123456';

/** Rows of a listing page; the app treats a page of fewer than 5 rows as the last. */
export const LISTING_PAGE_SIZE = 10;

/** Pictures arrive inline as Base64, up to six photographs in one body. */
export const BODY_LIMIT_BYTES = 60 * 1024 * 1024;

export const LISTEN_HOST = '127.0.0.1';

/** Public link host of the marketplace's used-tractor pages, as found in `share_url`. */
export const SHARE_LINK_ORIGIN = 'https://www.plovara.example';

export function resolveApiKey(explicit?: string): string {
  return explicit ?? process.env.EXPO_PUBLIC_API_KEY ?? DEV_API_KEY;
}

/** A port setting from the environment; unset or empty means the default. */
export function parsePort(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number between 0 and 65535, not "${text}"`);
  }
  return port;
}

export function businessPortFromEnv(): number {
  return parsePort(process.env.DEVSERVER_BUSINESS_PORT, 'DEVSERVER_BUSINESS_PORT', DEFAULT_BUSINESS_PORT);
}

export function marketplacePortFromEnv(): number {
  return parsePort(process.env.DEVSERVER_MARKETPLACE_PORT, 'DEVSERVER_MARKETPLACE_PORT', DEFAULT_MARKETPLACE_PORT);
}
