import { Platform } from 'react-native';

import type { FileStore } from '../fileStore';

export interface StoredFile {
  readonly localUri: string;
  readonly contentType: string;
  readonly downloadUrl: string;
}

/**
 * A browser's capture address belongs to the page that made it, so the store keeps its own copy of
 * the bytes under a new blob: address, typed as uploaded. Phones show their file: addresses as they are.
 */
async function downloadableCopy(localUri: string, contentType: string): Promise<string> {
  if (Platform.OS !== 'web') return localUri;
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`No se pudo leer el archivo ${localUri}`);
  const bytes = await response.blob();
  return URL.createObjectURL(new Blob([bytes], { type: contentType }));
}

/** Keeps every upload in memory; a new upload to a path replaces the file there. */
export class DemoFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  async uploadFile(path: string, localUri: string, contentType: string): Promise<void> {
    const downloadUrl = await downloadableCopy(localUri, contentType);
    this.files.set(path, { localUri, contentType, downloadUrl });
  }

  async getDownloadURL(path: string): Promise<string> {
    const file = this.files.get(path);
    if (file === undefined) {
      throw Object.assign(new Error(`Firebase Storage: Object '${path}' does not exist.`), {
        code: 'storage/object-not-found',
      });
    }
    return file.downloadUrl;
  }

  /** What is stored at `path`, for the browser tests and the demo's own checks. */
  fileAt(path: string): StoredFile | null {
    return this.files.get(path) ?? null;
  }

  /** Every stored path, in upload order of their first upload. */
  paths(): readonly string[] {
    return [...this.files.keys()];
  }
}
