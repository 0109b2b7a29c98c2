import { parseIsoDateTime } from '@/models/fieldReaders';
import { formatDayMonthYear, formatShortDayMonthYear } from './dates';

describe('the day/month/year texts', () => {
  it.each([
    [new Date(1980, 2, 5), '05/03/1980', '5/3/1980'],
    [new Date(1999, 0, 1), '01/01/1999', '1/1/1999'],
    [new Date(2024, 11, 31), '31/12/2024', '31/12/2024'],
    [new Date(1950, 0, 1), '01/01/1950', '1/1/1950'],
  ])('write %s as %p and, without leading zeros, %p', (date, full, short) => {
    expect(formatDayMonthYear(date)).toBe(full);
    expect(formatShortDayMonthYear(date)).toBe(short);
  });

  it.each([
    ['2022-03-05', '05/03/2022'],
    ['2022-05-10 09:30', '10/05/2022'],
    ['2021-12-31T23:59:59', '31/12/2021'],
    // 01:00 UTC is still the evening before in Buenos Aires: the local date is shown.
    ['2022-03-06T01:00:00Z', '05/03/2022'],
  ])('show the stored news date %p as %p', (stored, shown) => {
    expect(formatDayMonthYear(parseIsoDateTime(stored))).toBe(shown);
  });
});
