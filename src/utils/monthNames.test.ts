/*
 * Checks the month numbers over the whole name list.
 */
import { monthNames, monthNumberText } from './monthNames';

describe('month numbers', () => {
  it('gives "01" for January to "12" for December', () => {
    expect(monthNames.map(monthNumberText)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    // Numbers follow list position, so reordered names would still pass above; these pin both
    // ends.
    expect(monthNames[0]).toBe('Enero');
    expect(monthNames[11]).toBe('Diciembre');
  });
});
