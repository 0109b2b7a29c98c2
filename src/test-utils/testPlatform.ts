import type { AppPlatform } from '@/platform/appPlatform';
import { createDemoBackend, type DemoBackend, type DemoBackendOptions } from '@/platform/demo/demoBackend';
import { databaseOver } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { KeptAccounts } from '@/services/keptCopies';

import { createFakeDevice, type FakeDevice } from './fakeDevice';

export type TestPlatform = AppPlatform &
  DemoBackend & {
    readonly device: FakeDevice;
    /** The facade start-up would build over this platform, the one the providers hand out. */
    readonly database: FirestoreDatabase;
    /** What this start of the app keeps of each account, over the platform's storage. */
    readonly keptAccounts: KeptAccounts;
  };

/** The demo backend with recording device facilities, and what start-up builds over it. */
export function createTestPlatform(options: DemoBackendOptions & { android?: boolean } = {}): TestPlatform {
  const device = createFakeDevice({ android: options.android });
  const backend = createDemoBackend(options);
  const platform: AppPlatform & DemoBackend = { kind: 'demo', ...device, ...backend };
  return {
    ...platform,
    device,
    database: databaseOver(platform),
    keptAccounts: new KeptAccounts(platform.keptStorage),
  };
}
