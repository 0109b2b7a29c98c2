import { createRouter } from './createRouter';
import type { RouteRow } from './routeTypes';
import { CustomNavigationBar } from './tabs/CustomNavigationBar';

/** The route table, tested in this order; each row comes with the screen it builds. */
const routeTable: readonly RouteRow[] = [{ name: 'home', build: () => <CustomNavigationBar /> }];

export const CupertinoTabViewRouter = createRouter(routeTable);
