import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A time of day followed by a zone offset such as "+02:00" or "-0300".
const ZONE_OFFSET = /T.*[+-]\d{2}(:?\d{2})?$/;

/**
 * Reads the service's time texts. Times without a zone are UTC ("2023-05-04T13:45:10" and
 * "2023-05-04T13:45:10Z" are the same instant); a bare date is local midnight of that day.
 */
export function parseDateFromUTC(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  if (!isValid(parseISO(text))) return undefined;
  const zoned = /[zZ]$/.test(text) || !text.includes(':') || ZONE_OFFSET.test(text) ? text : `${text}Z`;
  const date = parseISO(zoned);
  return isValid(date) ? date : undefined;
}
