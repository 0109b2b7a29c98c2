import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A time of day followed by a zone offset such as "+02:00" or "-0300".
const ZONE_OFFSET = /T.*[+-]\d{2}(:?\d{2})?$/;
// The service's own form, read without the general reader: every message carries two such times.
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3})\d*)?Z?$/;

function serviceTime(text: string): Date | undefined {
  const parts = SERVICE_TIME.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number);
  const millis = Number((parts[7] ?? '0').padEnd(3, '0'));
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis));
  // Out-of-range fields roll over in Date.UTC; those texts go to the general reader.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? date : undefined;
}

/**
 * Reads the service's time texts. Times without a zone are UTC ("2023-05-04T13:45:10" and
 * "2023-05-04T13:45:10Z" are the same instant); a bare date is local midnight of that day.
 */
export function parseDateFromUTC(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const quick = serviceTime(text);
  if (quick !== undefined) return quick;
  const zoned = /[zZ]$/.test(text) || !text.includes(':') || ZONE_OFFSET.test(text) ? text : `${text}Z`;
  const date = parseISO(zoned);
  return isValid(date) ? date : undefined;
}
