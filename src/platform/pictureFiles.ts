/** The device's view of a picture file, so that only real pictures are ever uploaded. */
export interface PictureFiles {
  /** The file's bytes at a local address (file: on phones, blob: in browsers). */
  read(uri: string): Promise<Uint8Array>;
  /** Whether the device decodes the file as a picture (a broken or truncated one does not). */
  decodes(uri: string): Promise<boolean>;
}
