import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

import { installPlatform, type AppPlatform } from '../appPlatform';
import { FirestoreService, storeTimeLimitMs } from '@/services/firestoreService';
import { describeDocumentStoreContract } from '@/test-utils/documentStoreContract';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
const [hostName, port] = host.split(':');

// The contract is about the store's semantics on fresh collections no access rule names; the
// emulator's "owner" token passes its rules, which the access rule tables try on their own.
const apps: FirebaseApp[] = [];
function emulatorFirestore(): Firestore {
  const app = initializeApp(
    { projectId: 'demo-velcora', apiKey: 'demo-key', appId: 'demo-app' },
    `store-emulator-${apps.length}`,
  );
  apps.push(app);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(firestore, hostName, Number(port), { mockUserToken: 'owner' });
  return firestore;
}

let store: FirestoreDocumentStore;
let cutOff: FirestoreDocumentStore;
let cutOffFirestore: Firestore;

beforeAll(async () => {
  const firestore = emulatorFirestore();
  store = new FirestoreDocumentStore(() => firestore);
  // A client that reached the server once, then lost its connection.
  cutOffFirestore = emulatorFirestore();
  cutOff = new FirestoreDocumentStore(() => cutOffFirestore);
  await cutOff.getCollection('contract_warm_up', null);
  await disableNetwork(cutOffFirestore);
});

afterAll(() => Promise.all(apps.map(deleteApp)));

describeDocumentStoreContract(
  'The Firestore adapter on the Firestore emulator',
  () => store,
  () => cutOff,
);

describe('The store gateway over the Firestore emulator', () => {
  beforeAll(() => installPlatform({ documentStore: cutOff } as Partial<AppPlatform> as AppPlatform));

  it('ends a write the server does not confirm with "deadline-exceeded" at the time limit', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const write = FirestoreService.instance.setData('contract_unconfirmed/x', { dni: '12345678' });
      const failed = expect(write).rejects.toMatchObject({ name: 'StoreFailure', code: 'deadline-exceeded' });
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails a one-off read without a connection with "unavailable", before the time limit', async () => {
    await expect(
      FirestoreService.instance.fetchCollection({ path: 'contract_unconfirmed', builder: (data) => data }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});
