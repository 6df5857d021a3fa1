import { bodyOf } from '@/api/read';

import { ActionTypes } from '../actionTypes';
import type { AppAction, SettledAction } from '../types';

export type CommonKey =
  | 'ListedLeadsCount'
  | 'NewLeadCount'
  | 'MASlist'
  | 'allBrands'
  | 'ListedTractorCount'
  | 'MemberDetails'
  | 'allStates';

export type CommonState = Record<CommonKey, Record<string, unknown>> & {
  /** The question each held body answers, for keys that one action type fills with several. */
  questions: Partial<Record<CommonKey, string>>;
};

export const initialCommon: CommonState = {
  questions: {},
  ListedLeadsCount: {},
  NewLeadCount: {},
  MASlist: {},
  allBrands: {},
  ListedTractorCount: {},
  MemberDetails: {},
  allStates: {},
};

/**
 * Adding a shared reply takes an entry here, a member of CommonKey and a start value in
 * initialCommon.
 */
const KEY_BY_TYPE: Partial<Record<string, CommonKey>> = {
  [ActionTypes.GET_LISTEDLEADSCOUNT]: 'ListedLeadsCount',
  [ActionTypes.GET_NEW_LEADS_COUNT]: 'NewLeadCount',
  [ActionTypes.GET_MANAGER_AND_SALES]: 'MASlist',
  [ActionTypes.GET_BRANDS]: 'allBrands',
  [ActionTypes.GET_LISTEDTRACTORCOUNT]: 'ListedTractorCount',
  [ActionTypes.GET_MEMBER_DETAILS]: 'MemberDetails',
  [ActionTypes.GET_STATES]: 'allStates',
};

/** Reply bodies shared by several screens; a request without a usable reply keeps the old value. */
export function common(state: CommonState = initialCommon, action: AppAction): CommonState {
  const key = KEY_BY_TYPE[action.type];
  if (!key) return state;
  const settled = action as SettledAction;
  const body = bodyOf(settled.payload);
  if (!body) return state;
  return { ...state, [key]: body, questions: { ...state.questions, [key]: settled.question ?? '' } };
}

/** The body held under `key` when it answers `question`; another question's answer counts as none. */
export function heldAnswer(state: CommonState, key: CommonKey, question: string): Record<string, unknown> | undefined {
  return state.questions[key] === question ? state[key] : undefined;
}
