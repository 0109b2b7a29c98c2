import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { LogBox } from 'react-native';

import { AppColors } from '@/constants/colors';
import { GateSignedOutPage } from '@/gateSignedOutPage';
import { firebaseAuthProvider } from '@/providers';
import { pageScreens } from '@/routeTable';
import { firstPageName } from '@/routing/pageParams';
import { PageScreensContext } from '@/routing/pageScreens';
import { currentRootRouteName, rootNavigation } from '@/routing/rootNavigation';
import { PageStack, stackLook } from '@/routing/TableStack';
import {
  AuthGateError,
  AuthGateWaiting,
  GatePageHoldProvider,
  useAuthGate,
  useGatePageHolds,
  type GateState,
} from '@/services/AuthService';
import { databaseProvider } from '@/services/databaseProviders';
import { useReportScreenView } from '@/services/screenViews';
import { SignedIn } from '@/signedIn';

// Pages carry their arguments (a news item, a callback) in memory; nothing is persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

function DataUpdatePage() {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  return <SignedIn.DataUpdatePage auth={auth} database={database} />;
}

/** The root stack's first page for each state of the gate. */
const gatePages: Readonly<Record<GateState, ComponentType>> = {
  waiting: AuthGateWaiting,
  error: AuthGateError,
  signedOut: GateSignedOutPage,
  dataUpdate: DataUpdatePage,
  home: SignedIn.CustomNavigationBar,
};

/**
 * The gate: the root stack holds the member's pages only while somebody is signed in. A sign-out
 * takes them away, "home" included, and the stack falls back to its first page, the sign-in screen.
 */
function AuthService() {
  const gate = useAuthGate();
  const { held, hold } = useGatePageHolds();
  const signedIn = gate === 'dataUpdate' || gate === 'home';
  // The data update saving keeps its page; it hands over to "home" itself.
  const page = held && gate === 'home' ? 'dataUpdate' : gate;
  return (
    <GatePageHoldProvider hold={hold}>
      <PageStack.Navigator {...stackLook}>
        {signedIn ? (
          <PageStack.Group key="member">
            <PageStack.Screen name={firstPageName} component={gatePages[page]} />
            {pageScreens('member')}
          </PageStack.Group>
        ) : (
          <PageStack.Group key="signedOut">
            <PageStack.Screen name={firstPageName} component={gatePages[page]} />
            {pageScreens('signedOut')}
          </PageStack.Group>
        )}
      </PageStack.Navigator>
    </GatePageHoldProvider>
  );
}

/** Reports each route newly shown on the root stack; the tab stacks have no observer. */
function useAnalyticsObserver() {
  const report = useReportScreenView();
  return useCallback(() => {
    const name = currentRootRouteName();
    if (name !== undefined) report(name);
  }, [report]);
}

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.green, background: AppColors.white },
} satisfies Theme;

/** The root stack and everything it pushes, with the screen views reported to analytics. */
export function NavigationRoot() {
  const observe = useAnalyticsObserver();
  return (
    <PageScreensContext.Provider value={pageScreens}>
      <NavigationContainer
        ref={rootNavigation}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Velcora' }}
        onReady={observe}
        onStateChange={observe}
      >
        <AuthService />
      </NavigationContainer>
    </PageScreensContext.Provider>
  );
}
