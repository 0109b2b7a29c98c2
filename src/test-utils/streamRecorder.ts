import type { Stream } from '@/utils/stream';

export type StreamEvent<T> =
  { readonly value: T } | { readonly error: unknown } | { readonly complete: true };

/** Every event a subscription receives, in order, until `stop`. */
export function recordStream<T>(stream: Stream<T>): { events: StreamEvent<T>[]; stop: () => void } {
  const events: StreamEvent<T>[] = [];
  const stop = stream.subscribe({
    next: (value) => events.push({ value }),
    error: (error) => events.push({ error }),
    complete: () => events.push({ complete: true }),
  });
  return { events, stop };
}

/** Lets queued store deliveries run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
