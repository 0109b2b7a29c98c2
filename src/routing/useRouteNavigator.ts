import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { PushArguments } from './routeArguments';
import type { RouteName } from './routeNames';
import type { PageParams } from './routeTypes';
import { useRouteDeps, useRouter } from './RouterContext';

export interface RouteNavigator {
  /** Pushes a named route onto the stack the caller is in; fails for an unknown name or a wrong argument. */
  pushNamed<N extends RouteName>(name: N, ...argument: PushArguments<N>): void;
  /** Goes back one page. */
  pop(): void;
  /** Pops the stack until its first page is on top. */
  popToFirst(): void;
}

export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation<StackNavigationProp<Record<string, PageParams>>>();
  const router = useRouter();
  const deps = useRouteDeps();
  return useMemo(
    () => ({
      pushNamed(name, ...[argument]) {
        if (router.generateRoute({ name, arguments: argument }, deps) === null) {
          throw new Error(`No route named "${name}"`);
        }
        // A second tap lands on the page below while the new one slides in: the same page with the
        // same argument already on top is not pushed again.
        const state = navigation.getState();
        const top = state?.routes[state.index];
        if (top?.name === name && top.params?.argument === argument) return;
        navigation.push(name as string, { argument });
      },
      pop() {
        navigation.goBack();
      },
      popToFirst() {
        navigation.popToTop();
      },
    }),
    [navigation, router, deps],
  );
}
