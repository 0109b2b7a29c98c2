import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import type { AuthUser } from '@/platform/auth';
import { authStateChangesProvider } from '@/providers';
import { useKeptCopiesOfSignedInAccountOnly } from '@/services/keptStreamProvider';

export type GateDestination = 'dataUpdate' | 'home';

/** An unset display name, or one of exactly 11 characters (the CUIL alone), means the data are not complete. */
export function gateDestination(displayName: string | null | undefined): GateDestination {
  return displayName == null || displayName.length === 11 ? 'dataUpdate' : 'home';
}

export interface AuthServiceProps {
  readonly signedOutBuilder: () => ReactElement;
  readonly signedInBuilder: (destination: GateDestination, user: AuthUser) => ReactElement;
}

/** The gate: waiting, an error, signed out or signed in, following the authentication state. */
export function AuthService({ signedOutBuilder, signedInBuilder }: AuthServiceProps) {
  const state = authStateChangesProvider.useValue();
  useKeptCopiesOfSignedInAccountOnly();
  if (state.status === 'waiting') {
    return (
      <View style={styles.waiting} testID="authGateWaiting">
        <ActivityIndicator color={AppColors.green} size="large" />
      </View>
    );
  }
  if (state.status === 'error') return <View style={styles.empty} testID="authGateError" />;
  if (state.value === null) return signedOutBuilder();
  return signedInBuilder(gateDestination(state.value.displayName), state.value);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  empty: { flex: 1 },
});
