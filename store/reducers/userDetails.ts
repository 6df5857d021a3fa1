import { bodyOf } from '@/api/read';
import type { DealerProfile } from '@/ui/records';

import { ActionTypes } from '../actionTypes';
import type { AppAction, SettledAction } from '../types';

export interface UserDetailsState {
  userDetails: DealerProfile;
}

export const initialUserDetails: UserDetailsState = { userDetails: {} };

export function userDetails(state: UserDetailsState = initialUserDetails, action: AppAction): UserDetailsState {
  if (action.type !== ActionTypes.GET_USER) return state;
  const reply = (action as SettledAction).payload;
  // Only a 200 with a record body replaces the profile; an empty text counts as none.
  const body = reply?.status === 200 ? bodyOf(reply) : undefined;
  return body ? { userDetails: body as DealerProfile } : state;
}
