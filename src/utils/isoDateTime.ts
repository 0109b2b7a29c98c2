import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A zone after a space, as some editors write it; the parser wants it right after the time. */
const spacedZone = /(\d)\s+([+-]\d{2}(?::?\d{2})?|[zZ])$/;

/**
 * The forms editors and scripts store nearly always: "2022-05-10", "2022-05-10 10:30",
 * "2022-05-10T10:30:00", "2022-05-10T10:30:00.000Z" (a script's own), and those with "Z" or
 * "-03:00". Read directly, they cost a tenth of the general parser's time.
 */
const commonForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return monthDays[month - 1] + (month === 2 && leap ? 1 : 0);
}

/** The date of a common form with every part in range; none for anything else, left to the parser. */
function readCommonForm(text: string): Date | null {
  const parts = commonForm.exec(text);
  if (parts === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, zh, zm] = parts;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hours, minutes, seconds] = [Number(h), Number(mi), Number(s)];
  // Milliseconds, further digits cut off as the general parser's date does.
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (utc === undefined && sign === undefined) {
    return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  }
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  if (sign !== undefined && (Number(zh) > 23 || Number(zm) > 59)) return null;
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offset * 60_000);
}

/**
 * An ISO-8601 date or date-time, extended or basic form ("2022-05-10T10:30", "20220510T1030"),
 * hours alone included; without a zone it is local time, and a date alone is local midnight. A
 * lower-case "z" and a space before the zone are read too. A day or time that does not exist
 * ("2022-02-30", "10:60") is refused, never rolled over. None when the text is no such date.
 */
export function parseIsoDate(text: string): Date | null {
  const normalised = text.replace(spacedZone, '$1$2').replace(/z$/, 'Z');
  const common = readCommonForm(normalised);
  if (common !== null) return common;
  const date = parseISO(normalised);
  return isValid(date) ? date : null;
}
