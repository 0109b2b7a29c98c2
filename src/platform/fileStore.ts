export interface FileStore {
  /**
   * Uploads the local file at `localUri` to `path`, replacing what was there, stored with `contentType`
   * so that browsers and phones show it as what it is.
   */
  uploadFile(path: string, localUri: string, contentType: string): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
}
