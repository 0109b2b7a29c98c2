import { parseIsoDateTime } from '@/models/fieldReaders';
import { newsDateText } from './newsDate';

describe('newsDateText', () => {
  it.each([
    ['2022-03-05', '05/03/2022'],
    ['2022-05-10 09:30', '10/05/2022'],
    ['2021-12-31T23:59:59', '31/12/2021'],
    // 01:00 UTC is still the evening before in Buenos Aires: the local date is shown.
    ['2022-03-06T01:00:00Z', '05/03/2022'],
  ])('shows %p as %p', (stored, shown) => {
    expect(newsDateText(parseIsoDateTime(stored))).toBe(shown);
  });
});
