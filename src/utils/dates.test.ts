/*
 * Pins the three date formatters to exact texts. Most dates are built from local parts, so their
 * results hold in any time zone; the stored texts pass through `parseIsoDateTime` first, and the
 * one ending in "Z" needs a local zone more than an hour behind UTC.
 */
import { parseIsoDateTime } from '@/models/fieldReaders';

import { formatDayMonthYear, formatDayMonthYearTime, formatShortDayMonthYear } from './dates';

// Months count from 0 in `new Date(1980, 2, 5)`, which is therefore 5 March.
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

// Seconds are dropped, not rounded: 14:05:59 gives "14:05".
describe('the date and time text', () => {
  it.each([
    [new Date(2026, 11, 20, 14, 5, 59), '20/12/2026 14:05'],
    [new Date(2027, 0, 3, 0, 0), '03/01/2027 00:00'],
    [new Date(2026, 5, 9, 9, 7), '09/06/2026 09:07'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 23:59'],
  ])('writes %s as %p, local time on 24 hours', (date, text) => {
    expect(formatDayMonthYearTime(date)).toBe(text);
  });
});
