import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import type { Authentication } from '@/platform/auth';
import type { Camera, CapturedPicture } from '@/platform/camera';
import type { FileStore } from '@/platform/fileStore';
import type { PictureFiles } from '@/platform/pictureFiles';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { WriteOutcome } from '@/services/firestoreService';
import { checkedPicture } from '@/services/pictureCheck';
import { FilePaths } from '@/services/storeLayout';

/** The stage that failed: the capture, the upload, or the account and store updates. */
export type PictureErrorCode = 'FP-E1' | 'FP-E2' | 'FP-E3';

export function pictureErrorText(code: PictureErrorCode): string {
  return (
    'Se ha producido un error. Si el mismo persiste, por favor contáctese con soporte técnico e indique ' +
    `el código de error.\nCódigo de error: ${code}`
  );
}

const title = 'Cambiar foto de perfil';

/** The account holds the picture; the personal data's copy of its address goes out later. */
export const pendingPictureText = {
  title: 'Foto de perfil actualizada',
  content:
    'Su foto de perfil ha sido actualizada. Sus datos personales se actualizarán en el servidor cuando ' +
    'vuelva la conexión.',
};

export interface ProfilePictureDeps {
  readonly camera: Camera;
  readonly pictureFiles: PictureFiles;
  readonly fileStore: FileStore;
  readonly auth: Authentication;
  readonly database: FirestoreDatabase;
  /** The member's 11-digit CUIL: the picture's file name and the member's number in the store. */
  readonly cuilText: string;
  setLoading(visible: boolean): void;
  /** Called with the new address as soon as account and store hold it. */
  onPhotoUrlChanged(photoUrl: string): void;
}

type Outcome =
  | { readonly photoUrl: string; readonly stored: WriteOutcome | null }
  | { readonly errorCode: PictureErrorCode };

/** Same name every time, no extension: a new picture replaces the previous one. */
async function uploadPicture(deps: ProfilePictureDeps, picture: CapturedPicture): Promise<string> {
  const path = FilePaths.profilePicture(deps.cuilText);
  await deps.fileStore.uploadFile(path, picture.uri, picture.mimeType);
  return deps.fileStore.getDownloadURL(path);
}

/**
 * The account's address first, then the personal data's: both or neither. A refused store write
 * gives the account its picture back; a change cut short in between is finished at the next start
 * (see pictureAddressRepair), which copies the account's address.
 */
async function setProfilePicture(deps: ProfilePictureDeps, picture: CapturedPicture): Promise<Outcome> {
  let photoUrl: string;
  try {
    photoUrl = await uploadPicture(deps, picture);
  } catch {
    return { errorCode: 'FP-E2' };
  }
  const previous = deps.auth.currentUser?.photoURL ?? null;
  try {
    await deps.auth.updatePhotoURL(photoUrl);
  } catch {
    return { errorCode: 'FP-E3' };
  }
  try {
    return { photoUrl, stored: await deps.database.updateWorkersPictureUrl(photoUrl, Number(deps.cuilText)) };
  } catch {
    await deps.auth.updatePhotoURL(previous).catch((error: unknown) => {
      if (__DEV__) console.warn('The account keeps the new picture until the next start', error);
    });
    return { errorCode: 'FP-E3' };
  }
}

const showPictureError = (code: PictureErrorCode) =>
  showExceptionAlertDialog({ title: 'Error', exception: pictureErrorText(code) });

/**
 * Replaces the member's profile picture by one taken with the front camera, after two confirmations.
 * Declining, or leaving the camera without a picture, changes nothing and says nothing.
 */
export async function changeProfilePicture(deps: ProfilePictureDeps): Promise<void> {
  const confirmed = await showAlertDialog({
    title,
    content: '¿Confirma que desea cambiar su foto de perfil?',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Confirmar',
  });
  if (confirmed !== true) return;
  const understood = await showAlertDialog({
    title,
    content:
      'La foto de perfil debe ser tomada desde la cámara y no podrá ser subida desde su espacio de almacenamiento.',
    defaultActionText: 'Confirmar',
  });
  if (understood !== true) return;

  let taken: CapturedPicture | null;
  try {
    taken = await deps.camera.takePicture();
  } catch {
    await showPictureError('FP-E1');
    return;
  }
  if (taken === null) return;
  // Only a picture the device decodes goes up, under its real type.
  const picture = await checkedPicture(deps.pictureFiles, taken);
  if (picture === null) {
    await showPictureError('FP-E1');
    return;
  }

  deps.setLoading(true);
  let outcome: Outcome;
  try {
    outcome = await setProfilePicture(deps, picture);
  } finally {
    // The loader goes before any message, so that no message is left under it.
    deps.setLoading(false);
  }
  if ('errorCode' in outcome) {
    await showPictureError(outcome.errorCode);
    return;
  }
  deps.onPhotoUrlChanged(outcome.photoUrl);
  await showAlertDialog(
    outcome.stored === 'pending'
      ? { ...pendingPictureText, defaultActionText: 'Aceptar' }
      : {
          title: '¡Éxito!',
          content: 'Su foto de perfil ha sido actualizada exitosamente.',
          defaultActionText: 'Aceptar',
        },
  );
}
