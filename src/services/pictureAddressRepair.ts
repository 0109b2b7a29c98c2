import { useEffect, useEffectEvent } from 'react';

import { currentMemberProvider, type CurrentMember } from '@/services/currentMember';
import { databaseProvider } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { firstValue } from '@/utils/stream';

/**
 * A picture change writes the account's address first and the personal data's after it, so a change
 * cut short between the two (the app closed, a queued write lost) leaves the account ahead: the
 * personal data take the account's address again. Nothing to do without an account picture.
 */
export async function repairPictureAddress(
  member: CurrentMember,
  database: FirestoreDatabase,
): Promise<void> {
  if (member.photoUrl === null) return;
  const [worker] = await firstValue(database.workerDataDocument(member.cuil));
  if (worker === undefined || worker.photoUrl === member.photoUrl) return;
  await database.updateWorkersPictureUrl(member.photoUrl, member.cuil);
}

/** Runs the repair once per member signed in, at the start of the tabbed home. */
export function usePictureAddressRepair(): void {
  const database = databaseProvider.useFacade();
  const member = currentMemberProvider.useValue();
  const repair = useEffectEvent(() => {
    if (member === null) return;
    repairPictureAddress(member, database).catch((error: unknown) => {
      if (__DEV__) console.warn('The picture address of the personal data was not repaired', error);
    });
  });
  const cuil = member?.cuil ?? null;
  // Once per member, not on each new picture: a change made later in this run writes both
  // addresses itself, and a repair in the middle of it could undo its rollback.
  useEffect(() => repair(), [cuil]);
}
