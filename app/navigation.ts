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

/**
 * Whether the system back has something to undo: a screen above the first, or an open drawer.
 * False while navigation is not ready.
 */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** What the system back does when no screen takes the press: back one screen, or shut the drawer. */
export function goBack(): void {
  if (canGoBack()) navigationRef.goBack();
}

/**
 * Calls `listener` after every change of the navigation state until the returned function is
 * called. Registered before the container mounts, it follows every container bound later.
 */
export function onNavigationChange(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}
