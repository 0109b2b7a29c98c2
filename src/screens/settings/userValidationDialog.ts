import {
  platformDialogStyle,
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
 * Asks for the current password and re-authenticates with it. Yields true once it was confirmed;
 * false for "Cancelar" or after the last allowed wrong password (the member is then signed out);
 * none when the dialog was dismissed otherwise. Callers act only on true.
 */
export async function showUserValidationDialog(
  auth: Authentication,
  attempts: number,
  dialogStyle: DialogStyle = platformDialogStyle(),
): Promise<DialogResult> {
  let remaining = attempts;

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
    if (remaining !== 0) {
      await showExceptionAlertDialog({
        title: failureTitle,
        exception: remainingAttemptsText(remaining),
        dialogStyle,
      });
      remaining -= 1;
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
      icon: 'vpn-key',
    },
    onDefaultAction: validateUser,
  });
  return result;
}
