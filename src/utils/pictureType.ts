/** The picture types the file store takes. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif';

const heicBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const heifBrands = new Set(['mif1', 'msf1']);

/**
 * A picture's real type, read from its first bytes (never from its name or declared type); none
 * for anything else: no bytes, a document, a vector drawing (which may carry scripts), a text.
 */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const hasBytes = (offset: number, values: readonly number[]) =>
    bytes.length >= offset + values.length && values.every((value, i) => bytes[offset + i] === value);
  const hasText = (offset: number, text: string) =>
    hasBytes(
      offset,
      [...text].map((character) => character.charCodeAt(0)),
    );
  const textAt = (offset: number, length: number) =>
    String.fromCharCode(...bytes.subarray(offset, offset + length));

  // A start-of-image marker followed by another marker.
  if (hasBytes(0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  // The signature, then the header chunk, which must come first.
  if (hasBytes(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && hasText(12, 'IHDR'))
    return 'image/png';
  if (hasText(0, 'RIFF') && hasText(8, 'WEBP') && bytes.length >= 16) return 'image/webp';
  if (hasText(4, 'ftyp') && bytes.length >= 12) {
    const brand = textAt(8, 4);
    if (heicBrands.has(brand)) return 'image/heic';
    if (heifBrands.has(brand)) return 'image/heif';
  }
  return null;
}
