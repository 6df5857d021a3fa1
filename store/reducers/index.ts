import { combineReducers } from 'redux';

import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import { common } from './common';
import { userDetails } from './userDetails';
import { ValidationReducer } from './validation';

const parts = combineReducers({ userDetails, common, validation: ValidationReducer });

export type RootState = ReturnType<typeof parts>;

export function RootReducer(state: RootState | undefined, action: AppAction): RootState {
  // At sign-out every part starts afresh, so the next user sees nothing of this one.
  return parts(action.type === ActionTypes.RESET_STORE ? undefined : state, action);
}
