import type { CapturedPicture } from '@/platform/camera';
import type { PictureFiles } from '@/platform/pictureFiles';
import { pictureType } from '@/utils/pictureType';

/**
 * The picture as it may be uploaded, with its real type read from its bytes, once the device has
 * decoded it; none for anything that is not a picture the file store takes, or cannot be read.
 */
export async function checkedPicture(
  files: PictureFiles,
  picture: CapturedPicture,
): Promise<CapturedPicture | null> {
  let bytes: Uint8Array;
  try {
    bytes = await files.read(picture.uri);
  } catch {
    return null;
  }
  const type = pictureType(bytes);
  if (type === null || !(await files.decodes(picture.uri))) return null;
  return { uri: picture.uri, mimeType: type };
}
