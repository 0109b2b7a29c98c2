import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BelowDialogs, DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { PhoneFrame } from '@/common_widgets/PhoneFrame';
import { robotoFonts } from '@/constants/fonts';
import { VelcoraTheme } from '@/constants/theme';
import type { Authentication } from '@/platform/auth';
import { authStateChangesProvider, firebaseAuthProvider, usePlatform } from '@/providers';
import {
  currentRootRouteName,
  resetRootToGate,
  rootNavigation,
  rootRouteNames,
} from '@/routing/rootNavigation';
import { CupertinoTabViewRouter } from '@/routeTable';
import { RouterContext } from '@/routing/RouterContext';
import { TableStack } from '@/routing/TableStack';
import { LoginModel } from '@/screens/login/loginModel';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { AuthService } from '@/services/AuthService';
import { databaseProvider } from '@/services/databaseProviders';
import { useRegisterFollowsAccountEmail } from '@/services/registerEmail';
import { SignedIn } from '@/signedIn';

// Pages carry their arguments (a news item, a callback) in memory; nothing is persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** Each time the sign-in screen is shown it starts with a model of its own. */
function SignedOutPage({ auth }: { auth: Authentication }) {
  const [model] = useState(() => new LoginModel(auth));
  return <LoginScreen model={model} />;
}

function Gate() {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  return (
    <AuthService
      signedOutBuilder={() => <SignedOutPage auth={auth} />}
      signedInBuilder={(destination) =>
        destination === 'dataUpdate' ? (
          <SignedIn.DataUpdatePage auth={auth} database={database} />
        ) : (
          <SignedIn.CustomNavigationBar />
        )
      }
    />
  );
}

/** Once "home" has replaced the gate, the first signed-out value brings the gate back alone. */
function useSignOutReturnsToGate() {
  const state = authStateChangesProvider.useValue();
  const signedOut = state.status === 'value' && state.value === null;
  useEffect(() => {
    if (signedOut && rootRouteNames().includes('home')) resetRootToGate();
  }, [signedOut]);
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
  useSignOutReturnsToGate();
  useRegisterFollowsAccountEmail();
  if (!fontsLoaded && fontError === null) return null;
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <RouterContext.Provider value={CupertinoTabViewRouter}>
          <BelowDialogs>
            <NavigationContainer
              ref={rootNavigation}
              theme={VelcoraTheme.light.navigation}
              documentTitle={{ formatter: () => 'Velcora' }}
              onReady={observe}
              onStateChange={observe}
            >
              <TableStack firstPage={Gate} />
            </NavigationContainer>
          </BelowDialogs>
          <DialogHost />
        </RouterContext.Provider>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
