import { isValid, parseISO } from 'date-fns';

/** A zone after a space, as some editors write it; the parser wants it right after the time. */
const spacedZone = /(\d)\s+([+-]\d{2}(?::?\d{2})?|[zZ])$/;

/**
 * An ISO-8601 date or date-time, extended or basic form ("2022-05-10T10:30", "20220510T1030"),
 * hours alone included; without a zone it is local time, and a date alone is local midnight. A
 * lower-case "z" and a space before the zone are read too. A day or time that does not exist
 * ("2022-02-30", "10:60") is refused, never rolled over. None when the text is no such date.
 */
export function parseIsoDate(text: string): Date | null {
  const date = parseISO(text.replace(spacedZone, '$1$2').replace(/z$/, 'Z'));
  return isValid(date) ? date : null;
}
