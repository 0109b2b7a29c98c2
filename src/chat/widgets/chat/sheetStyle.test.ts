/*
 * Checks that `sheetStyle` caches by value: separate but equal literals share one object.
 */
import { sheetStyle } from './sheetStyle';

describe('sheetStyle', () => {
  // Entries compare their styles by identity to pass over a drawing.
  it('gives the very same style for the same values, another for other values', () => {
    const bubble = sheetStyle({ maxWidth: 240, backgroundColor: '#00A859' });
    // `toBe` compares identity; `toEqual` would also pass for a fresh copy, which would defeat the
    // cache.
    expect(sheetStyle({ maxWidth: 240, backgroundColor: '#00A859' })).toBe(bubble);
    expect(sheetStyle({ maxWidth: 241, backgroundColor: '#00A859' })).not.toBe(bubble);
    expect(sheetStyle({ maxWidth: 241, backgroundColor: '#00A859' })).toEqual({
      maxWidth: 241,
      backgroundColor: '#00A859',
    });
  });
});
