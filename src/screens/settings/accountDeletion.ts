import { showAlertDialog, showExceptionAlertDialog, showLoaderDialog } from '@/common_widgets/dialogs';
import type { Authentication } from '@/platform/auth';
import { currentMemberOf } from '@/services/currentMember';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { showUserValidationDialog, type ValidationAttempts } from './userValidationDialog';

export const deletionFailureTitle = 'Ha habido un error mientras se eliminaba la cuenta';

/**
 * Deletes the signed-in account after a warning and the password, leaving the union a notice with
 * the member's DNI and name. The member's other documents stay. An account that could not be deleted
 * takes its notice back, so that the store never announces the deletion of an account that exists.
 */
export async function validateUserAndDeleteAccount(
  auth: Authentication,
  database: FirestoreDatabase,
  attempts: ValidationAttempts,
): Promise<void> {
  const confirmed = await showAlertDialog({
    title: '¡Atención!',
    content: 'La eliminación de cuenta es una operación irreversible. ¿Confirmas que deseas continuar?',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Continuar',
  });
  if (confirmed !== true) return;
  if ((await showUserValidationDialog(auth, attempts)) !== true) return;

  const member = currentMemberOf(auth.currentUser);
  const loader = showLoaderDialog();
  let recordId: string;
  try {
    recordId = await database.addAccountDeletionRecord({ dni: member?.dni ?? '', name: member?.name ?? '' });
  } catch (exception) {
    loader.close();
    await showExceptionAlertDialog({ title: deletionFailureTitle, exception });
    return;
  }
  try {
    // Once deleted, the gate replaces the tabbed home, this screen included, by the landing screen.
    await auth.deleteCurrentUser();
    loader.close();
  } catch (exception) {
    try {
      await database.deleteAccountDeletionRecord(recordId);
    } catch (cleanupFailure) {
      if (__DEV__) console.warn('The notice of an account that still exists stays', cleanupFailure);
    }
    loader.close();
    await showExceptionAlertDialog({ title: deletionFailureTitle, exception });
  }
}
