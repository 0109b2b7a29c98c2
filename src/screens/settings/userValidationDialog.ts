import { Platform } from 'react-native';

import {
  showAlertDialog,
  showExceptionAlertDialog,
  showLoaderDialog,
  type AlertDialogControls,
  type DialogResult,
  type DialogStyle,
} from '@/common_widgets/dialogs';
import type { Authentication } from '@/platform/auth';

const failureTitle = 'Validación de seguridad fallida';

// Projects with e-mail enumeration protection answer a wrong password with "invalid-credential".
const wrongPasswordCodes = new Set([
  'auth/wrong-password',
  'wrong-password',
  'auth/invalid-credential',
  'invalid-credential',
]);
const blockedCodes = new Set(['auth/too-many-requests', 'too-many-requests']);

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

export function remainingAttemptsText(remaining: number): string {
  return (
    'La contraseña ingresada es incorrecta. Le quedan ' +
    `${remaining} ${remaining === 1 ? 'intento' : 'intentos'}.`
  );
}

export const lockedOutText =
  'Ha superado la cantidad máxima de intentos permitidos. Deberá volver a iniciar sesión.';

export const blockedRequestsText =
  'Se bloquearon todas las solicitudes de este dispositivo por actividad inusual. Intentá nuevamente en unos minutos.';

/**
 * The wrong passwords still allowed before the member is signed out. One is kept for as long as the
 * settings screen is open and shared by its dialogs, so that cancelling and asking again does not
 * give the member a fresh set of tries.
 */
export class ValidationAttempts {
  constructor(private remainingTries: number) {}

  get remaining(): number {
    return this.remainingTries;
  }

  countWrongPassword(): void {
    this.remainingTries = Math.max(0, this.remainingTries - 1);
  }
}

/** The validation dialog looks like Android's on Android only, and like iOS's everywhere else. */
export function validationDialogStyle(): DialogStyle {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/**
 * Asks for the current password and re-authenticates with it. Yields true once it was confirmed;
 * false for "Cancelar" or after the last allowed wrong password (the member is then signed out);
 * none when the dialog was dismissed otherwise. Callers act only on true.
 */
export async function showUserValidationDialog(
  auth: Authentication,
  attempts: ValidationAttempts,
  dialogStyle: DialogStyle = validationDialogStyle(),
): Promise<DialogResult> {
  const validateUser = async ({ text: password, close }: AlertDialogControls) => {
    if (password === '') return;
    const loader = showLoaderDialog({ dialogStyle });
    try {
      await auth.reauthenticateWithCredential(auth.currentUser?.email ?? '', password);
      loader.close();
      close(true);
      return;
    } catch (error) {
      loader.close();
      const code = codeOf(error);
      if (typeof code !== 'string') return;
      if (blockedCodes.has(code)) {
        await showExceptionAlertDialog({ title: failureTitle, exception: blockedRequestsText, dialogStyle });
        return;
      }
      // Any other failure leaves the dialog open and the counter as it was.
      if (!wrongPasswordCodes.has(code)) return;
    }
    if (attempts.remaining !== 0) {
      await showExceptionAlertDialog({
        title: failureTitle,
        exception: remainingAttemptsText(attempts.remaining),
        dialogStyle,
      });
      attempts.countWrongPassword();
      return;
    }
    await showExceptionAlertDialog({ title: failureTitle, exception: lockedOutText, dialogStyle });
    close(false);
    try {
      await auth.signOut();
    } catch (exception) {
      await showExceptionAlertDialog({ title: 'Ha fallado el cierre de sesión', exception, dialogStyle });
    }
  };

  const android = dialogStyle === 'android';
  const { result } = await showAlertDialog({
    title: 'Validación de seguridad',
    content: android ? 'Por favor, ingresá tu contraseña' : 'Por favor, ingrese su contraseña',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Validar',
    dialogStyle,
    textField: {
      secureTextEntry: true,
      placeholder: android ? 'Contraseña' : undefined,
      label: 'Contraseña',
      icon: 'vpn-key',
    },
    onDefaultAction: validateUser,
  });
  return result;
}
