import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { authStateChangesProvider } from '@/providers';
import { useKeptCopiesOfSignedInAccountOnly } from '@/services/keptStreamProvider';

export type GateDestination = 'dataUpdate' | 'home';

/** What the gate shows: waiting for the first value, an error, nobody signed in, or where a member goes. */
export type GateState = 'waiting' | 'error' | 'signedOut' | GateDestination;

/** An unset display name, or one of exactly 11 characters (the CUIL alone), means the data are not complete. */
export function gateDestination(displayName: string | null | undefined): GateDestination {
  return displayName == null || displayName.length === 11 ? 'dataUpdate' : 'home';
}

/** The gate, following the authentication state; the root stack shows its pages by it. */
export function useAuthGate(): GateState {
  const state = authStateChangesProvider.useValue();
  useKeptCopiesOfSignedInAccountOnly();
  if (state.status === 'waiting' || state.status === 'error') return state.status;
  if (state.value === null) return 'signedOut';
  return gateDestination(state.value.displayName);
}

type HoldGatePage = () => () => void;

const GatePageHold = createContext<HoldGatePage>(() => () => {});

/**
 * Counts the holds on the gate's page; `held` is true while there is one. The data update holds its
 * page while it saves: the name it adds turns the gate to the tabbed home, and the page then puts
 * "home" in its own place. Were the gate to follow meanwhile, the tabbed home would be mounted
 * twice, once on the gate's route and again on "home".
 */
export function useGatePageHolds(): { readonly held: boolean; readonly hold: HoldGatePage } {
  const [holds, setHolds] = useState(0);
  const hold = useCallback<HoldGatePage>(() => {
    setHolds((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolds((count) => count - 1);
    };
  }, []);
  return { held: holds > 0, hold };
}

export function GatePageHoldProvider({
  hold,
  children,
}: {
  readonly hold: HoldGatePage;
  readonly children: ReactNode;
}) {
  return <GatePageHold.Provider value={hold}>{children}</GatePageHold.Provider>;
}

function releaseHold(release: { current: (() => void) | null }) {
  release.current?.();
  release.current = null;
}

/**
 * Keeps the gate's page as it is from `hold` until `release`, or until the caller goes away (once
 * it has put another page in its place). Nothing outside the gate.
 */
export function useGatePageHold(): { hold(): void; release(): void } {
  const holdPage = useContext(GatePageHold);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => releaseHold(release), []);
  return useMemo(
    () => ({
      hold() {
        release.current ??= holdPage();
      },
      release: () => releaseHold(release),
    }),
    [holdPage],
  );
}

/** The gate while the first authentication value is awaited. */
export function AuthGateWaiting() {
  return (
    <View style={styles.waiting} testID="authGateWaiting">
      <ActivityIndicator color={AppColors.green} size="large" />
    </View>
  );
}

/** The gate while the authentication stream fails: an empty view, kept until the stream yields again. */
export function AuthGateError() {
  return <View style={styles.empty} testID="authGateError" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  empty: { flex: 1 },
});
