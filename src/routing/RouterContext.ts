import { createContext, useContext } from 'react';

import type { Router } from './routeTypes';

/** The route table, handed down by the app root so stacks need not import it. */
export const RouterContext = createContext<Router | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter is called inside RouterContext only');
  return router;
}
