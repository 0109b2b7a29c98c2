/** The file part of an upload: on phones the form data reads the file at its address itself. */
export async function uploadFilePart(filePath: string, fileName: string, contentType: string): Promise<Blob> {
  return { uri: filePath, name: fileName, type: contentType } as unknown as Blob;
}
