import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useRouteNavigator } from '@/routing/useRouteNavigator';

/**
 * Opens the account creation page over the sign-in screen's stack; once the account is made, the
 * page on top of that stack is popped. One action for the screen's life, so a second tap finds the
 * page it opened already on top.
 */
export function useCreateAccountOpener(): () => void {
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const popTop = useCallback(
    () => navigation.dispatch((state) => ({ ...StackActions.pop(), source: undefined, target: state.key })),
    [navigation],
  );
  return useCallback(
    () => navigator.pushNamed('create_account', { onAccountCreated: popTop }),
    [navigator, popTop],
  );
}
