import type { Reply } from '@/api/types';

import type { ActionType } from './actionTypes';

/** A request action as a creator returns it: the request is already under way. */
export interface RequestAction<T extends ActionType = ActionType, R = unknown> {
  type: T;
  payload: Promise<Reply<R> | undefined>;
  /** What was asked, where one action type asks several things (brands of a kind); kept with the reply. */
  question?: string;
}

/** The same action once the request has settled: the reply, or undefined. */
export interface SettledAction<T extends ActionType = ActionType, R = unknown> {
  type: T;
  payload: Reply<R> | undefined;
  question?: string;
}

export interface PlainAction<T extends ActionType = ActionType, P = unknown> {
  type: T;
  payload?: P;
}

export type AppAction = SettledAction | PlainAction;

export function request<T extends ActionType, R>(
  type: T,
  payload: Promise<Reply<R> | undefined>,
  question?: string,
): RequestAction<T, R> {
  return question === undefined ? { type, payload } : { type, payload, question };
}
