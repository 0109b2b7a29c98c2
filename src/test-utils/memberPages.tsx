import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { demoMember } from '@/platform/demo/demoAccounts';
import { pageScreens } from '@/routeTable';
import type { PageParamList, RouteName } from '@/routing/pageParams';
import { PageScreensContext } from '@/routing/pageScreens';
import { TableStack } from '@/routing/TableStack';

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
  params?: PageParamList[N],
  { platform = createTestPlatform(), account = demoMember }: OpenPageOptions = {},
) {
  await platform.auth.signInWithEmailAndPassword(account.email, account.password);
  function StartPage() {
    const navigation = useNavigation();
    useEffect(() => {
      navigation.dispatch(StackActions.push(name, params));
    }, [navigation]);
    return <Text testID="startPage">Inicio</Text>;
  }
  const result = render(
    <TestScope platform={platform}>
      <SafeAreaProvider>
        <PageScreensContext.Provider value={pageScreens}>
          <NavigationContainer>
            <TableStack firstPage={StartPage} />
          </NavigationContainer>
          <DialogHost />
        </PageScreensContext.Provider>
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
