import { useState } from 'react';

import { firebaseAuthProvider } from '@/providers';
import type { PageParams } from './routeTypes';
import { useRouter } from './RouterContext';

/** One page of a stack: its screen is built once, when the stack first shows it. */
export function RoutePage({ route }: { route: { name: string; params?: PageParams } }) {
  const router = useRouter();
  const auth = firebaseAuthProvider.useValue();
  const [page] = useState(() => {
    const pageRoute = router.generateRoute({ name: route.name, arguments: route.params?.argument }, auth);
    if (pageRoute === null) throw new Error(`No route named "${route.name}"`);
    return pageRoute.buildPage();
  });
  return page;
}
