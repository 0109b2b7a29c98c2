/*
 * Builds minimal file beginnings from texts and byte values, and checks the type `pictureType`
 * reads from them, or null where it must refuse. The samples are no complete pictures: they hold
 * just the markers, at the offsets the function looks at.
 */
import { pictureType } from './pictureType';

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? ascii(part) : part)));

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Four bytes, highest first, for n up to 255. They also push the next text into place: after the
 * eight signature bytes, `size(13)` puts "IHDR" at offset 12, and `size(24)` puts "ftyp" at 4 and
 * the brand at 8.
 */
const size = (n: number) => [0, 0, 0, n];

describe('pictureType reads the real type from the bytes', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], size(16), 'JFIF'), 'image/jpeg'],
    ['a PNG with its header chunk', bytes(pngSignature, size(13), 'IHDR', size(1), size(1)), 'image/png'],
    ['a WebP', bytes('RIFF', size(40), 'WEBPVP8 '), 'image/webp'],
    ['a HEIC', bytes(size(24), 'ftypheic', size(0)), 'image/heic'],
    ['a HEIF', bytes(size(24), 'ftypmif1', size(0)), 'image/heif'],
    ['no bytes at all', bytes(), null],
    ['a PNG signature without its header chunk', bytes(pngSignature), null],
    ['a PDF', bytes('%PDF-1.7\n%âãÏÓ\n1 0 obj'), null],
    [
      'an SVG with a script',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      null,
    ],
    ['a GIF, which the file store refuses', bytes('GIF89a', size(1)), null],
    ['a video in the same box format', bytes(size(24), 'ftypisom', size(0)), null],
    ['a RIFF that is a sound', bytes('RIFF', size(40), 'WAVEfmt '), null],
  ])('%s', (_case, file, type) => {
    expect(pictureType(file)).toBe(type);
  });
});
