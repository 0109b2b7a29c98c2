export interface DocumentsDirectory {
  /** Absolute path of the app's documents directory, ending with "/". */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file with the system's file opener. */
  openFile(path: string): Promise<void>;
}
