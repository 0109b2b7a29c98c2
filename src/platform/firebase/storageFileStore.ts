/*
 * Uploads device files to Firebase Storage and gives out their download addresses. The storage
 * instance comes from a function called at each use, so building the store does not need it yet.
 */
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { FileStore } from '../fileStore';

export class StorageFileStore implements FileStore {
  constructor(private readonly storage: () => FirebaseStorage) {}

  async uploadFile(path: string, localUri: string, contentType: string): Promise<void> {
    // Reads the local file through its URI, since the upload takes a blob.
    const response = await fetch(localUri);
    const blob = await response.blob();
    await uploadBytes(ref(this.storage(), path), blob, { contentType });
  }

  getDownloadURL(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage(), path));
  }
}
