import type { Middleware } from 'redux';

import type { RequestAction, SettledAction } from './types';

function isPending(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** What dispatch gives back: the settled action for a request, else the action. */
export interface PromiseDispatch {
  <T extends RequestAction['type'], R>(action: RequestAction<T, R>): Promise<SettledAction<T, R>>;
}

/**
 * A request action is held until its request settles, then dispatched again
 * with the reply (or undefined) as payload; the caller's dispatch completes
 * with that second action.
 */
export const promiseMiddleware: Middleware<PromiseDispatch> = (api) => (next) => (action) => {
  const { type, payload } = action as { type: string; payload?: unknown };
  if (!isPending(payload)) return next(action);
  return payload.then(
    (settled) => api.dispatch({ type, payload: settled }),
    () => api.dispatch({ type, payload: undefined }),
  );
};
