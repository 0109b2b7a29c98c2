import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { demoMember } from '@/platform/demo/demoAccounts';
import { CupertinoTabViewRouter } from '@/routeTable';
import type { RouteArguments } from '@/routing/routeArguments';
import type { RouteName } from '@/routing/routeNames';
import { RouterContext } from '@/routing/RouterContext';
import { TableStack } from '@/routing/TableStack';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { TestScope } from './renderWithProviders';
import { createTestPlatform, type TestPlatform } from './testPlatform';

export interface OpenPageOptions {
  /** The platform, prepared by the test; a seeded one otherwise. */
  readonly platform?: TestPlatform;
  /** Who is signed in when the page opens; the demo member unless told. */
  readonly account?: { readonly email: string; readonly password: string };
}

/**
 * Opens a page of the route table the way another screen pushes it, over a first page that stays
 * below it ("startPage"), with the app's dialogs; the tab bar and the gate are left out.
 */
export async function openPage<N extends RouteName>(
  name: N,
  argument?: RouteArguments[N],
  { platform = createTestPlatform(), account = demoMember }: OpenPageOptions = {},
) {
  await platform.auth.signInWithEmailAndPassword(account.email, account.password);
  function StartPage() {
    const navigator = useRouteNavigator();
    useEffect(() => {
      (navigator.pushNamed as (route: RouteName, value?: unknown) => void)(name, argument);
    }, [navigator]);
    return <Text testID="startPage">Inicio</Text>;
  }
  const result = render(
    <TestScope platform={platform}>
      <SafeAreaProvider>
        <RouterContext.Provider value={CupertinoTabViewRouter}>
          <NavigationContainer>
            <TableStack firstPage={StartPage} />
          </NavigationContainer>
          <DialogHost />
        </RouterContext.Provider>
      </SafeAreaProvider>
    </TestScope>,
  );
  await settle();
  return { ...result, platform };
}

/** Lets what is already queued run: store deliveries, dialogs closing, pages mounting. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The entries of the open selector menu, in order. */
export function menuEntries(): string[] {
  return screen.getAllByRole('option').map((item) => item.props.testID.replace(/^selectorOption-/, ''));
}

/** The whole text a host element shows, nested texts included. */
export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}
