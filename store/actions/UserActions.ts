/*
 * Builds the actions that fill and empty the user's state: getUser starts its request when called,
 * resetStore carries only a type.
 */
import { RequestCatalog } from '@/api/requestCatalog';

import { ActionTypes } from '../actionTypes';
import { request } from '../types';

const { userDetails } = RequestCatalog.getRequest;

export const getUser = () => request(ActionTypes.GET_USER, userDetails.getUserDetails());

export const resetStore = () => ({ type: ActionTypes.RESET_STORE });
