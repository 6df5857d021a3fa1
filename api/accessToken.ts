import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import type { AuthToken } from './types';

function asAuthToken(value: unknown): AuthToken | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return value as AuthToken;
}

/** The stored token record, or undefined when none is stored or it cannot be read. */
export async function getAccessToken(): Promise<AuthToken | undefined> {
  return asAuthToken(await Storage.read(AsyncKeys.user_auth_details));
}

/** The "Authorization" value for a stored token record: "Bearer " and the token, or empty. */
export function authorizationFor(record: unknown): string {
  const token = asAuthToken(record)?.access_token;
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : '';
}

export async function authorizationHeader(): Promise<string> {
  return authorizationFor(await getAccessToken());
}
