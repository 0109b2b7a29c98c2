import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { authStateChangesProvider } from '@/providers';

import { FirestoreDatabase } from './firestoreDatabase';
import { FirestoreService, type StorePlatform } from './firestoreService';
import type { KeptAccounts } from './keptCopies';

/** The one store service and the facade over it, built from the platform once, at start-up. */
export function databaseOver(platform: StorePlatform): FirestoreDatabase {
  return new FirestoreDatabase(new FirestoreService(platform));
}

interface StoreScope {
  readonly database: FirestoreDatabase;
  readonly keptAccounts: KeptAccounts;
}

const StoreContext = createContext<StoreScope | null>(null);

/** Hands the facade and the device's kept copies, built at start-up, to every page inside the provider scope. */
export function DatabaseScope({ database, keptAccounts, children }: StoreScope & { children: ReactNode }) {
  const value = useMemo(() => ({ database, keptAccounts }), [database, keptAccounts]);
  return createElement(StoreContext.Provider, { value }, children);
}

function useStoreScope(): StoreScope {
  const scope = useContext(StoreContext);
  if (scope === null) throw new Error('The database facade is read inside DatabaseScope only');
  return scope;
}

export const databaseProvider = {
  /**
   * The facade while a user with a uid is signed in; none while waiting, after an error, signed
   * out. The member's streams go through it, so they end with the session.
   */
  useValue(): FirestoreDatabase | null {
    const { database } = useStoreScope();
    const state = authStateChangesProvider.useValue();
    return state.status === 'value' && state.value?.uid ? database : null;
  },
  /**
   * The same facade whether or not anybody is signed in, for writes and one-off lookups: account
   * creation and the membership request run signed out.
   */
  useFacade(): FirestoreDatabase {
    return useStoreScope().database;
  },
};

/** What the device keeps of each account, for the member streams' copies. */
export function useKeptAccounts(): KeptAccounts {
  return useStoreScope().keptAccounts;
}
