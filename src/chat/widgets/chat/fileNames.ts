// Control characters, and the marks that turn the direction of the text around them, which can
// make "recibo‮fdp.exe" read as a PDF.
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A file name as it is shown: without the characters that hide what it is. */
export function shownFileName(name: string): string {
  return name.replace(hiddenCharacters, '');
}

/**
 * The name as a file layer that decodes addresses would read it: percent escapes decoded, again
 * and again while they give a new text, so that an escape of an escape is read too.
 */
export function decodedFileName(name: string): string {
  let decoded = name;
  for (let round = 0; round < 5; round++) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return decoded;
    }
    if (next === decoded) return decoded;
    decoded = next;
  }
  return decoded;
}
