export interface FileStore {
  /** Uploads the local file at `localUri` to `path`, replacing what was there. */
  uploadFile(path: string, localUri: string): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
}
