import { useEffect, useState } from 'react';

import type { Stream } from './stream';

export type StreamState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'value'; readonly value: T };

const waiting = { status: 'waiting' } as const;

/**
 * Follows a stream while the component is mounted. Pass a memoised stream: a new stream object
 * means a new subscription. An ended stream keeps its last state.
 */
export function useStream<T>(stream: Stream<T>): StreamState<T> {
  const [state, setState] = useState<{ source: Stream<T>; value: StreamState<T> }>({
    source: stream,
    value: waiting,
  });
  useEffect(() => {
    setState({ source: stream, value: waiting });
    return stream.subscribe({
      next: (value) => setState({ source: stream, value: { status: 'value', value } }),
      error: (error) => setState({ source: stream, value: { status: 'error', error } }),
    });
  }, [stream]);
  return state.source === stream ? state.value : waiting;
}
