/*
 * Checks that picture names resolve to a non-empty address, since demoPictureUrl falls back to an
 * empty text when an asset cannot be resolved.
 */
import { type DemoPictureName, demoPictureUrl } from './demoPictures';

const names: DemoPictureName[] = [
  'news-1',
  'news-2',
  'news-3',
  'news-4',
  'news-5',
  'news-6',
  'company-1',
  'company-2',
  'company-3',
  'company-4',
  'company-5',
  'company-6',
  'tourism',
];

describe('demoPictureUrl', () => {
  it.each(names)('gives an address for %s', (name) => {
    const url = demoPictureUrl(name);
    expect(typeof url).toBe('string');
    expect(url.length).toBeGreaterThan(0);
  });
});
