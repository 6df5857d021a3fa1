import { businessHttp } from '@/api/businessClient';
import { BUSINESS_BASE_PATH, Config } from '@/app/config';

import { fakeTransport, type Answer, type SentRequest } from './fakeTransport';

/** Two states, a district each, and a tehsil of the first district. */
export const PLACE_LISTS: Record<string, unknown> = {
  '/states': {
    success: true,
    states: [
      { id: 1, name: 'Madhya Pradesh' },
      { id: 5, name: 'Punjab' },
    ],
  },
  '/districts?state_id=1': { success: true, districts: [{ id: 101, name: 'Indore' }] },
  '/districts?state_id=5': { success: true, districts: [{ id: 501, name: 'Ludhiana' }] },
  '/tehsils?dist_id=101': { success: true, tehsils: [{ id: 1011, name: 'Mhow' }] },
};

/**
 * A fake business server for a form with place pickers: it answers the place lists by path (any
 * other path 404), and the form's post at `postPath` from the answers a test gives, `saved` once
 * they run out. A path in `held` waits until the test lets it go.
 */
export function placeServer(postPath: string, saved: Answer) {
  const transport = fakeTransport(businessHttp);
  const base = Config.businessApiHost + BUSINESS_BASE_PATH;
  let postAnswers: Answer[] = [];
  const held = new Map<string, () => void>();

  function serve(request: SentRequest): Answer | Promise<Answer> {
    const path = request.url.slice(base.length);
    if (path === postPath) return postAnswers.shift() ?? saved;
    const answer: Answer = PLACE_LISTS[path] ? { status: 200, body: PLACE_LISTS[path] } : { status: 404 };
    if (held.has(path)) return new Promise((done) => held.set(path, () => done(answer)));
    return answer;
  }

  return {
    transport,
    base,
    held,
    /** The requests sent to one path of the business API. */
    sentTo: (path: string) => transport.sent.filter((r) => r.url === base + path),
    /** The next posts of the form get these answers, in order. */
    answerPosts(...answers: Answer[]) {
      postAnswers = answers;
    },
    /** Forgets what was sent, answered and held; for a `beforeEach`. */
    reset() {
      transport.reset();
      transport.always(serve);
      postAnswers = [];
      held.clear();
    },
  };
}
