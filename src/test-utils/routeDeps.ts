import { DemoAuth } from '@/platform/demo/demoAuth';
import type { RouteDeps } from '@/routing/routeTypes';
import { FirestoreDatabase } from '@/services/firestoreDatabase';

/** What the route table hands to screens, over a fresh demo authentication service. */
export function routeDeps(): RouteDeps {
  return { auth: new DemoAuth(), database: new FirestoreDatabase() };
}
