import {
  AxiosError,
  create as createAxios,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BUSINESS_BASE_PATH, Config } from '@/app/config';
import { goToLogin } from '@/app/navigation';
import { readDeviceInfo } from '@/platform/deviceInfo';
import { Storage } from '@/ui/storage';

import { AnotherSessionError, authorizationFor } from './accessToken';
import { noticeNoReply, noticeUnreadable } from './failureNotice';
import { prepareRequest, REQUEST_TIMEOUT_MS } from './prepareRequest';
import { relativePath } from './query';
import { isSessionNow, notifySignedOut, sessionNow } from './sessionEvents';
import type { Reply } from './types';

const instance = createAxios({ allowAbsoluteUrls: false });

/** The axios instance itself, exported only so that tests can put a fake transport under it. */
export const businessHttp = instance;

/** The request was never sent: the device's versions it must carry did not come. */
class NotSentError extends Error {
  constructor() {
    super('The device versions for the request headers could not be read');
    this.name = 'NotSentError';
  }
}

instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // The versions are read once, for the first request if the first screen has not asked yet;
  // their libraries arrive while the token is read.
  const [device] = await Promise.all([
    // Their file may stall on a weak network: the request then fails in its usual time instead
    // of waiting for ever, and the next one asks for the file again.
    readDeviceInfo(REQUEST_TIMEOUT_MS).catch(() => {
      throw new NotSentError();
    }),
    prepareRequest(config, Config.businessApiHost + BUSINESS_BASE_PATH),
  ]);
  config.headers.set('ApiVersion', 'v3');
  config.headers.set('AppVersion', device.appVersion);
  config.headers.set('SystemVersion', device.osVersion);
  config.headers.set('Platform', device.platformName);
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

// 401 and 400 are settled here; every other failure goes on to `send`, which says so.
instance.interceptors.response.use(undefined, async (error: unknown) => {
  // Not sent: the page turns to the other session at once, and says nothing of this request.
  if (error instanceof AnotherSessionError) return undefined;
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  if (status !== 401 && status !== 400) throw error;
  const sent = (error as AxiosError).config?.headers?.get('Authorization');
  await endSessionOf(typeof sent === 'string' ? sent : '');
  return undefined;
});

/** What one request needs beyond the usual. */
export interface RequestOptions {
  /** In place of the usual 5000 ms. */
  timeoutMs?: number;
  /**
   * Called in place of the usual failure notice when no answer came at all (the time-out, no
   * network, a gateway that gave up waiting): the server may still have done what was asked.
   */
  onNoAnswer?: () => void;
}

/** No answer from the server itself: it may have received the request and be working on it. */
function isUnanswered(error: unknown): boolean {
  if (error instanceof NotSentError) return false;
  if (!(error instanceof AxiosError)) return true;
  return error.response === undefined || error.response.status === 504;
}

function toReply<T>(response: AxiosResponse<T> | undefined): Reply<T> | undefined {
  if (!response || typeof response.status !== 'number') return undefined;
  return { status: response.status, data: response.data };
}

async function send<T>(
  run: (path: string, config: AxiosRequestConfig) => Promise<AxiosResponse<T> | undefined>,
  path: string,
  options: RequestOptions = {},
): Promise<Reply<T> | undefined> {
  const safe = relativePath(path);
  if (safe === null) {
    noticeNoReply();
    return undefined;
  }
  // A reply, or its failure, under a session that has ended since acts on nothing and says nothing.
  const sentIn = sessionNow();
  try {
    const config: AxiosRequestConfig = options.timeoutMs ? { timeout: options.timeoutMs } : {};
    const reply = toReply(await run(safe, config));
    return isSessionNow(sentIn) ? noticeUnreadable(reply) : undefined;
  } catch (error) {
    if (!isSessionNow(sentIn)) return undefined;
    if (options.onNoAnswer && isUnanswered(error)) options.onNoAnswer();
    else noticeNoReply();
    return undefined;
  }
}

/**
 * The business API. A request that failed in any way completes with undefined, and so does one
 * whose session ended before its reply came.
 */
export const BusinessApiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<Reply<T> | undefined> {
    return send<T>((p, config) => instance.get<T>(p, config), path, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T> | undefined> {
    return send<T>((p, config) => instance.post<T>(p, body ?? {}, config), path, options);
  },
};
