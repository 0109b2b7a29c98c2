import { createContext, createElement, useContext, type ReactNode } from 'react';

import { authStateChangesProvider } from '@/providers';
import { FirestoreDatabase } from './firestoreDatabase';
import { FirestoreService, type StorePlatform } from './firestoreService';

/** The one store service and the facade over it, built from the platform once, at start-up. */
export function databaseOver(platform: StorePlatform): FirestoreDatabase {
  return new FirestoreDatabase(new FirestoreService(platform));
}

const DatabaseContext = createContext<FirestoreDatabase | null>(null);

/** Hands the facade built at start-up to every page inside the provider scope. */
export function DatabaseScope({ database, children }: { database: FirestoreDatabase; children: ReactNode }) {
  return createElement(DatabaseContext.Provider, { value: database }, children);
}

function useScopeDatabase(): FirestoreDatabase {
  const database = useContext(DatabaseContext);
  if (database === null) throw new Error('The database facade is read inside DatabaseScope only');
  return database;
}

export const databaseProvider = {
  /**
   * The facade while a user with a uid is signed in; none while waiting, after an error, signed
   * out. The member's streams go through it, so they end with the session.
   */
  useValue(): FirestoreDatabase | null {
    const database = useScopeDatabase();
    const state = authStateChangesProvider.useValue();
    return state.status === 'value' && state.value?.uid ? database : null;
  },
  /**
   * The same facade whether or not anybody is signed in, for writes and one-off lookups: account
   * creation and the membership request run signed out.
   */
  useFacade(): FirestoreDatabase {
    return useScopeDatabase();
  },
};
