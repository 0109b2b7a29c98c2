import { StoreTimestamp } from '@/platform/documentStore';

/** A document's fields, or a push message's data part. */
export type FieldMap = Readonly<Record<string, unknown>>;

/** A stored value that cannot be read as the date it stands for. */
export class FormatError extends Error {
  override name = 'FormatError';
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `el texto "${value}"`;
  if (typeof value === 'number') return `el número ${value}`;
  if (typeof value === 'boolean') return `el valor ${value}`;
  if (Array.isArray(value)) return 'una lista';
  return `un valor de tipo ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`El campo "${key}" debe ser ${expected}, pero contiene ${describe(value)}`);
}

/** Absent and null both mean the field is unset. */
function stored(map: FieldMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

export function readText(map: FieldMap, key: string): string | null {
  const value = stored(map, key);
  if (value === null || typeof value === 'string') return value;
  throw wrongType(key, 'un texto', value);
}

/** A record's key field, read first: none when the document or the value is absent. */
export function readKeyText(map: FieldMap | null | undefined, key: string): string | null {
  return map ? readText(map, key) : null;
}

/** A whole number; a fractional number fails, since the store keeps whole numbers as integers. */
export function readWholeNumber(map: FieldMap, key: string): number | null {
  const value = stored(map, key);
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw wrongType(key, 'un número entero', value);
}

/** Any number: JavaScript cannot tell a stored integer from a floating-point value. */
export function readRealNumber(map: FieldMap, key: string): number | null {
  const value = stored(map, key);
  if (value === null || typeof value === 'number') return value;
  throw wrongType(key, 'un número', value);
}

export function readYesNo(map: FieldMap, key: string): boolean | null {
  const value = stored(map, key);
  if (value === null || typeof value === 'boolean') return value;
  throw wrongType(key, 'un valor sí/no', value);
}

/** A required list of texts, copied element by element; absent or one non-text element fails. */
export function readTextList(map: FieldMap, key: string): readonly string[] {
  const value = stored(map, key);
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw value === null
      ? new TypeError(`Falta el campo "${key}", una lista de textos`)
      : wrongType(key, 'una lista de textos', value);
  }
  return Object.freeze([...(value as string[])]);
}

/** A required store timestamp as a local date-time. */
export function readTimestamp(map: FieldMap, key: string): Date {
  const value = stored(map, key);
  if (value instanceof StoreTimestamp) return value.toDate();
  throw value === null
    ? new TypeError(`Falta el campo "${key}", una fecha`)
    : wrongType(key, 'una fecha del almacén', value);
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];

function validCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A local date-time; years below 100 are set explicitly, as the Date constructor maps them to 19xx. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A calendar date, or a date and a time (hours and minutes, optional seconds and fraction) separated by
 * "T" or a space, in ISO-8601 extended form, with an optional zone ("Z", "±hh", "±hh:mm", "±hhmm").
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  const fail = () => new FormatError(`Fecha con formato inválido: "${text}"`);
  if (match === null) throw fail();
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (!validCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) throw fail();
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetRest > 59) throw fail();
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, ms));
  if (year < 100) {
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  return utc;
}

/** A required ISO-8601 text read as a date-time; without a zone it is local time. */
export function readIsoDateTime(map: FieldMap, key: string): Date {
  const text = readText(map, key);
  if (text === null) throw new TypeError(`Falta el campo "${key}", una fecha`);
  return parseIsoDateTime(text);
}

function numberText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** Local midnight of the first day of a month given as whole numbers or digit texts. */
export function readYearMonth(map: FieldMap, yearKey: string, monthKey: string): Date {
  const yearText = numberText(stored(map, yearKey));
  const monthText = numberText(stored(map, monthKey)).padStart(2, '0');
  if (!/^\d{4}$/.test(yearText) || !/^\d{2}$/.test(monthText)) {
    throw new FormatError(`Año o mes inválido: "${yearText}-${monthText}"`);
  }
  const month = Number(monthText);
  if (month < 1 || month > 12) throw new FormatError(`Mes inválido: "${monthText}"`);
  return localDate(Number(yearText), month, 1);
}
