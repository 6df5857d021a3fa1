/*
 * Completes one outgoing axios config in place, waiting for the authorization header before it
 * writes anything. The marketplace instance runs it as a request interceptor, so a rejection here
 * fails the request before it is sent.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { Config } from '@/app/config';

import { authorizationHeader } from './accessToken';

export const REQUEST_TIMEOUT_MS = 5000;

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
  config.timeout = REQUEST_TIMEOUT_MS;
  return config;
}
