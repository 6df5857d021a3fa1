import { AxiosError, create as createAxios, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { goToLogin } from '@/app/navigation';
import { appVersion, osVersion, platformName } from '@/platform/deviceInfo';
import { Storage } from '@/ui/storage';

import { AnotherSessionError, authorizationFor } from './accessToken';
import { noticeNoReply, noticeUnreadable } from './failureNotice';
import { prepareRequest } from './prepareRequest';
import { relativePath } from './query';
import { notifySignedOut } from './sessionEvents';
import type { Reply } from './types';

// Read once, when the client is first loaded.
const APP_VERSION = appVersion();
const SYSTEM_VERSION = osVersion();
const PLATFORM = platformName();

const instance = createAxios({ allowAbsoluteUrls: false });

/** The axios instance itself, exported only so that tests can put a fake transport under it. */
export const businessHttp = instance;

instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  await prepareRequest(config, Config.businessApiHost + BUSINESS_BASE_PATH);
  config.headers.set('ApiVersion', 'v3');
  config.headers.set('AppVersion', APP_VERSION);
  config.headers.set('SystemVersion', SYSTEM_VERSION);
  config.headers.set('Platform', PLATFORM);
  return config;
});

/**
 * 401 and 400 end the session that sent the request: erase everything, then show the sign-in.
 * A late answer to a request sent under another token, or under none, ends nothing: the user
 * may have signed in since. Every failure then completes with no reply.
 */
async function endSessionOf(sentAuthorization: string): Promise<void> {
  if (sentAuthorization === '') return;
  const erased = await Storage.eraseAllWhen((record) => authorizationFor(record) === sentAuthorization);
  if (!erased) return;
  notifySignedOut();
  goToLogin('LoginMail');
}

instance.interceptors.response.use(undefined, async (error: unknown) => {
  // Not sent: the page turns to the other session at once, and says nothing of this request.
  if (error instanceof AnotherSessionError) return undefined;
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  if (status === 401 || status === 400) {
    const sent = (error as AxiosError).config?.headers?.get('Authorization');
    await endSessionOf(typeof sent === 'string' ? sent : '');
  } else {
    noticeNoReply();
  }
  return undefined;
});

function toReply<T>(response: AxiosResponse<T> | undefined): Reply<T> | undefined {
  if (!response || typeof response.status !== 'number') return undefined;
  return { status: response.status, data: response.data };
}

async function send<T>(
  run: (path: string) => Promise<AxiosResponse<T> | undefined>,
  path: string,
): Promise<Reply<T> | undefined> {
  const safe = relativePath(path);
  if (safe === null) {
    noticeNoReply();
    return undefined;
  }
  try {
    return noticeUnreadable(toReply(await run(safe)));
  } catch {
    noticeNoReply();
    return undefined;
  }
}

/** The business API. A request that failed in any way completes with undefined. */
export const BusinessApiClient = {
  get<T = unknown>(path: string): Promise<Reply<T> | undefined> {
    return send<T>((p) => instance.get<T>(p), path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<Reply<T> | undefined> {
    return send<T>((p) => instance.post<T>(p, body ?? {}), path);
  },
};
