import { StoreTimestamp } from '@/platform/documentStore';
import { parseIsoDate } from '@/utils/isoDateTime';

/** A document's fields, or a push message's data part. */
export type FieldMap = Readonly<Record<string, unknown>>;

/** A stored value that cannot be read as the date it stands for. */
export class FormatError extends Error {
  override name = 'FormatError';

  /** `field` names the field read, so a log can point at it without showing its value. */
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

/** A field missing or of another type than its record needs; `field` names it. */
export class FieldTypeError extends TypeError {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `el texto "${value}"`;
  if (typeof value === 'number') return `el número ${value}`;
  if (typeof value === 'boolean') return `el valor ${value}`;
  if (Array.isArray(value)) return 'una lista';
  return `un valor de tipo ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new FieldTypeError(key, `El campo "${key}" debe ser ${expected}, pero contiene ${describe(value)}`);
}

function missing(key: string, expected: string): TypeError {
  return new FieldTypeError(key, `Falta el campo "${key}", ${expected}`);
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
    throw value === null ? missing(key, 'una lista de textos') : wrongType(key, 'una lista de textos', value);
  }
  return Object.freeze([...(value as string[])]);
}

/**
 * A required list whose text elements are kept and whose other elements are left out, for lists
 * whose entries stand alone; absent, or not a list, fails.
 */
export function readTextEntries(map: FieldMap, key: string): readonly string[] {
  const value = stored(map, key);
  if (!Array.isArray(value)) {
    throw value === null ? missing(key, 'una lista de textos') : wrongType(key, 'una lista de textos', value);
  }
  return Object.freeze(value.filter((element): element is string => typeof element === 'string'));
}

/** A required store timestamp as a local date-time. */
export function readTimestamp(map: FieldMap, key: string): Date {
  const value = stored(map, key);
  if (value instanceof StoreTimestamp) return value.toDate();
  throw value === null ? missing(key, 'una fecha') : wrongType(key, 'una fecha del almacén', value);
}

/** An ISO-8601 date or date-time (see `parseIsoDate`); a text that is none fails. */
export function parseIsoDateTime(text: string, field?: string): Date {
  const date = parseIsoDate(text);
  if (date === null) throw new FormatError(`Fecha con formato inválido: "${text}"`, field);
  return date;
}

/** A required ISO-8601 text read as a date-time; without a zone it is local time. */
export function readIsoDateTime(map: FieldMap, key: string): Date {
  const text = readText(map, key);
  if (text === null) throw missing(key, 'una fecha');
  return parseIsoDateTime(text, key);
}

/** Local midnight of a day; years below 100 are set explicitly, as the Date constructor maps them to 19xx. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

function numberText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** Local midnight of the first day of a month given as whole numbers or digit texts. */
export function readYearMonth(map: FieldMap, yearKey: string, monthKey: string): Date {
  const yearText = numberText(stored(map, yearKey));
  const monthText = numberText(stored(map, monthKey)).padStart(2, '0');
  if (!/^\d{4}$/.test(yearText) || !/^\d{2}$/.test(monthText)) {
    throw new FormatError(`Año o mes inválido: "${yearText}-${monthText}"`, `${yearKey}/${monthKey}`);
  }
  const month = Number(monthText);
  if (month < 1 || month > 12) throw new FormatError(`Mes inválido: "${monthText}"`, monthKey);
  return localMidnight(Number(yearText), month, 1);
}
