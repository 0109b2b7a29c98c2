/*
 * Checks the wording of a day label and when one is due between two neighbouring messages,
 * including missing and invalid times.
 */
import { dayLabelBetween, formatDayLabel } from './dayLabel';

/**
 * Months are written from 1 here and shifted to the zero-based ones of Date.
 */
const at = (year: number, month: number, day: number, hour = 12) => ({
  sentAt: new Date(year, month - 1, day, hour),
});

describe('the day label', () => {
  it('writes a day in es-AR', () => {
    expect(formatDayLabel(new Date(2023, 4, 4, 23, 59))).toBe('4 de mayo de 2023');
    expect(formatDayLabel(new Date(2024, 0, 1))).toBe('1 de enero de 2024');
  });

  // Elapsed time plays no part: 23:00 to midnight gives a label, twelve hours within one day give
  // none.
  it.each([
    ['30 April then 1 May', at(2023, 4, 30), at(2023, 5, 1), '1 de mayo de 2023'],
    ['late one night then early the next', at(2023, 5, 4, 23), at(2023, 5, 5, 0), '5 de mayo de 2023'],
    ['4 May then 4 June (same day of the month)', at(2023, 5, 4), at(2023, 6, 4), null],
    ['two messages of the same day', at(2023, 5, 4, 8), at(2023, 5, 4, 20), null],
  ])('%s', (_case, message, next, label) => {
    expect(dayLabelBetween(message, next, 'Loading...')).toBe(label);
  });

  it('uses the creation time when a message has no sending time, and none without either', () => {
    expect(dayLabelBetween({ createdAt: new Date(2023, 4, 4) }, at(2023, 5, 5), 'Loading...')).toBe(
      '5 de mayo de 2023',
    );
    expect(dayLabelBetween({}, at(2023, 5, 5), 'Loading...')).toBeNull();
  });

  it('falls back to the given text when the next day cannot be written', () => {
    // An invalid date has NaN as its day, which differs from 4, so formatting is tried, throws and
    // is caught.
    expect(dayLabelBetween(at(2023, 5, 4), { sentAt: new Date(Number.NaN) }, 'Loading...')).toBe(
      'Loading...',
    );
  });
});
