import { createNavigationContainerRef } from '@react-navigation/native';

import type { PageParamList } from './pageParams';

/** The root navigation stack, the one the app root owns. */
export const rootNavigation = createNavigationContainerRef<PageParamList>();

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
