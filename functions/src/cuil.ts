import { refusal } from './refusals';

/** A CUIL as the claim carries it (a number) and as documents are keyed by it (its 11 digits). */
export interface Cuil {
  readonly value: number;
  readonly text: string;
}

/**
 * Reads the `cuil` of a call's data: a whole number of 11 digits, or the same as text. Anything
 * else is refused before it reaches a query or a document path.
 */
export function cuilOf(data: unknown): Cuil {
  const given = typeof data === 'object' && data !== null ? (data as { cuil?: unknown }).cuil : undefined;
  const text =
    typeof given === 'number' && Number.isSafeInteger(given)
      ? String(given)
      : typeof given === 'string'
        ? given
        : '';
  // A leading zero would not survive as a number, so no such CUIL could be claimed.
  if (!/^[1-9]\d{10}$/.test(text)) throw refusal('cuil-malformed');
  return { value: Number(text), text };
}
