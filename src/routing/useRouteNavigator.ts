import type { StackActionType } from '@react-navigation/native';
import { useMemo } from 'react';

import { usePageNavigation } from './pageNavigation';
import type { PushArguments, RouteName } from './pageParams';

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

/**
 * The stack's own action, built here: pages that download apart share this module, and importing
 * the library's action creators would pull the whole library into every one of their downloads.
 */
function stackAction(type: 'PUSH' | 'REPLACE', name: RouteName, params: object | undefined): StackActionType {
  return { type, payload: { name, params } };
}

export function useRouteNavigator(): RouteNavigator {
  const navigation = usePageNavigation();
  return useMemo(
    () => ({
      pushNamed(...[name, params]: PushArguments<RouteName>) {
        // A second tap lands on the page below while the new one slides in: the same page with the
        // same params already on top is not pushed again.
        const state = navigation.getState();
        const top = state?.routes[state.index];
        if (top?.name === name && sameParams(top.params, params)) return;
        navigation.dispatch(stackAction('PUSH', name, params));
      },
      replaceWith(...[name, params]: PushArguments<RouteName>) {
        navigation.dispatch(stackAction('REPLACE', name, params));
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
