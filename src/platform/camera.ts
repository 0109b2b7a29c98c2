export interface CapturedPicture {
  readonly uri: string;
}

export interface Camera {
  /** None when the user cancels. */
  takePicture(): Promise<CapturedPicture | null>;
}
