import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BelowDialogs, DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { PhoneFrame } from '@/common_widgets/PhoneFrame';
import { robotoFonts } from '@/constants/fonts';
import { VelcoraTheme } from '@/constants/theme';
import { firebaseAuthProvider, usePlatform } from '@/providers';
import { pageScreens } from '@/routeTable';
import { firstPageName } from '@/routing/pageParams';
import { PageScreensContext } from '@/routing/pageScreens';
import { currentRootRouteName, rootNavigation } from '@/routing/rootNavigation';
import { PageStack, stackLook } from '@/routing/TableStack';
import { LoginModel } from '@/screens/login/loginModel';
import { LoginScreen } from '@/screens/login/LoginScreen';
import {
  AuthGateError,
  AuthGateWaiting,
  GatePageHoldProvider,
  useAuthGate,
  useGatePageHolds,
  type GateState,
} from '@/services/AuthService';
import { databaseProvider } from '@/services/databaseProviders';
import { useRegisterFollowsAccountEmail } from '@/services/registerEmail';
import { preloadSignedInPages, SignedIn } from '@/signedIn';

// Pages carry their arguments (a news item, a callback) in memory; nothing is persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** Each time the sign-in screen is shown it starts with a model of its own. */
function SignedOutPage() {
  const auth = firebaseAuthProvider.useValue();
  const [model] = useState(() => new LoginModel(auth));
  return <LoginScreen model={model} onSetOut={preloadSignedInPages} />;
}

function DataUpdatePage() {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  return <SignedIn.DataUpdatePage auth={auth} database={database} />;
}

/** The root stack's first page for each state of the gate. */
const gatePages: Readonly<Record<GateState, ComponentType>> = {
  waiting: AuthGateWaiting,
  error: AuthGateError,
  signedOut: SignedOutPage,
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
  const { analytics } = usePlatform();
  const lastRoute = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const name = currentRootRouteName();
    if (name === undefined || name === lastRoute.current) return;
    lastRoute.current = name;
    analytics.logScreenView(name).catch((error: unknown) => {
      if (__DEV__) console.warn('A screen view was not reported', error);
    });
  }, [analytics]);
}

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(robotoFonts);
  const observe = useAnalyticsObserver();
  useRegisterFollowsAccountEmail();
  if (!fontsLoaded && fontError === null) return null;
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <PageScreensContext.Provider value={pageScreens}>
          <BelowDialogs>
            <NavigationContainer
              ref={rootNavigation}
              theme={VelcoraTheme.light.navigation}
              documentTitle={{ formatter: () => 'Velcora' }}
              onReady={observe}
              onStateChange={observe}
            >
              <AuthService />
            </NavigationContainer>
          </BelowDialogs>
          <DialogHost />
        </PageScreensContext.Provider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
