export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
}

export interface FilePicker {
  /** None when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
}
