/*
 * Runs the shared document store contract against a Firestore emulator, then tries the gateway
 * service on the same adapter. Contract tests get a new client each, which is deleted after the
 * test, while one shared client reads from the server once and is then cut off for the cases
 * without a connection. The gateway cases cover three things: which documents are converted again,
 * when an unconfirmed write is reported, and how a read fails offline.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

import { FirestoreService, storeTimeLimitMs } from '@/services/firestoreService';
import { describeDocumentStoreContract } from '@/test-utils/documentStoreContract';
import type { Stream } from '@/utils/stream';

import { systemClock } from '../clock';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
const [hostName, port] = host.split(':');

// The contract is about the store's semantics on fresh collections no access rule names; the
// emulator's "owner" token passes its rules, which the access rule tables try on their own.
let appCount = 0;
/**
 * The counter gives each app a name of its own, because initializing the same name again would
 * return the existing app and share its client. The app is returned too, since deleting it is what
 * closes the client.
 */
function emulatorFirestore(): { app: FirebaseApp; firestore: Firestore } {
  const app = initializeApp(
    { projectId: 'demo-velcora', apiKey: 'demo-key', appId: 'demo-app' },
    `store-emulator-${appCount++}`,
  );
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  // The emulator has to be set before the instance is first used; the SDK refuses the change
  // afterwards.
  connectFirestoreEmulator(firestore, hostName, Number(port), { mockUserToken: 'owner' });
  return { app, firestore };
}

// A client of its own for each test: the emulator has been seen to garble a Listen stream that
// many tests' listeners came and went on (RESOURCE_EXHAUSTED on a nonsense message size).
const testApps: FirebaseApp[] = [];
function freshStore(): FirestoreDocumentStore {
  const { app, firestore } = emulatorFirestore();
  testApps.push(app);
  return new FirestoreDocumentStore(() => firestore);
}

// `splice(0)` empties the list as it hands the apps over, so none is deleted twice.
afterEach(() => Promise.all(testApps.splice(0).map(deleteApp)));

// A client that reached the server once, then lost its connection.
let cutOffApp: FirebaseApp;
let cutOff: FirestoreDocumentStore;

beforeAll(async () => {
  const { app, firestore } = emulatorFirestore();
  cutOffApp = app;
  cutOff = new FirestoreDocumentStore(() => firestore);
  // The server read has to finish before the network is disabled, or this client would never have
  // reached the server.
  await cutOff.getCollection('contract_warm_up', null);
  await disableNetwork(firestore);
});

afterAll(() => deleteApp(cutOffApp));

describeDocumentStoreContract('The Firestore adapter on the Firestore emulator', freshStore, () => cutOff);

/** One subscription to `stream`, and a wait for its latest list to be `expected`. */
function listsOf(stream: Stream<readonly number[]>) {
  let latest: readonly number[] | null = null;
  let failure: unknown = null;
  let waiting: (() => void) | null = null;
  const stop = stream.subscribe({
    next: (list) => {
      latest = list;
      waiting?.();
    },
    error: (error) => {
      failure = error;
      waiting?.();
    },
  });
  const until = (expected: number[]) =>
    new Promise<void>((resolve, reject) => {
      // Lists are compared as joined text, so [1, 20] is "1,20". Before the first list `latest` is
      // null and matches nothing, not even an expected empty list. A failure stays recorded and
      // rejects every later wait as well.
      const check = () => {
        if (failure !== null) reject(failure);
        else if (latest?.join() === expected.join()) resolve();
        else return;
        waiting = null;
      };
      waiting = check;
      // The expected list may have arrived before the wait began, so it is checked at once as well
      // as on each delivery.
      check();
    });
  return { until, stop };
}

const serviceOver = (documentStore: FirestoreDocumentStore) =>
  new FirestoreService({ documentStore, clock: systemClock });

describe('The store gateway over the Firestore emulator', () => {
  it('converts again only the documents a later snapshot changed', async () => {
    const store = freshStore();
    const converted: string[] = [];
    const stream = serviceOver(store).collectionStream({
      path: 'contract_conversion',
      builder: (data, id) => {
        converted.push(`${id}=${String(data.n)}`);
        return data.n as number;
      },
    });
    void store.setMerge('contract_conversion/a', { n: 1 });
    void store.setMerge('contract_conversion/b', { n: 2 });
    const lists = listsOf(stream);
    await lists.until([1, 2]);
    void store.setMerge('contract_conversion/b', { n: 20 });
    await lists.until([1, 20]);
    void store.delete('contract_conversion/a');
    await lists.until([20]);
    lists.stop();
    // Three conversions for three different lists: changing b converts b alone, and deleting a
    // converts nothing.
    expect(converted).toEqual(['a=1', 'b=2', 'b=20']);
  });

  it('reports a write the server does not confirm as pending at the time limit, not before', async () => {
    const service = serviceOver(cutOff);
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const outcomes: unknown[] = [];
      void service
        .setData('contract_unconfirmed/x', { dni: '12345678' })
        .then((outcome) => outcomes.push(outcome));
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs - 1);
      expect(outcomes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcomes).toEqual(['pending']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails a one-off read without a connection with "unavailable", before the time limit', async () => {
    await expect(
      serviceOver(cutOff).fetchCollection({ path: 'contract_unconfirmed', builder: (data) => data }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});
