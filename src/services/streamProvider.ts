import { useMemo, useState } from 'react';

import { databaseProvider } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { emptyStream, type Stream } from '@/utils/stream';
import { useStream, type StreamState } from '@/utils/useStream';

/** The same argument list as long as its elements are the same, so a re-render keeps the stream. */
export function useStableArgs<A extends readonly unknown[]>(args: A): A {
  const [held, setHeld] = useState(args);
  const same = held.length === args.length && held.every((arg, index) => Object.is(arg, args[index]));
  if (!same) setHeld(args);
  return same ? held : args;
}

export interface StreamProvider<T, A extends readonly unknown[]> {
  useValue(...args: A): StreamState<T>;
}

/** A per-screen stream provider: `useValue(...args)` follows `open(facade, ...args)`, and stays waiting while there is no facade. */
export function createStreamProvider<T, A extends readonly unknown[] = []>(
  open: (database: FirestoreDatabase, ...args: A) => Stream<T>,
): StreamProvider<T, A> {
  return {
    useValue(...args: A): StreamState<T> {
      const database = databaseProvider.useValue();
      const stableArgs = useStableArgs(args);
      const stream = useMemo(
        () => (database === null ? emptyStream<T>() : open(database, ...stableArgs)),
        [database, stableArgs],
      );
      return useStream(stream);
    },
  };
}
