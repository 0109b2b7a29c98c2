/*
 * Pins down what the field readers accept and how they fail. Dates and year-month pairs that
 * cannot be read end in a `FormatError`, while a strict reader given the wrong type throws a
 * `TypeError` that names the field. `readTextEntries` is the lenient counterpart of
 * `readTextList`: it drops unreadable entries but still demands a list.
 */
import {
  FormatError,
  parseIsoDateTime,
  readTextEntries,
  readTextList,
  readWholeNumber,
  readYearMonth,
} from './fieldReaders';

// Expected local times are built with the Date constructor, so the cases hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseIsoDateTime', () => {
  // Offsets are subtracted to reach UTC: 23:30 at +05:30 is 18:00, and 22:00 on 31 December at
  // -03:00 is 01:00 on 1 January. Fractions become whole milliseconds, so ',5' gives 500 and
  // '.123456' is cut to 123. Year 99 is set with `setFullYear` because the `Date` constructor
  // would take it as 1999.
  it.each<[string, () => number]>([
    ['2022-03-05', () => local(2022, 3, 5)],
    ['2024-02-29', () => local(2024, 2, 29)],
    ['2000-02-29', () => local(2000, 2, 29)],
    ['2022-03-05 10:30', () => local(2022, 3, 5, 10, 30)],
    ['2022-03-05T10:30:15', () => local(2022, 3, 5, 10, 30, 15)],
    ['2022-03-05T10:30:15.250', () => local(2022, 3, 5, 10, 30, 15, 250)],
    ['2022-03-05 10:30:15,5', () => local(2022, 3, 5, 10, 30, 15, 500)],
    ['2022-03-05T10:30:15Z', () => Date.UTC(2022, 2, 5, 10, 30, 15)],
    ['2022-03-05T10:30:15.123456Z', () => Date.UTC(2022, 2, 5, 10, 30, 15, 123)],
    ['2022-03-05T10:30:15-03:00', () => Date.UTC(2022, 2, 5, 13, 30, 15)],
    ['2022-03-05 23:30+0530', () => Date.UTC(2022, 2, 5, 18, 0)],
    ['2022-03-05T10:30-03', () => Date.UTC(2022, 2, 5, 13, 30)],
    ['2022-12-31T22:00:00-03:00', () => Date.UTC(2023, 0, 1, 1, 0)],
    ['0099-07-01', () => new Date(2000, 6, 1).setFullYear(99, 6, 1)],
    ['0099-07-01T10:00:00+02:00', () => new Date(Date.UTC(2000, 6, 1, 8)).setUTCFullYear(99, 6, 1)],
    // Forms editors store that a strict reader used to refuse.
    ['2022-05-10T10', () => local(2022, 5, 10, 10)],
    ['2022-05-10T10:30:00z', () => Date.UTC(2022, 4, 10, 10, 30)],
    ['2022-05-10 10:30:00 +03:00', () => Date.UTC(2022, 4, 10, 7, 30)],
    ['2022-05-10T10:30 Z', () => Date.UTC(2022, 4, 10, 10, 30)],
    ['20220510', () => local(2022, 5, 10)],
    ['20220510T1030', () => local(2022, 5, 10, 10, 30)],
    ['20220510T103000-0300', () => Date.UTC(2022, 4, 10, 13, 30)],
  ])('reads %p', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected());
  });

  it.each(['2022-03-05', '20220305'])(
    'reads the date alone %p as local midnight, not as midnight in UTC',
    (text) => {
      const date = parseIsoDateTime(text);
      // These getters use local time, and months count from 0, so 2 is March. Read as UTC
      // midnight, the date would show in a zone three hours behind as 4 March, 21:00.
      expect([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ]).toEqual([2022, 2, 5, 0, 0]);
    },
  );

  // The leap-year cases go together with those above: 2000 has a 29 February, 1900 does not.
  // Spaces around the whole text are refused, although one before the offset is accepted.
  it.each([
    '',
    'mañana',
    '2022-3-5',
    '05/03/2022',
    // Days and times that do not exist are refused, not rolled over into the next month or hour.
    '2022-02-30',
    '2023-02-29',
    '1900-02-29',
    '2022-04-31',
    '2022-13-01',
    '2022-00-10',
    '20220230',
    '2022-03-05T10:60',
    '2022-03-05T10:30:61',
    '2022-03-05T25:00',
    '2022-03-05X10:30',
    ' 2022-03-05',
    '2022-03-05 10:30 ',
    '2022-03-05T10:30+03:75',
    '2022-03-05T10:30 y',
  ])('rejects %p with a format error', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatError);
  });
});

describe('readYearMonth', () => {
  // Numbers and digit texts may be mixed, and a month may have one digit or two.
  it.each<[unknown, unknown, [number, number]]>([
    [2021, 7, [2021, 7]],
    ['2021', '07', [2021, 7]],
    ['2021', '7', [2021, 7]],
    [2021, '7', [2021, 7]],
    [2021, 12, [2021, 12]],
    [2022, 1, [2022, 1]],
  ])('year %p and month %p give local midnight of the first', (ano, mes, [year, month]) => {
    expect(readYearMonth({ ano, mes }, 'ano', 'mes').getTime()).toBe(local(year, month, 1));
  });

  // `[2021]` and `true` would pass a plain conversion, as 2021 and 1, so the type has to be
  // checked first. The year 21 is refused rather than completed to a century, and '007' has a
  // digit too many.
  it.each<[unknown, unknown]>([
    [undefined, 7],
    [2021, undefined],
    [null, 7],
    ['dos mil', 7],
    [2021, 'julio'],
    [2021, 13],
    [2021, 0],
    [2021.5, 7],
    [21, 7],
    [2021, '007'],
    [-2021, 7],
    [[2021], 7],
    [true, 1],
  ])('year %p and month %p fail with a format error', (ano, mes) => {
    expect(() => readYearMonth({ ano, mes }, 'ano', 'mes')).toThrow(FormatError);
  });
});

describe('strict readers', () => {
  // One wrong entry fails the whole list in `readTextList`, and an absent list fails even in the
  // lenient reader.
  it.each<[string, () => unknown]>([
    ['a fractional whole number', () => readWholeNumber({ cuil: 2.5 }, 'cuil')],
    ['digits where a whole number belongs', () => readWholeNumber({ cuil: '20123456786' }, 'cuil')],
    ['a list with one number among texts', () => readTextList({ services: ['Pileta', 3] }, 'services')],
    ['a text where a list belongs', () => readTextList({ services: 'Pileta' }, 'services')],
    ['a text where a list of entries belongs', () => readTextEntries({ services: 'Pileta' }, 'services')],
    ['no list of entries at all', () => readTextEntries({}, 'services')],
  ])('fail on %s with a type error naming the field', (_case, read) => {
    expect(read).toThrow(TypeError);
    // The name is matched with its quotes, so the message must quote the field as it is stored.
    expect(read).toThrow(/"(cuil|services)"/);
  });

  it('copies a list of texts into a frozen list of its own', () => {
    const stored = ['Pileta', 'Quincho'];
    const read = readTextList({ services: stored }, 'services');
    // Changing the source after the read shows that the result does not share the stored array.
    stored.push('Spa');
    expect(read).toEqual(['Pileta', 'Quincho']);
    expect(Object.isFrozen(read)).toBe(true);
  });
});

describe('readTextEntries', () => {
  // A list without a single text gives an empty list, not an error; the kept texts stay in their
  // stored order.
  it.each<[string, unknown[], string[]]>([
    ['texts only', ['Pileta', 'Quincho'], ['Pileta', 'Quincho']],
    ['a number and a map among texts', ['Pileta', 3, { a: 1 }, 'Quincho', null], ['Pileta', 'Quincho']],
    ['nothing readable', [1, false], []],
  ])('keeps the texts of %s', (_case, stored, kept) => {
    const read = readTextEntries({ services: stored }, 'services');
    expect(read).toEqual(kept);
    expect(Object.isFrozen(read)).toBe(true);
  });
});
