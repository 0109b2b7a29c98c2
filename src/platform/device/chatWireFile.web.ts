/** The file part of an upload: the browser hands out a picked file as a blob: address. */
export async function uploadFilePart(
  filePath: string,
  _fileName: string,
  contentType: string,
): Promise<Blob> {
  const contents = await (await fetch(filePath)).blob();
  return new Blob([contents], { type: contentType });
}
