import { AxiosError, create as createAxios, type InternalAxiosRequestConfig } from 'axios';

import { Config, MARKETPLACE_BASE_PATH } from '@/app/config';

import { AnotherSessionError } from './accessToken';
import { noticeNoReply } from './failureNotice';
import { prepareRequest } from './prepareRequest';
import { isSessionNow, sessionNow } from './sessionEvents';
import { relativePath } from './query';
import type { Reply } from './types';

const instance = createAxios({ allowAbsoluteUrls: false });

/** The axios instance itself, exported only so that tests can put a fake transport under it. */
export const marketplaceHttp = instance;

instance.interceptors.request.use((config: InternalAxiosRequestConfig) =>
  prepareRequest(config, Config.marketplaceApiHost + MARKETPLACE_BASE_PATH),
);

/** A failed marketplace request, with the answer's status and body when one came. */
export class MarketplaceError extends Error {
  constructor(
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(status ? `Marketplace request failed with status ${status}` : 'Marketplace request failed');
    this.name = 'MarketplaceError';
  }
}

async function send<T>(run: (path: string) => Promise<{ status: number; data: T }>, path: string): Promise<Reply<T>> {
  const safe = relativePath(path);
  if (safe === null) {
    noticeNoReply();
    throw new MarketplaceError();
  }
  // A reply under a session that has ended since reaches its caller as a failure said nowhere.
  const sentIn = sessionNow();
  let response: { status: number; data: T };
  try {
    response = await run(safe);
  } catch (error) {
    // Not sent, under another page's session: the page turns to that one and says nothing here.
    if (error instanceof AnotherSessionError || !isSessionNow(sentIn)) throw new MarketplaceError();
    // Said here for every caller; the caller only ends its own wait.
    noticeNoReply();
    const failed = error instanceof AxiosError ? error.response : undefined;
    throw new MarketplaceError(failed?.status, failed?.data);
  }
  if (!isSessionNow(sentIn)) throw new MarketplaceError();
  return { status: response.status, data: response.data };
}

/** The marketplace API. Failures are said on screen and reach the caller as a MarketplaceError; nobody is signed out. */
export const MarketplaceApiClient = {
  get<T = unknown>(path: string): Promise<Reply<T>> {
    return send<T>((p) => instance.get<T>(p), path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<Reply<T>> {
    return send<T>((p) => instance.post<T>(p, body ?? {}), path);
  },
};
