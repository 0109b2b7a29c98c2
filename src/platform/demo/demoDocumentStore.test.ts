/*
 * Runs the in-memory document store through the shared contract suite, then checks its own rules
 * on refused access, batching, frozen data and lost connections. Snapshots are delivered in
 * microtasks, so the tests change the store synchronously and then let a zero timer or a waitFor
 * pass before judging what arrived. Each test builds its own store, so no state carries over
 * between them.
 */
import { describeDocumentStoreContract, waitFor } from '@/test-utils/documentStoreContract';

import type { CollectionSnapshot } from '../documentStore';
import { DemoDocumentStore } from './demoDocumentStore';

describeDocumentStoreContract(
  'The demo document store',
  () => new DemoDocumentStore(),
  () => {
    const store = new DemoDocumentStore();
    // Cut off before it is handed over, so one-off reads reject with a StoreFailure and writes
    // stay pending.
    store.setConnected(false);
    return store;
  },
);

describe('DemoDocumentStore', () => {
  it('delivers a refused access to the listeners of the collection', async () => {
    const store = new DemoDocumentStore();
    store.addSync('news', { title: 'Asamblea' });
    const refusal = new Error('permission-denied');
    // The predicate accepts no snapshot, which leaves the error callback to settle the wait. It
    // has to be watching before failListeners runs, because that call reaches only listeners
    // already registered.
    const failure = waitFor(
      (next, error) => store.watchCollection('news/', null, next, error),
      () => false,
    );
    store.failListeners('news', refusal);
    await expect(failure).rejects.toBe(refusal);
  });

  it('answers a one-off read with the documents of that value and type only', async () => {
    const store = new DemoDocumentStore();
    store.addSync('workers_cuils', { cuil: 20123456786 });
    store.addSync('workers_cuils', { cuil: '20123456786' });
    // The filter compares with ===, so the number 20123456786 does not match the string with the
    // same digits.
    const read = await store.getCollection('workers_cuils/', { field: 'cuil', value: 20123456786 });
    expect(read.docs.map((doc) => doc.data)).toEqual([{ cuil: 20123456786 }]);
  });

  it('keeps writes made without a connection unconfirmed until it returns, then confirms them', async () => {
    const store = new DemoDocumentStore();
    store.setConnected(false);
    const confirmed: string[] = [];
    // Not awaited, because the promise stays open until the connection returns. The store itself
    // is changed before the first await inside setMerge, which is why peek sees Ana at once.
    void store.setMerge('workers_data/a', { name: 'Ana' }).then(() => confirmed.push('set'));
    // Deleting a document that does not exist still waits for confirmation like any other write.
    void store.delete('new_affiliates_data/x').then(() => confirmed.push('delete'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(confirmed).toEqual([]);
    expect(store.peek('workers_data/a')).toEqual({ name: 'Ana' });
    store.setConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(confirmed).toEqual(['set', 'delete']);
  });

  it('sends the writes of one task to a listener as one snapshot', async () => {
    const store = new DemoDocumentStore();
    const seen: number[] = [];
    store.watchCollection(
      'news',
      null,
      (snapshot) => seen.push(snapshot.docs.length),
      () => undefined,
    );
    // Lets the empty first snapshot out. Without this pause the 1000 writes would join that
    // delivery and seen would be [1000, 1001].
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 1000; i++) store.addSync('news', { title: `Noticia ${i}` });
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.addSync('news', { title: 'Una más' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([0, 1000, 1001]);
  });

  it('hands an unchanged document on as the same frozen data, and a changed one as new data', async () => {
    const store = new DemoDocumentStore();
    // Snapshots are sorted by id, so 'a' is at index 0 and 'b' at index 1 below.
    const kept = 'a';
    const changed = 'b';
    void store.setMerge(`news/${kept}`, { title: 'Asamblea', tags: ['a'] });
    void store.setMerge(`news/${changed}`, { title: 'Paritarias' });
    const snapshots: { id: string; data: Record<string, unknown> }[][] = [];
    store.watchCollection(
      'news',
      null,
      (snapshot) => snapshots.push([...snapshot.docs]),
      () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.setMerge(`news/${changed}`, { title: 'Paritarias 2024' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [first, second] = snapshots;
    expect(second[0].id).toBe(kept);
    // toBe checks identity: setMerge replaces only the entry of 'b', and both snapshots share the
    // stored object of 'a'.
    expect(second[0].data).toBe(first[0].data);
    expect(second[1].data).not.toBe(first[1].data);
    expect(second[1].data).toEqual({ title: 'Paritarias 2024' });
    expect(Object.isFrozen(first[0].data) && Object.isFrozen(first[0].data.tags)).toBe(true);
  });

  it('hands out copies, so a reader cannot change what is stored', async () => {
    const store = new DemoDocumentStore();
    store.addSync('companies', { name: 'Refinería del Sur S.A.', tags: ['a'] });
    const [doc] = store.peekCollection('companies');
    // Works only on a deep copy; the stored array is frozen and push would throw.
    (doc.data.tags as string[]).push('b');
    doc.data.name = 'otra';
    expect(store.peekCollection('companies')[0].data).toEqual({
      name: 'Refinería del Sur S.A.',
      tags: ['a'],
    });
  });
});

describe('whether the server confirmed a result', () => {
  it('is told to listeners when the connection goes and comes back, with no change of documents', async () => {
    const store = new DemoDocumentStore();
    store.addSync('workers_family', { name: 'Luis' });
    const seen: (boolean | undefined)[] = [];
    const stop = store.watchCollection(
      'workers_family',
      null,
      (s) => seen.push(s.fromServer),
      () => {},
    );
    // This later listener's delivery is queued behind the first one's, so once it resolves, seen
    // has its entry too.
    await waitFor((next) => store.watchCollection('workers_family', null, next, () => {}));
    store.setConnected(false);
    await waitFor((next) => store.watchCollection('workers_family', null, next, () => {}));
    // Repeating the current state returns early and schedules no delivery.
    store.setConnected(false);
    store.setConnected(true);
    await waitFor((next) => store.watchCollection('workers_family', null, next, () => {}));
    stop();
    expect(seen).toEqual([true, false, true]);
  });
});

describe('a start without a connection', () => {
  it('shows listeners only what is written on the device until the server is reached', async () => {
    const store = new DemoDocumentStore();
    store.addSync('workers_family', { name: 'Luis' });
    // Must follow the addSync of Luis: it empties the set of ids held on the device, so Luis stays
    // stored but hidden. A document added afterwards is recorded in that set and shows.
    store.startWithoutCache();
    // Listed by generated document id: compared as sets of names.
    const names = (s: CollectionSnapshot) => s.docs.map((d) => d.data.name as string).sort();
    // Each call registers a new listener, whose first snapshot is delivered even when nothing has
    // changed.
    const result = () =>
      waitFor<CollectionSnapshot>((next) => store.watchCollection('workers_family', null, next, () => {}));
    const first = await result();
    expect([first.fromServer, names(first)]).toEqual([false, []]);
    store.addSync('workers_family', { name: 'Tomás' });
    const written = await result();
    expect(names(written)).toEqual(['Tomás']);
    store.setConnected(true);
    // Delivering while connected is also what records Luis as held on the device; without it he
    // would be hidden again after the next disconnect.
    const reached = await result();
    expect([reached.fromServer, names(reached)]).toEqual([true, ['Luis', 'Tomás']]);
    // What the server sent stays on the device when the connection goes again.
    store.setConnected(false);
    const kept = await result();
    expect([kept.fromServer, names(kept)]).toEqual([false, ['Luis', 'Tomás']]);
  });
});
