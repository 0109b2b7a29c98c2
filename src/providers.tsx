import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { AppPlatform } from '@/platform/appPlatform';
import type { Authentication, AuthUser } from '@/platform/auth';
import { createStream, type Stream } from '@/utils/stream';
import type { StreamState } from '@/utils/useStream';

interface Scope {
  readonly platform: AppPlatform;
  readonly authState: StreamState<AuthUser | null>;
}

const ScopeContext = createContext<Scope | null>(null);

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('Providers are read inside ProviderScope only');
  return scope;
}

/** The state-change stream of the authentication service. */
function authStateStream(auth: Authentication): Stream<AuthUser | null> {
  return createStream((observer) => auth.onAuthStateChanged(observer.next, observer.error));
}

/** The app-wide dependency scope; the auth state is followed once for the whole app. */
export function ProviderScope({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  const [authState, setAuthState] = useState<StreamState<AuthUser | null>>({ status: 'waiting' });
  useEffect(
    () =>
      authStateStream(platform.auth).subscribe({
        next: (value) => setAuthState({ status: 'value', value }),
        error: (error) => setAuthState({ status: 'error', error }),
      }),
    [platform],
  );
  const scope = useMemo(() => ({ platform, authState }), [platform, authState]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The platform chosen at start-up (device facilities and backend). */
export function usePlatform(): AppPlatform {
  return useScope().platform;
}

/** Always the same authentication service instance. */
export const firebaseAuthProvider = {
  useValue(): Authentication {
    return useScope().platform.auth;
  },
};

/** The latest value of the authentication state stream: waiting, an error, or the user or none. */
export const authStateChangesProvider = {
  stream: authStateStream,
  useValue(): StreamState<AuthUser | null> {
    return useScope().authState;
  },
};
