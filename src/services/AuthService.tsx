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
