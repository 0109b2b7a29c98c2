/*
 * Pins the limits between the steps of the Spanish relative-time phrases by formatting moments a
 * given number of milliseconds before a fixed `now`.
 */
import { formatRelativeTime, spanishRelativeTimeMessages } from './relativeTime';

/**
 * Months count from zero, so this is noon on 4 May. Only the difference to `now` matters, so the
 * local time zone does not affect the results.
 */
const now = new Date(2023, 4, 4, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * A negative `millis` gives a moment after `now`.
 */
const ago = (millis: number) =>
  formatRelativeTime(new Date(now.getTime() - millis), now, spanishRelativeTimeMessages);

describe('formatRelativeTime', () => {
  // Each threshold from just below to exactly on it.
  it.each([
    [0, 'hace un momento'],
    [44.9 * second, 'hace un momento'],
    [45 * second, 'hace un minuto'],
    [89.9 * second, 'hace un minuto'],
    [90 * second, 'hace 2 minutos'],
    [44 * minute, 'hace 44 minutos'],
    [44.9 * minute, 'hace 45 minutos'],
    [45 * minute, 'hace una hora'],
    [89.9 * minute, 'hace una hora'],
    [90 * minute, 'hace 2 horas'],
    [23.9 * hour, 'hace 24 horas'],
    [24 * hour, 'hace un día'],
    [47.9 * hour, 'hace un día'],
    [48 * hour, 'hace 2 días'],
    [29.9 * day, 'hace 30 días'],
    [30 * day, 'hace un mes'],
    [59.9 * day, 'hace un mes'],
    [60 * day, 'hace 2 meses'],
    [364 * day, 'hace 12 meses'],
    [365 * day, 'hace un año'],
    [729 * day, 'hace un año'],
    [730 * day, 'hace 2 años'],
    [3 * 365 * day, 'hace 3 años'],
  ])('%d ms ago reads "%s"', (elapsed, text) => {
    expect(ago(elapsed)).toBe(text);
  });

  // Five minutes ahead gives an elapsed time of -300000 ms, which is raised to 0 and so falls in
  // the first step.
  it('reads a moment after now (a clock ahead of the service) as just now', () => {
    expect(ago(-5 * minute)).toBe('hace un momento');
  });
});
