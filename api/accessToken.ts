import { AsyncKeys } from '@/ui/asyncKeys';
import { Storage } from '@/ui/storage';

import type { AuthToken } from './types';

/** The stored token record, or undefined when none is stored or it cannot be read. */
export async function getAccessToken(): Promise<AuthToken | undefined> {
  const value = await Storage.read(AsyncKeys.user_auth_details);
  if (typeof value !== 'object' || value === null) return undefined;
  return value as AuthToken;
}

export async function authorizationHeader(): Promise<string> {
  const token = (await getAccessToken())?.access_token;
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : '';
}
