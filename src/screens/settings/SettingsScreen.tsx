/*
 * Offers three operations on the signed-in account: changing the e-mail, changing the password and
 * deleting the account. The first two ask for the password here and then navigate to their own
 * screen, while deletion hands its whole course over to another function. All three receive the
 * same attempts object, which the state creates once, on the first render; creating it in the body
 * would start a new count each time the screen renders.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccountScreenButton } from '@/common_widgets/AccountScreenButton';
import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { AppColors } from '@/constants/colors';
import type { Authentication } from '@/platform/auth';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { useSizeConfig } from '@/services/sizeConfig';

import { validateUserAndDeleteAccount } from './accountDeletion';
import { showUserValidationDialog, ValidationAttempts } from './userValidationDialog';

/**
 * Authentication serves all three operations; the database is needed by the deletion alone.
 */
export interface SettingsScreenProps {
  readonly auth: Authentication;
  readonly database: FirestoreDatabase;
}

/** The account's own operations, each behind the current password. */
export function SettingsScreen({ auth, database }: SettingsScreenProps) {
  const size = useSizeConfig();
  const navigator = useRouteNavigator();
  // Three wrong passwords are allowed while the screen is open, whichever change asks for them.
  const [attempts] = useState(() => new ValidationAttempts(3));

  // The comparison is with true itself, so any other outcome of the dialog leaves the member on
  // this page. Navigation comes after the await, so the new screen is not opened while the
  // password is still being checked.
  const validateAndOpen = async (route: 'change_email' | 'change_password') => {
    if ((await showUserValidationDialog(auth, attempts)) === true) navigator.pushNamed(route);
  };

  // The handlers return promises that nobody waits for, which the void marks as intended. The side
  // padding follows the screen, 20 on each side at a width of 400, and the gap sets the deletion
  // apart from the two changes.
  return (
    <View style={styles.screen} testID="settingsScreen">
      <AppBarWithBackButton title="Ajustes" />
      <ScrollView contentContainerStyle={[styles.list, { paddingHorizontal: size.screenWidth * 0.05 }]}>
        <AccountScreenButton
          testID="settingsChangeEmail"
          text="Cambiar correo electrónico"
          onPressed={() => void validateAndOpen('change_email')}
        />
        <AccountScreenButton
          testID="settingsChangePassword"
          text="Cambiar contraseña"
          onPressed={() => void validateAndOpen('change_password')}
        />
        <View style={styles.gap} />
        <AccountScreenButton
          testID="settingsDeleteAccount"
          text="Eliminar cuenta"
          warning
          onPressed={() => void validateUserAndDeleteAccount(auth, database, attempts)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingVertical: 30 },
  gap: { height: 20 },
});
