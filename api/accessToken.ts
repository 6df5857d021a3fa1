import { ANOTHER_SESSION, Storage } from '@/ui/storage';

import { notifySessionMoved } from './sessionEvents';
import type { AuthToken } from './types';

/**
 * Another page of the browser signed in or out since this page took up its session: a request
 * must not go out under an account that this page's screen does not show.
 */
export class AnotherSessionError extends Error {
  constructor() {
    super('The stored session was changed by another page');
    this.name = 'AnotherSessionError';
  }
}

function asAuthToken(value: unknown): AuthToken | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return value as AuthToken;
}

/**
 * The stored token record, or undefined when none is stored or it cannot be read. Fails with
 * `AnotherSessionError` when another page changed it, and has this page follow that change.
 */
export async function getAccessToken(): Promise<AuthToken | undefined> {
  const record = await Storage.readRequestToken();
  if (record === ANOTHER_SESSION) {
    notifySessionMoved();
    throw new AnotherSessionError();
  }
  return asAuthToken(record);
}

/** The "Authorization" value for a stored token record: "Bearer " and the token, or empty. */
export function authorizationFor(record: unknown): string {
  const token = asAuthToken(record)?.access_token;
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : '';
}

export async function authorizationHeader(): Promise<string> {
  return authorizationFor(await getAccessToken());
}
