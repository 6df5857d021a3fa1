import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What the fake server answers: a status with a body (text goes as is, anything else as JSON), or no answer. */
export type Answer =
  { status: number; body?: unknown } | 'timeout' | 'network' | ((request: SentRequest) => Answer | Promise<Answer>);

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as sent, decoded from JSON when it is JSON. */
  body: unknown;
  timeout: number | undefined;
}

function decodeSent(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Puts a fake transport under an axios instance: the interceptors run for
 * real, and every request that would leave is recorded and answered from a queue.
 */
export function fakeTransport(instance: AxiosInstance) {
  const sent: SentRequest[] = [];
  const queue: Answer[] = [];
  let fallback: Answer = { status: 200, body: { success: true } };

  async function answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: instance.getUri(config),
      headers: config.headers.toJSON() as Record<string, string>,
      body: decodeSent(config.data),
      timeout: config.timeout,
    };
    sent.push(request);
    let next = queue.shift() ?? fallback;
    while (typeof next === 'function') next = await next(request);
    if (next === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {});
    }
    if (next === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const { status, body } = next;
    const data = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config, request: {} };
    const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
    if (!valid) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
    }
    return response;
  }

  const original = instance.defaults.adapter;
  instance.defaults.adapter = answer;

  return {
    sent,
    /** Answers the next request (queued in order). */
    next(...answers: Answer[]) {
      queue.push(...answers);
    },
    /** Answers every request that has nothing queued. */
    always(value: Answer) {
      fallback = value;
    },
    reset() {
      sent.length = 0;
      queue.length = 0;
      fallback = { status: 200, body: { success: true } };
    },
    restore() {
      instance.defaults.adapter = original;
    },
  };
}
