import { useEffect } from 'react';

import type { Authentication } from '@/platform/auth';
import { firebaseAuthProvider } from '@/providers';
import { currentMemberOf, currentMemberProvider } from '@/services/currentMember';
import { databaseProvider } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { firstValue } from '@/utils/stream';

/**
 * A picture change writes the account's address first and the personal data's after it, so a change
 * cut short between the two (the app closed, a queued write lost) leaves the account ahead: the
 * personal data take the account's address again. Nothing to do without an account picture.
 */
export async function repairPictureAddress(auth: Authentication, database: FirestoreDatabase): Promise<void> {
  const member = currentMemberOf(auth.currentUser);
  if (member === null || member.photoUrl === null) return;
  const [worker] = await firstValue(database.workerDataDocument(member.cuil));
  if (worker === undefined || worker.photoUrl === member.photoUrl) return;
  await database.updateWorkersPictureUrl(member.photoUrl, member.cuil);
}

/** Runs the repair once per member signed in, at the start of the tabbed home. */
export function usePictureAddressRepair(): void {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  const cuil = currentMemberProvider.useValue()?.cuil ?? null;
  useEffect(() => {
    if (cuil === null) return;
    repairPictureAddress(auth, database).catch((error: unknown) => {
      if (__DEV__) console.warn('The picture address of the personal data was not repaired', error);
    });
    // Once per member (auth and facade are one per platform): a change made later in this run
    // writes both addresses itself.
  }, [auth, database, cuil]);
}
