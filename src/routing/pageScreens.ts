import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Authentication } from '@/platform/auth';
import type { MemberIdentity } from '@/platform/memberIdentity';
import { firebaseAuthProvider, usePlatform } from '@/providers';
import { databaseProvider } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';

/** Whose pages a stack offers beyond its first: all of them to a member, the account pages before sign-in. */
export type PageAudience = 'member' | 'signedOut';

/** The route table's pages as screens of a stack, registered alike in the root stack and every tab's. */
export type PageScreens = (audience: PageAudience) => ReactNode;

/** Handed down by the app root, so that the stacks need not import the route table above them. */
export const PageScreensContext = createContext<PageScreens | null>(null);

export function usePageScreens(): PageScreens {
  const pageScreens = useContext(PageScreensContext);
  if (pageScreens === null) throw new Error('usePageScreens is called inside PageScreensContext only');
  return pageScreens;
}

/** What the pages of the route table hand to the screens they build. */
export interface RouteDeps {
  readonly auth: Authentication;
  /** The facade for writes and one-off lookups, there whether or not anybody is signed in. */
  readonly database: FirestoreDatabase;
  /** The server's CUIL check and claim, for account creation. */
  readonly memberIdentity: MemberIdentity;
}

export function useRouteDeps(): RouteDeps {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  const { memberIdentity } = usePlatform();
  return useMemo(() => ({ auth, database, memberIdentity }), [auth, database, memberIdentity]);
}
