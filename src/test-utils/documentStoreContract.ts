/*
 * Registers one shared test suite that any document store implementation can be run against, with
 * a second store that cannot reach its server. Each test takes a store, makes up a fresh
 * collection name, fires its writes without awaiting them and then reads the outcome back through
 * listeners. `waitFor` lets unwanted values pass until one fits, so a wrong result usually shows
 * up as a test that runs out of time. `snapshotsOf` is strict instead and rejects on the first
 * snapshot out of turn. Since writes are not awaited, the waits between steps are what put them in
 * order.
 */
import { isDeepStrictEqual } from 'util';

import {
  StoreTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from '@/platform/documentStore';
import type { Unsubscribe } from '@/utils/stream';

/**
 * The shape both kinds of listener are reduced to, so that `waitFor` can serve documents and
 * collections alike.
 */
type Watch<S> = (next: (value: S) => void, error: (e: unknown) => void) => Unsubscribe;

/**
 * The first value `watch` delivers that `accept` takes, then stops watching. Writes are never
 * awaited: offline, the hosted store's write promises only resolve once a server acknowledges them.
 * It waits as long as the store takes; the test's own time limit ends a value that never comes.
 */
export function waitFor<S>(watch: Watch<S>, accept: (value: S) => boolean = () => true): Promise<S> {
  return new Promise((resolve, reject) => {
    // Stays null while `watch` itself is running, because a store may deliver its first value
    // before it has returned the function that stops it.
    let unsubscribe: Unsubscribe | null = null;
    let settled = false;
    const settle = (finish: () => void) => {
      // Only the first outcome counts. A later value or error neither settles the promise again
      // nor unsubscribes twice.
      if (settled) return;
      settled = true;
      unsubscribe?.();
      finish();
    };
    unsubscribe = watch(
      (value) => {
        if (accept(value)) settle(() => resolve(value));
      },
      (error) => settle(() => reject(error)),
    );
    // Covers a value or error that came during the `watch` call: `settle` had nothing to call
    // then, so the listener is stopped here and does not outlive the promise.
    if (settled) unsubscribe();
  });
}

/**
 * `accept` sees only the data, which is null for a missing document, while the promise yields the
 * whole document with its id.
 */
const documentData = (store: DocumentStore, path: string, accept: (data: DocumentData | null) => boolean) =>
  waitFor<StoredDocument>(
    (next, error) => store.watchDocument(path, next, error),
    (doc) => accept(doc.data),
  );

/**
 * A null filter watches the whole collection. With a filter, `accept` is given only the matching
 * documents.
 */
const collectionDocs = (
  store: DocumentStore,
  path: string,
  accept: (snapshot: CollectionSnapshot) => boolean,
  filter: { field: string; value: unknown } | null = null,
) => waitFor<CollectionSnapshot>((next, error) => store.watchCollection(path, filter, next, error), accept);

/**
 * From one listener, the first snapshot each of `accepts` takes, in turn, and nothing between
 * them; `found(n)` runs once the n-th is in.
 */
function snapshotsOf(
  store: DocumentStore,
  path: string,
  accepts: readonly ((snapshot: CollectionSnapshot) => boolean)[],
  found: (count: number) => void,
): Promise<CollectionSnapshot[]> {
  return new Promise((resolve, reject) => {
    const taken: CollectionSnapshot[] = [];
    let done = false;
    const unsubscribe = store.watchCollection(
      path,
      null,
      (snapshot) => {
        // Unsubscribing is put off to a microtask, so snapshots can still arrive after the outcome
        // is settled; they are dropped here.
        if (done) return;
        // The number of snapshots taken so far is also the index of the next test: with one taken,
        // `accepts[1]` judges the next. A repeated snapshot therefore fails unless the next test
        // accepts it too.
        if (!accepts[taken.length](snapshot)) {
          done = true;
          queueMicrotask(unsubscribe);
          reject(
            new Error(`Snapshot ${taken.length + 1} was not the one expected: ${JSON.stringify(snapshot)}`),
          );
          return;
        }
        // Stored before `found` runs, because `found` may write to the store. If that write is
        // delivered at once, the new snapshot must already be judged by the next test.
        taken.push(snapshot);
        found(taken.length);
        if (taken.length < accepts.length) return;
        done = true;
        queueMicrotask(unsubscribe);
        resolve(taken);
      },
      (error) => {
        done = true;
        reject(error);
      },
    );
  });
}

/**
 * The counter separates names made within the same millisecond, and the time separates runs in
 * which the counter starts again from 0.
 */
let collectionCount = 0;
/** A collection no other test has touched, so one store can serve a whole file. */
const freshCollection = () => `contract_${Date.now()}_${++collectionCount}`;

/**
 * The semantics every document store of the app keeps, whatever backend stands behind it.
 * `disconnectedStore` gives one whose server cannot be reached.
 */
export function describeDocumentStoreContract(
  name: string,
  storeUnderTest: () => DocumentStore,
  disconnectedStore: () => DocumentStore,
): void {
  // Both store functions are called inside the tests, never while the tests are being registered,
  // so a caller can prepare its stores in a setup hook.
  describe(`${name} keeps the document store semantics`, () => {
    // Each row holds a title, the writes in order as id and data, and the data document `a` must
    // end with. In the nested map row, `{ a: 1, b: 2 }` merged with `{ a: 5 }` gives `{ a: 5, b: 2
    // }`, while in the list row `['z']` takes the place of both earlier items.
    it.each<[string, [string, DocumentData][], DocumentData]>([
      ['creates a missing document with just the given fields', [['a', { x: 1 }]], { x: 1 }],
      [
        'keeps the fields a merging set does not list',
        [
          ['a', { x: 1, y: 2 }],
          ['a', { y: 3 }],
        ],
        { x: 1, y: 3 },
      ],
      [
        'merges into nested maps',
        [
          ['a', { n: { a: 1, b: 2 } }],
          ['a', { n: { a: 5 } }],
        ],
        { n: { a: 5, b: 2 } },
      ],
      [
        'replaces lists whole',
        [
          ['a', { l: ['x', 'y'] }],
          ['a', { l: ['z'] }],
        ],
        { l: ['z'] },
      ],
      [
        'treats a trailing slash as the same document',
        [
          ['a/', { x: 1 }],
          ['a', { y: 2 }],
        ],
        { x: 1, y: 2 },
      ],
    ])('setMerge %s', async (_case, writes, expected) => {
      const store = storeUnderTest();
      const collection = freshCollection();
      writes.forEach(([id, data]) => void store.setMerge(`${collection}/${id}`, data));
      // Waits for the exact final data, since the listener may first show the state after only
      // some of the writes.
      const doc = await documentData(store, `${collection}/a`, (data) => isDeepStrictEqual(data, expected));
      expect(doc).toEqual({ id: 'a', data: expected });
    });

    it('newDocumentId gives a new 20-character id on each call, made on the device', async () => {
      const store = disconnectedStore();
      const collection = freshCollection();
      // The collection path is given once with a trailing slash and once without; both forms must
      // be accepted.
      const ids = [store.newDocumentId(`${collection}/`), store.newDocumentId(collection)];
      expect(ids).toEqual([
        expect.stringMatching(/^[A-Za-z0-9]{20}$/),
        expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      ]);
      expect(ids[0]).not.toBe(ids[1]);
      ids.forEach((id) => void store.setMerge(`${collection}/${id}`, { title: 'Paritarias' }));
      const snapshot = await collectionDocs(store, collection, (s) => s.docs.length === 2);
      // Both sides are sorted because the ids are random, so the order they were made in says
      // nothing about the order they are listed in.
      expect(snapshot.docs.map((doc) => doc.id).sort()).toEqual([...ids].sort());
    });

    it('without a connection applies writes on the device at once and leaves them unconfirmed', async () => {
      const store = disconnectedStore();
      const collection = freshCollection();
      const settled: string[] = [];
      // Both outcomes are recorded, so a write that fails offline is caught by the empty list
      // expected below just as a confirmed one is.
      void store.setMerge(`${collection}/a`, { x: 1 }).then(
        () => settled.push('confirmed'),
        () => settled.push('failed'),
      );
      expect(await documentData(store, `${collection}/a`, (data) => data !== null)).toEqual({
        id: 'a',
        data: { x: 1 },
      });
      // Later local writes are seen too: the first one's promise is still open behind them.
      void store.setMerge(`${collection}/b`, { x: 2 });
      await collectionDocs(store, collection, (s) => s.docs.length === 2);
      expect(settled).toEqual([]);
    });

    it('without a connection, a queued create followed by a queued delete leaves nothing', async () => {
      const store = disconnectedStore();
      const collection = freshCollection();
      const id = store.newDocumentId(collection);
      void store.setMerge(`${collection}/${id}`, { dni: '12345678' });
      void store.setMerge(`${collection}/otro`, { dni: '87654321' });
      // Both documents must be visible before the delete. Otherwise the later wait for a single
      // document could be met by a state in which only one create had been applied.
      await collectionDocs(store, collection, (s) => s.docs.length === 2);
      void store.delete(`${collection}/${id}`);
      const snapshot = await collectionDocs(store, collection, (s) => s.docs.length === 1);
      expect(snapshot.docs).toEqual([{ id: 'otro', data: { dni: '87654321' } }]);
    });

    it('delete removes the document from its document and collection listeners', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      void store.setMerge(`${collection}/a`, { x: 1 });
      void store.setMerge(`${collection}/b`, { x: 2 });
      // Makes sure the document exists first, so that the null awaited below comes from the delete
      // and not from the time before the create.
      await documentData(store, `${collection}/a`, (data) => data !== null);
      void store.delete(`${collection}/a/`);
      expect(await documentData(store, `${collection}/a`, (data) => data === null)).toEqual({
        id: 'a',
        data: null,
      });
      const snapshot = await collectionDocs(store, collection, (s) => s.docs.length === 1);
      expect(snapshot.docs).toEqual([{ id: 'b', data: { x: 2 } }]);
    });

    it('gives a missing document no fields and an empty collection an empty list', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      // Accepting anything takes the very first delivery, so the listener has to report a missing
      // document straight away instead of staying silent.
      expect(await documentData(store, `${collection}/nada`, () => true)).toEqual({ id: 'nada', data: null });
      expect((await collectionDocs(store, collection, () => true)).docs).toEqual([]);
    });

    it('tells listeners of every later change', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      // Each write is made only once the snapshot before it has arrived, so two changes cannot
      // merge into one delivery. The sequence has to be exactly empty, then `a=1`, then `a=2`.
      const seen = await snapshotsOf(
        store,
        collection,
        [(s) => s.docs.length === 0, (s) => s.docs.length === 1, (s) => s.docs[0]?.data.v === 2],
        (found) => {
          if (found === 1) void store.setMerge(`${collection}/a`, { v: 1 });
          if (found === 2) void store.setMerge(`${collection}/a`, { v: 2 });
        },
      );
      expect(seen.map((s) => s.docs.map((doc) => `${doc.id}=${String(doc.data.v)}`))).toEqual([
        [],
        ['a=1'],
        ['a=2'],
      ]);
    });

    // The number and the text share the same digits, so a store that compared them loosely would
    // return both `numero` and `texto` for either of the first two rows.
    it.each<[string, unknown, string[]]>([
      ['a whole number', 20123456786, ['numero']],
      ['the same digits as a text', '20123456786', ['texto']],
      ['a value nobody has', 27345678904, []],
    ])('an equality filter on %s matches only that value and type', async (_case, value, expected) => {
      const store = storeUnderTest();
      const collection = freshCollection();
      void store.setMerge(`${collection}/numero`, { cuil: 20123456786 });
      void store.setMerge(`${collection}/texto`, { cuil: '20123456786' });
      void store.setMerge(`${collection}/otro`, { cuil: 20304050609 });
      // The filtered listener below is judged on its first snapshot, so all three documents have
      // to be in place before it starts.
      await collectionDocs(store, collection, (s) => s.docs.length === 3);
      const filter = { field: 'cuil', value };
      const watched = await collectionDocs(store, collection, () => true, filter);
      expect(watched.docs.map((doc) => doc.id)).toEqual(expected);
    });

    it('a one-off read without a connection fails with "unavailable", though listeners see the local writes', async () => {
      const store = disconnectedStore();
      const collection = freshCollection();
      void store.setMerge(`${collection}/a`, { cuil: 20304050609 });
      const seen = await collectionDocs(store, collection, (s) => s.docs.length === 1);
      // The result is the device's own: the member's screens fall back on what they kept.
      expect(seen.fromServer).toBe(false);
      // The filter matches the document written above, so an answer from local data would have
      // found it. The read must reject instead, which lets a caller tell an unreachable server
      // from an empty result.
      await expect(
        store.getCollection(collection, { field: 'cuil', value: 20304050609 }),
      ).rejects.toMatchObject({
        code: 'unavailable',
      });
    });

    it('keeps timestamps as store timestamps, also inside lists and maps', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      const at = new StoreTimestamp(1646449200, 500000000);
      void store.setMerge(`${collection}/a`, { date: at, list: [at], map: { at } });
      const doc = await documentData(store, `${collection}/a`, (data) => data !== null);
      const data = doc.data as { date: unknown; list: unknown[]; map: { at: unknown } };
      expect(data).toEqual({ date: at, list: [at], map: { at } });
      // `toEqual` ignores the class of an object, so plain objects with the same fields would pass
      // the check above. This one requires real instances at all three depths.
      [data.date, data.list[0], data.map.at].forEach((value) => expect(value).toBeInstanceOf(StoreTimestamp));
      // 1646449200 seconds are 1646449200000 ms and 500000000 nanoseconds are 500 ms, which add up
      // to 1646449200500.
      expect((data.date as StoreTimestamp).toDate()).toEqual(new Date(1646449200500));
    });

    it('lists a collection in document id order, whatever the order of the writes', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      ['m', 'B', 'z', 'a', '10', '9'].forEach((id) => void store.setMerge(`${collection}/${id}`, { id }));
      const snapshot = await collectionDocs(store, collection, (s) => s.docs.length === 6);
      // Ids are compared as text by character code: digits, then capitals, then small letters.
      // `10` comes before `9` because `1` sorts before `9`.
      expect(snapshot.docs.map((doc) => doc.id)).toEqual(['10', '9', 'B', 'a', 'm', 'z']);
    });

    it('hands an unchanged document on as the same data object, and a changed one as new data', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      void store.setMerge(`${collection}/a`, { title: 'Asamblea', tags: ['a'] });
      void store.setMerge(`${collection}/b`, { title: 'Paritarias' });
      // Both writes come before the listener, whose first snapshot must already hold both
      // documents. They are listed by id, so index 0 is `a`, left alone, and index 1 is `b`, the
      // one changed.
      const [first, changed] = await snapshotsOf(
        store,
        collection,
        [(s) => s.docs.length === 2, (s) => s.docs[1]?.data.title === 'Paritarias 2024'],
        (found) => {
          if (found === 1) void store.setMerge(`${collection}/b`, { title: 'Paritarias 2024' });
        },
      );
      // `toBe` compares references, so an equal copy of the untouched document's data would fail
      // here.
      expect(changed.docs[0].data).toBe(first.docs[0].data);
      expect(changed.docs[1].data).not.toBe(first.docs[1].data);
      expect(changed.docs.map((doc) => doc.data)).toEqual([
        { title: 'Asamblea', tags: ['a'] },
        { title: 'Paritarias 2024' },
      ]);
    });

    it('refuses a write holding an undefined value, and stores nothing of it', async () => {
      const store = storeUnderTest();
      const collection = freshCollection();
      // The refusal has to come as a rejected promise; an exception thrown directly by `setMerge`
      // would fail the test.
      await expect(store.setMerge(`${collection}/a`, { x: 1, y: undefined })).rejects.toThrow();
      // The valid field `x` must not be stored either: the write is refused as a whole.
      expect(await documentData(store, `${collection}/a`, () => true)).toEqual({ id: 'a', data: null });
      expect((await collectionDocs(store, collection, () => true)).docs).toEqual([]);
    });

    it('addresses a collection under a document by its full path', async () => {
      const store = storeUnderTest();
      const root = freshCollection();
      // The last segment is the document id and everything before it the collection, so `abril`
      // lies in `glp/2022` and `mayo` in `glp/2023`. Listing one year must not show the other.
      void store.setMerge(`${root}/glp/2022/abril`, { title: 'Escala abril' });
      void store.setMerge(`${root}/glp/2023/mayo/`, { title: 'Escala mayo' });
      const snapshot = await collectionDocs(store, `${root}/glp/2022`, (s) => s.docs.length > 0);
      expect(snapshot.docs.map((doc) => doc.data)).toEqual([{ title: 'Escala abril' }]);
    });
  });
}
