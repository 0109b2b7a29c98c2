/** @jest-environment node */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  setDoc,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import type { FamilyMember } from '@/models/familyMember';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import {
  FirestoreService,
  storeTimeLimitMs,
  whereEqual,
  type KeptList,
  type WriteOutcome,
} from '@/services/firestoreService';
import { describeDocumentStoreContract, waitFor } from '@/test-utils/documentStoreContract';
import { createTestPlatform } from '@/test-utils/testPlatform';
import { firstValue } from '@/utils/stream';

import { StoreTimestamp } from '../documentStore';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

// The real SDK with no backend: listeners see local writes at once, write promises never resolve.
let app: FirebaseApp;
let firestore: Firestore;
let store: FirestoreDocumentStore;

beforeAll(async () => {
  app = initializeApp({ projectId: 'demo-velcora', apiKey: 'x', appId: 'x' }, `store-${Date.now()}`);
  firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  // The network goes off before the store exists, so no test can reach a server and results come
  // from local writes and the memory cache.
  await disableNetwork(firestore);
  store = new FirestoreDocumentStore(() => firestore);
});

afterAll(() => deleteApp(app));

// Without a network the one store serves both: it can never reach a server.
describeDocumentStoreContract(
  'The Firestore adapter',
  () => store,
  () => store,
);

/** What the SDK itself holds in the collection at `segments`. */
function sdkCollection(segments: [string, ...string[]], accept: (docs: DocumentData[]) => boolean) {
  // Reads through the SDK's own listener instead of the store, so a fault in the store's reading
  // cannot hide one in its writing. It settles on the first snapshot that `accept` approves, which
  // lets a test wait for local writes it could not await.
  return waitFor<DocumentData[]>(
    (next, error) =>
      onSnapshot(
        collection(firestore, ...segments),
        (snapshot) => next(snapshot.docs.map((d) => ({ id: d.id, ...d.data() }))),
        error,
      ),
    accept,
  );
}

describe('FirestoreDocumentStore over the SDK', () => {
  it('writes the app paths, trailing slashes included, where the SDK names them', async () => {
    // The id is made locally, without a request. The write is not awaited because its promise
    // stays open while offline, and awaiting it would hang the test.
    void store.setMerge(`salary_scales/glp/2022/${store.newDocumentId('salary_scales/glp/2022/')}`, {
      title: 'Escala salarial abril 2022',
    });
    void store.setMerge('workers_data/ana/', { name: 'Ana' });
    const scales = await sdkCollection(['salary_scales', 'glp', '2022'], (docs) => docs.length === 1);
    expect(scales).toEqual([
      { id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), title: 'Escala salarial abril 2022' },
    ]);
    expect(await sdkCollection(['workers_data'], (docs) => docs.length === 1)).toEqual([
      { id: 'ana', name: 'Ana' },
    ]);
  });

  it('stores a store timestamp as an SDK timestamp', async () => {
    void store.setMerge('collective_agreements/refinery/2021/cct', {
      date: new StoreTimestamp(1625108400, 250000000),
    });
    // The document is found by splitting the path the store was given into the SDK's own segments,
    // so the check does not go through the store's reading side.
    const [stored] = await sdkCollection(
      ['collective_agreements', 'refinery', '2021'],
      (docs) => docs.length > 0,
    );
    expect(stored.date).toBeInstanceOf(Timestamp);
    // 1625108400 seconds are 1625108400000 ms and 250000000 nanoseconds are 250 ms, which add up
    // to the expected value.
    expect(stored.date.toMillis()).toBe(1625108400250);
  });

  it('reads what the SDK stored, timestamps as store timestamps and the equality filter applied by the SDK', async () => {
    void setDoc(doc(firestore, 'worker_payments', 'p1'), {
      cuil: 20123456786,
      at: Timestamp.fromMillis(1500),
    });
    void setDoc(doc(firestore, 'worker_payments', 'p2'), { cuil: 20304050609 });
    // Both documents are in the cache, but p2 has another `cuil`, so only p1 may come back. Its
    // 1500 ms turn into 1 second and 500000000 nanoseconds.
    const snapshot = await waitFor<{ docs: readonly { id: string; data: DocumentData }[] }>(
      (next, error) =>
        store.watchCollection('worker_payments/', { field: 'cuil', value: 20123456786 }, next, error),
      (s) => s.docs.length > 0,
    );
    expect(snapshot.docs).toEqual([
      { id: 'p1', data: { cuil: 20123456786, at: new StoreTimestamp(1, 500000000) } },
    ]);
    // `toEqual` ignores the class of the objects it compares, so the type of the timestamp needs a
    // check of its own.
    expect(snapshot.docs[0].data.at).toBeInstanceOf(StoreTimestamp);
  });
});

describe('The store gateway over the SDK without a connection', () => {
  let service: FirestoreService;
  beforeAll(() => {
    service = new FirestoreService({ ...createTestPlatform({ seeded: false }), documentStore: store });
  });

  it('refuses a server read rather than answer "not found" from the local cache', async () => {
    void setDoc(doc(firestore, 'workers_cuils', 'zaz'), { cuil: 20304050609, name: 'Zaz' });
    // Waits until the cache holds the matching document. The read below could then be answered
    // locally, which makes its refusal meaningful.
    await sdkCollection(['workers_cuils'], (docs) => docs.length === 1);
    const read = service.fetchCollection({
      path: 'workers_cuils',
      builder: (data) => data,
      queryBuilder: whereEqual('cuil', 20304050609),
    });
    await expect(read).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it.each<[string, () => Promise<WriteOutcome>]>([
    ['a write', () => service.setData('new_affiliates_data/x', { dni: '12345678' })],
    ['a deletion', () => service.deleteData('new_affiliates_data/x')],
  ])(
    'reports %s the server never confirms as pending at the time limit, not before',
    async (_case, write) => {
      // Only the timers are faked. Microtasks, `nextTick` and `setImmediate` stay real so that
      // promise work inside the SDK and the service still runs while the clock is moved by hand.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        const outcomes: WriteOutcome[] = [];
        void write().then((outcome) => outcomes.push(outcome));
        // One millisecond short of the limit nothing may be reported; the single millisecond added
        // next has to bring "pending".
        await jest.advanceTimersByTimeAsync(storeTimeLimitMs - 1);
        expect(outcomes).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        expect(outcomes).toEqual(['pending']);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the later tests on a
        // stopped clock.
        jest.useRealTimers();
      }
    },
  );

  it("shows a member's kept copy in place of the cache's unconfirmed result, dated by its confirmation", async () => {
    const platform = createTestPlatform({ seeded: false });
    const database = new FirestoreDatabase(new FirestoreService({ ...platform, documentStore: store }));
    const copies = platform.keptAccounts.of('uid-ana');
    // Months count from zero, so 11 is December.
    const confirmedAt = new Date(2026, 11, 20, 14, 5);
    // The copy has the field names of the stored document, not of the model, because the database
    // converts it when it is shown.
    const kept = { family_member: 'Conyuge', name: 'Luis', workers_cuil: 20123456786 };
    // What a confirmed result left on the device at the last start.
    copies.collection('workers_family/20123456786').save({ docs: [{ id: 'luis', data: kept }] }, confirmedAt);
    // `save` is not awaited here. A turn of the event loop lets its write finish, and the key
    // count then confirms that one copy was kept before the database looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await platform.keptStorage.keys('')).toHaveLength(1);
    // Lists without an offline date are passed over; the wait ends at the first one marked as
    // older than the connection.
    const shown = await waitFor<KeptList<FamilyMember>>(
      (next, error) => database.keptFamilyData(20123456786, copies).subscribe({ next, error }),
      (list) => list.offlineSince !== null,
    );
    expect(shown.records.map((member) => member.name)).toEqual(['Luis']);
    expect(shown.offlineSince).toEqual(confirmedAt);
  });

  it('lists the news items that convert when another one holds a bad date or none', async () => {
    void setDoc(doc(firestore, 'news', 'ok'), { title: 'Paritarias', date: '2022-05-10T10' });
    void setDoc(doc(firestore, 'news', 'sin-fecha'), { title: 'Asamblea' });
    void setDoc(doc(firestore, 'news', 'fecha-rara'), { title: 'Congreso', date: 20220510 });
    // All three items must be in the cache before the stream is opened, because `firstValue` takes
    // only its first list. An earlier start could miss the bad items and pass without trying them.
    await sdkCollection(['news'], (docs) => docs.length === 3);
    const items = await firstValue(new FirestoreDatabase(service).newsStream());
    expect(items.map((item) => item.title)).toEqual(['Paritarias']);
  });
});
