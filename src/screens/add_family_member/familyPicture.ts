import type { CapturedPicture } from '@/platform/camera';
import type { FileStore } from '@/platform/fileStore';
import { FilePaths } from '@/services/storeLayout';

import { cuilNumber } from './addFamilyMemberModel';

/** The message of a failed picture step, with the code support asks for. */
export function pictureFailureMessage(code: 'AF-E1' | 'AF-E2' | 'AF-E3'): string {
  return (
    'Se ha producido un error. Si el mismo persiste, por favor contáctese con soporte técnico e indique el código de error.\n' +
    `Código de error: ${code}`
  );
}

export type FamilyPictureResult =
  | { readonly ok: true; readonly downloadUrl: string }
  | { readonly ok: false; readonly code: 'AF-E2' | 'AF-E3' };

/**
 * Uploads the family member's picture as "workers_family_pictures/" + the family member's CUIL + "-" +
 * the member's CUIL and yields its download address. Both CUILs must be 11 digits, so that nothing
 * typed can lead the upload elsewhere; an upload or address failure is AF-E2, anything else AF-E3.
 */
export async function uploadFamilyPicture(
  fileStore: FileStore,
  picture: CapturedPicture | null,
  familyMemberCuil: string,
  memberCuil: string,
): Promise<FamilyPictureResult> {
  if (picture === null || cuilNumber(familyMemberCuil) === null || cuilNumber(memberCuil) === null) {
    return { ok: false, code: 'AF-E3' };
  }
  const path = FilePaths.familyPicture(familyMemberCuil, memberCuil);
  try {
    await fileStore.uploadFile(path, picture.uri, picture.mimeType);
    return { ok: true, downloadUrl: await fileStore.getDownloadURL(path) };
  } catch (error) {
    if (__DEV__) console.log(`${path}: ${String(error)}`);
    return { ok: false, code: 'AF-E2' };
  }
}
