/*
 * Checks the two uses of an attachment's name: as part of a cache path, where getAttachment
 * decodes and cleans it, and as text on screen, where shownFileName only drops hidden characters.
 * The path cases rely on that same removal, so a change to it shows in both groups.
 */
import { getAttachment } from './attachmentCache';
import { shownFileName } from './fileNames';

describe('the cache file of an attachment', () => {
  // Separators are replaced before runs of dots: "../../shared_prefs" becomes
  // ".._.._shared_prefs", then "____shared_prefs". "%252e" needs two rounds of decoding to become
  // a dot, and "100%.pdf" cannot be decoded, so its percent sign turns into an underscore.
  it.each([
    ['an ordinary one', { id: 'a1b2', fileName: 'recibo.pdf' }, '/docs/a1b2recibo.pdf'],
    ['one without id or name', {}, '/docs/noIdnoName'],
    ['empty id and name', { id: '', fileName: '' }, '/docs/noIdnoName'],
    ['one without id', { fileName: 'recibo.pdf' }, '/docs/noIdrecibo.pdf'],
    [
      'a name climbing out',
      { id: 'x', fileName: '../../shared_prefs/app.xml' },
      '/docs/x____shared_prefs_app.xml',
    ],
    ['an id climbing out', { id: '../..', fileName: 'a' }, '/docs/___a'],
    ['Windows separators', { id: 'x', fileName: '..\\..\\boot.ini' }, '/docs/x____boot.ini'],
    ['control characters', { id: 'x', fileName: 'a\u0000b\nc.txt' }, '/docs/xabc.txt'],
    [
      'an escaped name climbing out',
      { id: 'x', fileName: '%2f%2e%2e%2f%2e%2e%2fshared_prefs%2fapp.xml' },
      '/docs/x_____shared_prefs_app.xml',
    ],
    ['a name escaped twice', { id: 'x', fileName: '%252e%252e%252fapp.xml' }, '/docs/x__app.xml'],
    ['an escaped id', { id: '%2e%2e%2f', fileName: 'a' }, '/docs/__a'],
    ['a broken escape', { id: 'x', fileName: '100%.pdf' }, '/docs/x100_.pdf'],
    ['a turned-around extension', { id: 'x', fileName: 'recibo\u202Efdp.exe' }, '/docs/xrecibofdp.exe'],
    ['an ordinary dotted name', { id: 'x', fileName: 'informe.final.pdf' }, '/docs/xinforme.final.pdf'],
  ])('%s', (_case, attachment, path) => {
    expect(getAttachment('/docs/', attachment)).toBe(path);
  });

  it('bounds each part, keeping the extension, and stays in a folder given without a final separator', () => {
    // Each part keeps its last 100 characters: 96 of the n's plus the four of ".pdf".
    const path = getAttachment('/docs', { id: 'i'.repeat(300), fileName: `${'n'.repeat(300)}.pdf` });
    expect(path).toBe(`/docs/${'i'.repeat(100)}${'n'.repeat(96)}.pdf`);
    // An empty piece before the first slash, "docs" and one file name.
    expect(path.split('/')).toHaveLength(3);
  });
});

describe('an attachment name as shown', () => {
  it.each([
    ['an ordinary name', 'recibo de marzo.pdf', 'recibo de marzo.pdf'],
    ['a right-to-left override hiding the extension', 'recibo\u202Efdp.exe', 'recibofdp.exe'],
    ['isolates and marks of direction', '\u2066a\u2069\u200Eb\u200F\u061Cc', 'abc'],
    ['control characters', 'a\u0000b\tc\u0085d\u007f', 'abcd'],
    ['letters of any script', 'قرار ñandú.pdf', 'قرار ñandú.pdf'],
  ])('%s', (_case, name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});
