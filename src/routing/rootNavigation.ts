import { createNavigationContainerRef } from '@react-navigation/native';

import { firstPageName } from './TableStack';
import type { RouteName } from './routeNames';
import type { PageParams } from './routeTypes';

/** The root navigation stack, the one the app root owns. */
export const rootNavigation = createNavigationContainerRef<Record<string, PageParams>>();

/** Replaces the whole root stack by the named route (the data update hands over to "home" this way). */
export function replaceRootWith(name: RouteName): void {
  // resetRoot targets the root stack; a plain reset would reach the focused tab's stack.
  rootNavigation.resetRoot({ index: 0, routes: [{ name }] });
}

/** Brings the gate back as the only root route. */
export function resetRootToGate(): void {
  rootNavigation.resetRoot({ index: 0, routes: [{ name: firstPageName }] });
}

export function rootRouteNames(): string[] {
  if (!rootNavigation.isReady()) return [];
  return rootNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The name of the route on top of the root stack. */
export function currentRootRouteName(): string | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const state = rootNavigation.getRootState();
  return state?.routes[state.index]?.name;
}
