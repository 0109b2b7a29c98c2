import { useEffect } from 'react';

import { authStateChangesProvider } from '@/providers';

import { databaseProvider } from './databaseProviders';
import type { FirestoreDatabase } from './firestoreDatabase';
import { dniFromDisplayName } from './storeLayout';

/**
 * Brings the union's register to the account's sign-in address. A change confirmed by a mailed
 * link takes effect outside the app, so the register follows at the next start or sign-in.
 */
export async function bringRegisterToAccountEmail(
  database: FirestoreDatabase,
  displayName: string,
  email: string,
): Promise<void> {
  try {
    await database.bringAffiliateEmailAddressUpToDate(dniFromDisplayName(displayName), email.toLowerCase());
  } catch (error) {
    // The next start or sign-in tries again.
    if (__DEV__) console.warn('The register kept its e-mail for now', error);
  }
}

/** At start, at each sign-in and when the account's address or name changes, the register follows its address. */
export function useRegisterFollowsAccountEmail(): void {
  const state = authStateChangesProvider.useValue();
  const database = databaseProvider.useFacade();
  const user = state.status === 'value' ? state.value : null;
  const uid = user?.uid ?? null;
  const email = user?.email ?? null;
  const displayName = user?.displayName ?? null;
  useEffect(() => {
    // An account without personal data yet has no register entry of its own to follow.
    if (uid === null || email === null || displayName === null || displayName.length <= 11) return;
    void bringRegisterToAccountEmail(database, displayName, email);
  }, [uid, email, displayName, database]);
}
