import { showAlertDialog, showExceptionAlertDialog, showLoaderDialog } from '@/common_widgets/dialogs';
import type { Authentication } from '@/platform/auth';
import { StoreFailure } from '@/platform/documentStore';
import { currentMemberOf } from '@/services/currentMember';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';

import { showUserValidationDialog, type ValidationAttempts } from './userValidationDialog';

export const deletionFailureTitle = 'Ha habido un error mientras se eliminaba la cuenta';

/** A notice the server has not confirmed would be sent under an account that no longer exists. */
const unconfirmedNotice = new StoreFailure(
  'deadline-exceeded',
  'The notice of the deletion was not confirmed in time: the account stays',
);

/**
 * Deletes the signed-in account after a warning and the password, leaving the union a notice with
 * the member's DNI and name. The member's other documents stay. The notice of each attempt has an
 * id of its own; the account is deleted only once the server holds the notice, and an attempt that
 * does not end with the account deleted withdraws it under the same id, in the same queue, so
 * that the store never announces the deletion of an account that exists, nor twice.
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
  const noticeId = database.newAccountDeletionRecordId();
  try {
    const notice = await database.setAccountDeletionRecord(noticeId, {
      dni: member?.dni ?? '',
      name: member?.name ?? '',
    });
    if (notice === 'pending') throw unconfirmedNotice;
    // Once deleted, the gate replaces the tabbed home, this screen included, by the landing screen.
    await auth.deleteCurrentUser();
    loader.close();
  } catch (exception) {
    // Not awaited for its confirmation: queued after the notice, it cancels it wherever it is.
    database.deleteAccountDeletionRecord(noticeId).catch((cleanupFailure: unknown) => {
      if (__DEV__) console.warn('The notice of an account that still exists stays', cleanupFailure);
    });
    loader.close();
    await showExceptionAlertDialog({ title: deletionFailureTitle, exception });
  }
}
