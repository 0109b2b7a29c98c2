import { getAttachment } from './attachmentCache';

describe('the cache file of an attachment', () => {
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
    ['control characters', { id: 'x', fileName: 'a\u0000b\nc.txt' }, '/docs/xa_b_c.txt'],
    ['an ordinary dotted name', { id: 'x', fileName: 'informe.final.pdf' }, '/docs/xinforme.final.pdf'],
  ])('%s', (_case, attachment, path) => {
    expect(getAttachment('/docs/', attachment)).toBe(path);
  });

  it('bounds each part, keeping the extension, and stays in a folder given without a final separator', () => {
    const path = getAttachment('/docs', { id: 'i'.repeat(300), fileName: `${'n'.repeat(300)}.pdf` });
    expect(path).toBe(`/docs/${'i'.repeat(100)}${'n'.repeat(96)}.pdf`);
    expect(path.split('/')).toHaveLength(3);
  });
});
