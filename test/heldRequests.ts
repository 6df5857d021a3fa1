import { act, waitFor } from '@testing-library/react-native';

import type { Answer, SentRequest } from './fakeTransport';

export interface HeldRequest {
  request: SentRequest;
  /** Answers the request and lets the screen take the reply in. */
  answer: (a: Answer) => Promise<void>;
}

/**
 * Requests that wait until the test answers them, one by one, so a test can look at the
 * screen while a request is under way and answer replies out of order.
 */
export function heldRequests() {
  const held: HeldRequest[] = [];
  return {
    held,
    /** Holds a request: return it from the transport's answer for the requests the test answers itself. */
    hold(request: SentRequest): Promise<Answer> {
      return new Promise<Answer>((resolve) => {
        held.push({
          request,
          answer: async (a) => {
            await act(async () => {
              resolve(a);
              await new Promise((r) => setTimeout(r, 0));
            });
          },
        });
      });
    },
    /** The held requests whose address contains `part` (or matches it). */
    to(part: string | RegExp) {
      return () =>
        held.filter((h) => (typeof part === 'string' ? h.request.url.includes(part) : part.test(h.request.url)));
    },
    reset() {
      held.length = 0;
    },
  };
}

/** Requests leave after the token is read; wait for them, then make sure no more follow. */
export async function expectSent(of: () => unknown[], count: number) {
  await waitFor(() => expect(of().length).toBeGreaterThanOrEqual(count));
  await act(() => new Promise((done) => setTimeout(done, 10)));
  expect(of()).toHaveLength(count);
}
