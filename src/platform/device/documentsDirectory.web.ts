/*
 * Holds written files in memory, as a map from path to blob address, and opens one in a new tab.
 */
import type { DocumentsDirectory } from '../documentsDirectory';

// The browser has no documents directory: files live for the session as blobs.
const files = new Map<string, string>();

export const expoDocumentsDirectory: DocumentsDirectory = {
  path: 'memory://documents/',
  async exists(path) {
    return files.has(path);
  },
  async writeBytes(path, bytes) {
    // Rewriting a path releases the old blob, which the browser would otherwise hold until the
    // page closes.
    const previous = files.get(path);
    if (previous) URL.revokeObjectURL(previous);
    files.set(path, URL.createObjectURL(new Blob([bytes as BlobPart])));
  },
  async openFile(path) {
    const url = files.get(path);
    if (url === undefined) throw new Error(`No such file: ${path}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
