/*
 * Holds `parseIsoDate` to the results of date-fns' `parseISO` by comparing timestamps, then checks
 * that impossible days and times give null.
 */
import { parseISO } from 'date-fns';

import { parseIsoDate } from './isoDateTime';

describe('parseIsoDate on the common forms', () => {
  // The direct reading must give what the general parser gives, at the edges of every part.
  it.each([
    '2022-05-10',
    '2024-02-29',
    '2023-12-31 23:59',
    '2022-05-10T10:30',
    '2022-05-10T00:00:00',
    '2022-05-10T10:30:59Z',
    '2022-05-10T10:30:00-03:00',
    '2022-05-10T10:30:00+05:45',
    '0150-01-01',
    '2022-03-06T01:00Z',
    '2014-01-01T00:00:00.000Z',
    '2022-05-10T10:30:59.999Z',
    '2022-05-10T10:30:59.57',
    '2022-05-10T10:30:59,5-03:00',
    '2026-12-20T13:07:15.123456Z',
  ])('reads %p as the general parser does', (text) => {
    // A null result turns the left side into undefined, which equals no timestamp, so a wrongly
    // refused text fails too.
    expect(parseIsoDate(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  // 2023 is no leap year, so its 29 February is refused, while 2024-02-29 above is read.
  it.each(['2023-02-29', '2022-04-31', '2022-13-01', '2022-00-10', '2022-05-10T10:60', '2022-05-10T25:00'])(
    'refuses %p, a day or time that does not exist',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
