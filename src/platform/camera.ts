export interface CapturedPicture {
  /** A local address the file store can read (file: on phones, blob: in browsers). */
  readonly uri: string;
  /** The picture's content type, e.g. "image/jpeg". */
  readonly mimeType: string;
}

export interface Camera {
  /** One picture from the front camera, never from the gallery; none when the user leaves the camera. */
  takePicture(): Promise<CapturedPicture | null>;
}
