/*
 * Reads a picture's bytes and tests whether the browser can decode it, fetching the address each
 * time.
 */
import type { PictureFiles } from '../pictureFiles';

async function blobAt(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

export const devicePictureFiles: PictureFiles = {
  async read(uri) {
    return new Uint8Array(await (await blobAt(uri)).arrayBuffer());
  },
  async decodes(uri) {
    try {
      const bitmap = await createImageBitmap(await blobAt(uri));
      const decoded = bitmap.width > 0 && bitmap.height > 0;
      // Frees the pixels now instead of at garbage collection.
      bitmap.close();
      return decoded;
    } catch {
      return false;
    }
  },
};
