import { useMemo } from 'react';

import type { Worker } from '@/models/worker';
import type { AuthUser } from '@/platform/auth';
import { authStateChangesProvider } from '@/providers';
import {
  createKeptStreamProvider,
  keptValues,
  type Kept,
  type KeptState,
} from '@/services/keptStreamProvider';
import { cuilTextFromDisplayName, dniFromDisplayName, fullNameFromDisplayName } from '@/services/storeLayout';
import { emptyStream } from '@/utils/stream';

/** Who is signed in, as the member's screens read it from the account's display name. */
export interface CurrentMember {
  /** The 11 digits the display name starts with. */
  readonly cuilText: string;
  readonly cuil: number;
  readonly dni: string;
  /** Name and last name; empty until the data update has added them. */
  readonly name: string;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

/** The member an account stands for; none without an account or a display name that starts with a CUIL. */
export function currentMemberOf(user: AuthUser | null): CurrentMember | null {
  const displayName = user?.displayName;
  if (user == null || displayName == null) return null;
  const cuilText = cuilTextFromDisplayName(displayName);
  if (!/^\d{11}$/.test(cuilText)) return null;
  return {
    cuilText,
    cuil: Number(cuilText),
    dni: dniFromDisplayName(displayName),
    name: fullNameFromDisplayName(displayName),
    email: user.email,
    photoUrl: user.photoURL,
  };
}

export const currentMemberProvider = {
  useValue(): CurrentMember | null {
    const state = authStateChangesProvider.useValue();
    const user = state.status === 'value' ? state.value : null;
    return useMemo(() => currentMemberOf(user), [user]);
  },
};

const workerStreamProvider = createKeptStreamProvider((database, copies, cuil: number | null) =>
  cuil === null
    ? emptyStream<Kept<Worker | null>>()
    : keptValues(database.keptWorkerData(cuil, copies), (workers) => workers[0] ?? null),
);

/**
 * The member's own personal-data record (with the branch), none while it does not exist; from the
 * copy kept on the device while the server cannot be reached.
 */
export const currentWorkerStreamProvider = {
  useValue(): KeptState<Worker | null> {
    const member = currentMemberProvider.useValue();
    return workerStreamProvider.useValue(member?.cuil ?? null);
  },
};
