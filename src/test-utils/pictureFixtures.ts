const ascii = (text: string) => new Uint8Array([...text].map((character) => character.charCodeAt(0)));

/** Files a camera or a browser's file input may hand over that are no picture to upload. */
export const notPictures: readonly (readonly [string, Uint8Array])[] = [
  ['a zero-byte PNG', new Uint8Array()],
  ['a PDF sent as a JPEG', ascii('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj')],
  ['an SVG with a script', ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
];
