import type { Middleware } from 'redux';

import { ActionTypes } from './actionTypes';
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
 *
 * A request belongs to the store's epoch it was dispatched in; a reset (sign-out)
 * starts a new one. A reply that settles after a reset is dropped: the store is
 * left alone and the caller gets no reply, so the previous user's data never
 * reaches the next one.
 */
export const promiseMiddleware: Middleware<PromiseDispatch> = (api) => {
  let epoch = 0;
  return (next) => (action) => {
    const { type, payload, question } = action as { type: string; payload?: unknown; question?: string };
    if (type === ActionTypes.RESET_STORE) epoch += 1;
    if (!isPending(payload)) return next(action);
    const sentIn = epoch;
    const asked = question === undefined ? {} : { question };
    const settle = (settled: unknown) =>
      sentIn === epoch ? api.dispatch({ type, payload: settled, ...asked }) : { type, payload: undefined, ...asked };
    return payload.then(settle, () => settle(undefined));
  };
};
