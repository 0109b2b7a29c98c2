import { useState } from 'react';

import type { PageParams } from './routeTypes';
import { useRouteDeps, useRouter } from './RouterContext';

/** One page of a stack: its screen is built once, when the stack first shows it. */
export function RoutePage({ route }: { route: { name: string; params?: PageParams } }) {
  const router = useRouter();
  const deps = useRouteDeps();
  const [page] = useState(() => {
    const pageRoute = router.generateRoute({ name: route.name, arguments: route.params?.argument }, deps);
    if (pageRoute === null) throw new Error(`No route named "${route.name}"`);
    return pageRoute.buildPage();
  });
  return page;
}
