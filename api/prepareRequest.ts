import type { InternalAxiosRequestConfig } from 'axios';

import { Config } from '@/app/config';

import { authorizationHeader } from './accessToken';

export const REQUEST_TIMEOUT_MS = 5000;

/** For a post whose body carries pictures inline: a phone network needs far more than 5 s for it. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** What both clients set on every request: base address, token, key, time-out. */
export async function prepareRequest(
  config: InternalAxiosRequestConfig,
  baseURL: string,
): Promise<InternalAxiosRequestConfig> {
  const authorization = await authorizationHeader();
  config.baseURL = baseURL;
  config.headers.set('Accept', 'application/json,text/html');
  config.headers.set('Authorization', authorization);
  config.headers.set('X-API-KEY', Config.apiKey);
  // A request given a time-out of its own (an upload) keeps it; axios's default 0 means none.
  config.timeout = config.timeout && config.timeout > 0 ? config.timeout : REQUEST_TIMEOUT_MS;
  return config;
}
