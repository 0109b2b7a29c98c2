import { isJsonObject, type JsonObject } from '../../core/jsonMembers';

/** One frame of the channel protocol, version 2: [join ref, ref, topic, event, payload]. */
export interface ChannelFrame {
  readonly join_ref: string | null;
  readonly ref: string | null;
  readonly topic: string;
  readonly event: string;
  readonly payload: JsonObject;
}

const isRef = (value: unknown): value is string | null => value === null || typeof value === 'string';

/**
 * Reads a frame from the service; anything else (not JSON, another shape, a binary frame the
 * service never sends) is dropped here, before the channel client could trip over it.
 */
export function decodeFrame(raw: unknown, deliver: (frame: ChannelFrame) => void): void {
  if (typeof raw !== 'string') return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return;
  }
  if (!Array.isArray(parsed) || parsed.length !== 5) return;
  const [joinRef, ref, topic, event, payload] = parsed as unknown[];
  if (!isRef(joinRef) || !isRef(ref) || typeof topic !== 'string' || typeof event !== 'string') return;
  if (!isJsonObject(payload)) return;
  if (event === 'phx_reply' && typeof payload.status !== 'string') return;
  deliver({ join_ref: joinRef, ref, topic, event, payload });
}
