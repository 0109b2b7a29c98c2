export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
}

/** Any kind of file, or pictures only (from the photo library). */
export type PickedFileType = 'any' | 'image';

export interface FilePicker {
  /** None when the user cancels. */
  pickFile(type?: PickedFileType): Promise<PickedFile | null>;
}
