/*
 * Builds the Redux store with the promise middleware in front of the reducers and shares one
 * instance, AppStore, with the app. Sign-out dispatches a reset to that instance, which empties
 * the state and makes the middleware drop replies still under way.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { onSignedOut } from '@/api/sessionEvents';

import { resetStore } from './actions/UserActions';
import { promiseMiddleware, type PromiseDispatch } from './promiseMiddleware';
import { RootReducer, type RootState } from './reducers';
import type { AppAction } from './types';

export type AppDispatch = PromiseDispatch & ((action: AppAction) => AppAction);

/**
 * Each call gives an independent store with its own reset epoch, so tests need not share state.
 */
export function createAppStore(): Store<RootState, AppAction> & { dispatch: AppDispatch } {
  // The cast states what the middleware does at run time: dispatching a request returns a promise
  // of the settled action.
  return createStore(RootReducer, applyMiddleware(promiseMiddleware)) as unknown as Store<RootState, AppAction> & {
    dispatch: AppDispatch;
  };
}

export const AppStore = createAppStore();

onSignedOut(() => {
  AppStore.dispatch(resetStore());
});

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export type { RootState };
