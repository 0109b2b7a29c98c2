import { DemoAuth } from '@/platform/demo/demoAuth';
import { DemoDocumentStore } from '@/platform/demo/demoDocumentStore';
import { DemoMemberIdentity } from '@/platform/demo/demoMemberIdentity';
import type { RouteDeps } from '@/routing/routeTypes';
import { FirestoreDatabase } from '@/services/firestoreDatabase';

/** What the route table hands to screens, over a fresh demo authentication service. */
export function routeDeps(): RouteDeps {
  const auth = new DemoAuth();
  return {
    auth,
    database: new FirestoreDatabase(),
    memberIdentity: new DemoMemberIdentity(auth, new DemoDocumentStore()),
  };
}
