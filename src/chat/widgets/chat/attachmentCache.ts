import { decodedFileName, shownFileName } from './fileNames';

const maxPartLength = 100;

/**
 * One part of a cache file name: no separators, no "..", no control characters, and at most its
 * last 100 characters, so that a long name keeps its extension.
 */
function safePart(text: string): string {
  const safe = shownFileName(decodedFileName(text))
    .replace(/[/\\:%]/g, '_')
    .replace(/\.{2,}/g, '_');
  return safe.slice(-maxPartLength);
}

/**
 * Where an attachment is cached: the documents directory, then its id ("noId" without one)
 * immediately followed by its file name ("noName" without one), each made safe as read after
 * decoding, so that no name the service sends can leave the folder, however it is escaped.
 */
export function getAttachment(
  documentsPath: string,
  attachment: { readonly id?: string; readonly fileName?: string },
): string {
  const directory = documentsPath.endsWith('/') ? documentsPath : `${documentsPath}/`;
  const id = attachment.id ? safePart(attachment.id) : 'noId';
  const name = attachment.fileName ? safePart(attachment.fileName) : 'noName';
  return `${directory}${id}${name}`;
}
