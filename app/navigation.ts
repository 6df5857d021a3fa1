import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeTypes';

/** The one navigation reference; bound to the container when it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the whole stack by one route. Does nothing, and remembers nothing,
 * while navigation is not ready.
 */
export function goToLogin(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** A route the navigator has not keyed yet; it gives the route its key on reset. */
interface NewRoute {
  name: RouteName;
  params?: object;
}

/**
 * The stack with a new route put just before its last one, focused on its first route.
 * Everything else of the state (key, route names, type) is copied unchanged.
 */
export function insertedBeforeLast<K extends RouteName>(
  state: NavigationState,
  name: K,
  params?: RootStackParamList[K],
): Omit<NavigationState, 'routes'> & { routes: (NavigationState['routes'][number] | NewRoute)[] } {
  const inserted: NewRoute = params === undefined ? { name } : { name, params };
  const last = state.routes.slice(-1);
  return { ...state, index: 0, routes: [...state.routes.slice(0, -1), inserted, ...last] };
}

/**
 * The state with only the routes up to the focused one. React Navigation keeps routes
 * that stand after the focused one and draws them again at the next navigation.
 */
export function withoutRoutesAfterFocus<S extends { index: number; routes: readonly unknown[] }>(state: S): S {
  return { ...state, routes: state.routes.slice(0, state.index + 1) };
}

/**
 * A function of the stack's current state giving the reset that puts `name` before the
 * last route and shows the first. Dispatch it on the stack: `navigation.dispatch(...)`.
 * The routes that would stand hidden behind the first are left out, so that a later
 * navigation cannot bring them back (the edit form with its old values among them).
 */
export function insertBeforeLast<K extends RouteName>(name: K, params?: RootStackParamList[K]) {
  return (state: NavigationState) =>
    CommonActions.reset(withoutRoutesAfterFocus(insertedBeforeLast(state, name, params)));
}
