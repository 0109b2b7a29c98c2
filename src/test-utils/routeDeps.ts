import { systemClock } from '@/platform/clock';
import { DemoAuth } from '@/platform/demo/demoAuth';
import { DemoDocumentStore } from '@/platform/demo/demoDocumentStore';
import { DemoMemberIdentity } from '@/platform/demo/demoMemberIdentity';
import type { RouteDeps } from '@/routing/routeTypes';
import { databaseOver } from '@/services/databaseProviders';

/** What the route table hands to screens, over a fresh demo authentication service and store. */
export function routeDeps(): RouteDeps {
  const auth = new DemoAuth();
  const documentStore = new DemoDocumentStore();
  return {
    auth,
    database: databaseOver({ documentStore, clock: systemClock }),
    memberIdentity: new DemoMemberIdentity(auth, documentStore),
  };
}
