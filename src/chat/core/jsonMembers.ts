import { parseDateFromUTC } from './parseDateFromUTC';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The service's JSON did not have the shape the chat reads. Names keys only, never values. */
export class ChatJsonError extends TypeError {
  override name = 'ChatJsonError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ChatJsonError(`${what} is not a JSON object`);
  return value;
}

/** Parses a response body; anything but a JSON object with a "data" member fails. */
export function readData(body: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new ChatJsonError('The response is not JSON');
  }
  const data = asJsonObject(parsed, 'The response').data;
  if (data === undefined) throw new ChatJsonError('The response has no "data"');
  return data;
}

/** Absent and null both mean the member is unset. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): ChatJsonError {
  return new ChatJsonError(`"${key}" is not ${expected}`);
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(key, 'a string');
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw wrongType(key, 'an integer');
}

export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongType(key, 'a boolean');
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw wrongType(key, 'an object');
}

export function optionalArray(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw wrongType(key, 'an array');
}

/** A time text read as the service means it; a text that is no date gives none. */
export function optionalTime(json: JsonObject, key: string): Date | undefined {
  return parseDateFromUTC(optionalString(json, key));
}
