import type { StreamState } from '@/utils/useStream';
import type { AuthUser } from '@/platform/auth';
import { authStateChangesProvider, usePlatform } from '@/providers';
import { FirestoreDatabase } from './firestoreDatabase';
import { FirestoreService } from './firestoreService';

// Facades are shared by every screen: one per value of the auth state, and one per app platform.
const facadeOfAuthValue = new WeakMap<StreamState<AuthUser | null>, FirestoreDatabase>();
const facadeOfPlatform = new WeakMap<object, FirestoreDatabase>();

function sharedFacade<K extends object>(facades: WeakMap<K, FirestoreDatabase>, key: K): FirestoreDatabase {
  let facade = facades.get(key);
  if (facade === undefined) {
    facade = new FirestoreDatabase(FirestoreService.instance);
    facades.set(key, facade);
  }
  return facade;
}

/** The database facade while a user with a uid is signed in; none while waiting, after an error, signed out. */
export const databaseProvider = {
  useValue(): FirestoreDatabase | null {
    const state = authStateChangesProvider.useValue();
    return state.status === 'value' && state.value?.uid ? sharedFacade(facadeOfAuthValue, state) : null;
  },
};

/**
 * The database facade whether or not anybody is signed in, for writes and one-off lookups: account
 * creation and the membership request run signed out. A member's streams go through `databaseProvider`.
 */
export const firestoreDatabaseProvider = {
  useValue(): FirestoreDatabase {
    return sharedFacade(facadeOfPlatform, usePlatform());
  },
};
