import { useEffect, useMemo } from 'react';

import { authStateChangesProvider } from '@/providers';
import { databaseProvider, useKeptAccounts } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { KeptList } from '@/services/firestoreService';
import type { KeptCopies } from '@/services/keptCopies';
import { useStableArgs } from '@/services/streamProvider';
import { emptyStream, mapStream, type Stream } from '@/utils/stream';
import { useStream, type StreamState } from '@/utils/useStream';

/** A value and, while the server cannot be reached, when it last confirmed it. */
export interface Kept<T> {
  readonly value: T;
  readonly offlineSince: Date | null;
}

/** What a screen shows of a kept stream: its state, and the time for the line that says it is offline. */
export interface KeptState<T> {
  readonly state: StreamState<T>;
  readonly offlineSince: Date | null;
}

export function keptValues<T, R = readonly T[]>(
  lists: Stream<KeptList<T>>,
  value: (records: readonly T[]) => R = (records) => records as R,
): Stream<Kept<R>> {
  return mapStream(lists, (list) => ({ value: value(list.records), offlineSince: list.offlineSince }));
}

/** The signed-in account's copies on this device; none while nobody is signed in. */
function useKeptCopies(): KeptCopies | null {
  const keptAccounts = useKeptAccounts();
  const auth = authStateChangesProvider.useValue();
  const account = auth.status === 'value' ? (auth.value?.uid ?? null) : null;
  return useMemo(() => (account === null ? null : keptAccounts.of(account)), [keptAccounts, account]);
}

/**
 * Removes what the device keeps of every account but the signed-in one, on each value of the
 * authentication state: after a sign-out or a deleted account nothing is left, and another
 * account signing in finds nothing of the one before.
 */
export function useKeptCopiesOfSignedInAccountOnly(): void {
  const keptAccounts = useKeptAccounts();
  const auth = authStateChangesProvider.useValue();
  const settled = auth.status === 'value';
  const account = auth.status === 'value' ? (auth.value?.uid ?? null) : null;
  useEffect(() => {
    // A storage that fails now is cleared at the next value, at the latest at the next start.
    if (settled) keptAccounts.forgetAllBut(account).catch(() => undefined);
  }, [keptAccounts, settled, account]);
}

/**
 * A per-screen stream provider over a stream with the account's kept copy; it stays waiting while
 * nobody is signed in. Its state keeps its identity while the stream's state does.
 */
export function createKeptStreamProvider<T, A extends readonly unknown[] = []>(
  open: (database: FirestoreDatabase, copies: KeptCopies, ...args: A) => Stream<Kept<T>>,
) {
  return {
    useValue(...args: A): KeptState<T> {
      const database = databaseProvider.useValue();
      const copies = useKeptCopies();
      const stableArgs = useStableArgs(args);
      const stream = useMemo(
        () =>
          database === null || copies === null
            ? emptyStream<Kept<T>>()
            : open(database, copies, ...stableArgs),
        [database, copies, stableArgs],
      );
      const kept = useStream(stream);
      return useMemo(
        () =>
          kept.status === 'value'
            ? { state: { status: 'value', value: kept.value.value }, offlineSince: kept.value.offlineSince }
            : { state: kept, offlineSince: null },
        [kept],
      );
    },
  };
}
