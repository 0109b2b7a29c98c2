import { useEffect, useState } from 'react';

import { LandingPortal, LandingSlot } from '@/landingSlot';
import { authStateChangesProvider } from '@/providers';
import { firstPageName } from '@/routing/pageParams';
import { setNavigationFetcher } from '@/screens/login/landingNavigation.web';
import { AuthGateWaiting } from '@/services/AuthService';
import { useKeptCopiesOfSignedInAccountOnly } from '@/services/keptStreamProvider';
import { useReportScreenView } from '@/services/screenViews';
import { NavigationRoot } from '@/signedIn.web';
import { SignInPage } from '@/signInPage';

/**
 * The browser's first download leaves the navigation out: somebody signed out gets the landing
 * straight from the root, and the navigation follows as soon as the member acts on it (a touch, a
 * key, the focus). Anybody else waits for the navigation as for any page behind sign-in.
 */
export function AppNavigation() {
  const authState = authStateChangesProvider.useValue();
  const waiting = authState.status === 'waiting';
  const signedOut = authState.status === 'value' && authState.value === null;
  const [navigationIn, setNavigationIn] = useState(false);
  // Once drawn, the navigation stays: a sign-out falls back to its first page, as on phones.
  if (!waiting && !signedOut && !navigationIn) setNavigationIn(true);
  // The gate lives in the navigation; copies kept for other accounts still go as the app starts.
  useKeptCopiesOfSignedInAccountOnly();
  const reportScreenView = useReportScreenView();

  // The landing is the root stack's first page, under that page's name, navigation or not.
  useEffect(() => {
    if (signedOut) reportScreenView(firstPageName);
  }, [signedOut, reportScreenView]);

  useEffect(() => {
    let current = true;
    const fetch = () => {
      NavigationRoot.preload().then(
        () => {
          if (current) setNavigationIn(true);
        },
        () => undefined,
      );
    };
    setNavigationFetcher(fetch);
    if (!signedOut) return;
    // The member's first move on the landing starts the download, ahead of the tap it leads to.
    const events = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;
    const onFirstMove = () => {
      events.forEach((name) => document.removeEventListener(name, onFirstMove, true));
      fetch();
    };
    events.forEach((name) => document.addEventListener(name, onFirstMove, { capture: true, passive: true }));
    return () => {
      current = false;
      events.forEach((name) => document.removeEventListener(name, onFirstMove, true));
    };
  }, [signedOut]);

  // Each piece keeps its place in the tree, so the navigation is not mounted again as the gate moves.
  return (
    <>
      {navigationIn ? <NavigationRoot /> : null}
      {waiting ? <AuthGateWaiting /> : null}
      {signedOut ? <LandingSlot /> : null}
      {signedOut ? (
        <LandingPortal>
          <SignInPage />
        </LandingPortal>
      ) : null}
    </>
  );
}
