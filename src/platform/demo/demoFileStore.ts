import type { FileStore } from '../fileStore';

/** Keeps uploaded files as their local addresses; the download address is that address. */
export class DemoFileStore implements FileStore {
  private readonly files = new Map<string, string>();

  async uploadFile(path: string, localUri: string): Promise<void> {
    this.files.set(path, localUri);
  }

  async getDownloadURL(path: string): Promise<string> {
    const uri = this.files.get(path);
    if (uri === undefined) {
      throw Object.assign(new Error(`Firebase Storage: Object '${path}' does not exist.`), {
        code: 'storage/object-not-found',
      });
    }
    return uri;
  }
}
