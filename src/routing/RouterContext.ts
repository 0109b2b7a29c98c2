import { createContext, useContext, useMemo } from 'react';

import { firebaseAuthProvider, usePlatform } from '@/providers';
import { databaseProvider } from '@/services/databaseProviders';
import type { RouteDeps, Router } from './routeTypes';

/** The route table, handed down by the app root so stacks need not import it. */
export const RouterContext = createContext<Router | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter is called inside RouterContext only');
  return router;
}

/** What the rows of the route table hand to the screens they build. */
export function useRouteDeps(): RouteDeps {
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  const { memberIdentity } = usePlatform();
  return useMemo(() => ({ auth, database, memberIdentity }), [auth, database, memberIdentity]);
}
