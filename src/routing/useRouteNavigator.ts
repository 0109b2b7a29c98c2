import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageNavigation, PushArguments, RouteName } from './pageParams';

export interface RouteNavigator {
  /** Pushes a named page onto the stack the caller is in. */
  pushNamed<N extends RouteName>(...args: PushArguments<N>): void;
  /** Puts a named page in place of the caller's (the data update hands over to "home" this way). */
  replaceWith<N extends RouteName>(...args: PushArguments<N>): void;
  /** Goes back one page. */
  pop(): void;
  /** Pops the stack until its first page is on top. */
  popToFirst(): void;
}

/** The same keys holding the same values: a page pushed again with what it was pushed with before. */
function sameParams(a: object | undefined, b: object | undefined): boolean {
  const entries = Object.entries(a ?? {});
  const others = new Map(Object.entries(b ?? {}));
  return entries.length === others.size && entries.every(([key, value]) => Object.is(others.get(key), value));
}

export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation<PageNavigation>();
  return useMemo(
    () => ({
      pushNamed(...[name, params]: PushArguments<RouteName>) {
        // A second tap lands on the page below while the new one slides in: the same page with the
        // same params already on top is not pushed again.
        const state = navigation.getState();
        const top = state?.routes[state.index];
        if (top?.name === name && sameParams(top.params, params)) return;
        navigation.dispatch(StackActions.push(name, params));
      },
      replaceWith(...[name, params]: PushArguments<RouteName>) {
        navigation.dispatch(StackActions.replace(name, params));
      },
      pop() {
        navigation.goBack();
      },
      popToFirst() {
        navigation.popToTop();
      },
    }),
    [navigation],
  );
}
