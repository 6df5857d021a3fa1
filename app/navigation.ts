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

/**
 * A function of the stack's current state giving the reset that keeps only its first
 * route, as it stands, and shows it: after a saved edit the drawer with the dashboard.
 * When the route in view is itself the first, a new `home` route takes its place.
 * Dispatch it on the stack: `navigation.dispatch(backToFirstRoute('AppDrawer'))`.
 * The routes above the first are dropped rather than left hidden, so that no later
 * navigation brings them back (the edit form with its old values among them).
 * Everything else of the state (key, route names, type) is copied unchanged.
 */
export function backToFirstRoute(home: RouteName) {
  return (state: NavigationState) => {
    // The navigator keys the new route on reset.
    const first = state.routes.length > 1 ? state.routes[0] : { name: home };
    return CommonActions.reset({ ...state, index: 0, routes: [first] } as NavigationState);
  };
}
