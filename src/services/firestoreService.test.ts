/*
 * Exercises the Firestore service against an in-memory test platform, covering writes, offline
 * behaviour, logging, document and list streams, and one-off reads. A fresh platform, store and
 * service are built before each test, so documents do not leak from one test to the next, while
 * the id counter of the seeding helper keeps running. Tests usually seed the store, act through
 * the service, and then look either at the store itself or at the events a recorded stream
 * collected. Between a change and the next look they wait with `settle`, or move a fake clock
 * where the time limit matters, because snapshots and outcomes arrive asynchronously.
 */
import type { DocumentData } from '@/platform/documentStore';
import { recordStream, settle } from '@/test-utils/streamRecorder';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { firstValue } from '@/utils/stream';

import { FirestoreService, storedDocumentId, storeTimeLimitMs, whereEqual } from './firestoreService';

let service: FirestoreService;
let platform: TestPlatform;
let store: TestPlatform['documentStore'];
let log: jest.SpyInstance;

beforeEach(() => {
  platform = createTestPlatform({ seeded: false });
  store = platform.documentStore;
  service = new FirestoreService(platform);
  // Silences the console and records its lines at once, so the log tests can compare the exact
  // calls and the other tests print nothing.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

// The store lists documents by id: these ids follow the order they are added in.
let added = 0;
/**
 * Seeds a document whose place in store order is known, and returns its id so that a test can
 * change or delete it later. Ids from `addSync` are generated and give no such order.
 */
function addInOrder(path: string, data: DocumentData): string {
  // Zero padding makes text order equal numeric order: counter 9 gives doc00009 and 10 gives
  // doc00010, whereas unpadded "doc10" would sort before "doc9". The counter is not reset between
  // tests; just the relative order matters.
  const id = `doc${String(added++).padStart(5, '0')}`;
  // The promise is dropped on purpose: callers go on to open a stream or read without awaiting
  // this write.
  void store.setMerge(`${path}/${id}`, data);
  return id;
}

describe('FirestoreService writes', () => {
  // Both services write the same path, so a store shared between platforms would show "Segunda" in
  // the two reads.
  it('works on the store of the platform it was built over, whatever is built after it', async () => {
    const next = createTestPlatform({ seeded: false });
    await service.setData('companies/a', { name: 'Primera' });
    await new FirestoreService(next).setData('companies/a', { name: 'Segunda' });
    expect(platform.documentStore.peek('companies/a')).toEqual({ name: 'Primera' });
    expect(next.documentStore.peek('companies/a')).toEqual({ name: 'Segunda' });
  });

  it('setData creates a missing document with just the given fields', async () => {
    // The trailing slash belongs to the path form the service accepts: the same document is then
    // read back without it.
    await service.setData('workers_data/nuevo/', { photo_url: 'https://fotos.velcora.ar/ana' });
    expect(store.peek('workers_data/nuevo')).toEqual({ photo_url: 'https://fotos.velcora.ar/ana' });
  });

  // `FirestoreDatabase.updateWorkersPictureUrl` sends just "photo_url" and relies on this merge; a
  // replacing write would erase the member's name and CUIL.
  it('setData always merges: other fields of the document stay', async () => {
    const id = store.addSync('workers_data', { name: 'Ana', cuil: 20123456786 });
    await service.setData(`workers_data/${id}/`, { photo_url: 'https://fotos.velcora.ar/ana' });
    expect(store.peek(`workers_data/${id}`)).toEqual({
      name: 'Ana',
      cuil: 20123456786,
      photo_url: 'https://fotos.velcora.ar/ana',
    });
  });

  it('deleteData removes the document', async () => {
    const id = store.addSync('workers_family', { family_member: 'Hijo/a' });
    await service.deleteData(`workers_family/${id}/`);
    expect(store.peek(`workers_family/${id}`)).toBeNull();
  });

  // The database facade takes one id per form or attempt and reuses it on retries. That avoids
  // duplicates only if the id is fixed before the write and a second write under it lands on the
  // same document.
  it('newDocumentId gives a new id on each call, and a write under one id stays one document', async () => {
    const first = service.newDocumentId('affiliates_dni/');
    const second = service.newDocumentId('affiliates_dni/');
    expect(first).not.toBe(second);
    await service.setData(`affiliates_dni/${first}`, { name: 'Ana Gómez', dni: '12345678' });
    await service.setData(`affiliates_dni/${first}`, { name: 'Ana Gómez', dni: '12345678' });
    expect(store.peekCollection('affiliates_dni')).toEqual([
      { id: first, data: { name: 'Ana Gómez', dni: '12345678' } },
    ]);
  });

  // The table holds functions, not promises, because it is evaluated while the tests are being
  // declared, before `beforeEach` has assigned `service`.
  it.each<[string, () => Promise<unknown>]>([
    ['setData', () => service.setData('workers_data/a', { name: 'Ana' })],
    ['deleteData', () => service.deleteData('workers_data/a')],
  ])('%s reports a confirmed write as confirmed', async (_case, write) => {
    await expect(write()).resolves.toBe('confirmed');
  });

  it('passes a store failure on to the caller', async () => {
    // A single segment names a collection, not a document, so the store rejects the path; the
    // service must let that rejection through instead of turning it into an outcome.
    await expect(service.setData('workers_data', { name: 'Ana' })).rejects.toThrow(/Invalid document path/);
  });
});

describe('FirestoreService without a connection', () => {
  beforeEach(() => {
    // These three schedulers stay real so that work queued through them still runs while the fake
    // clock stands still; the time limit itself depends on faked timers.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The outer `beforeEach` runs before this one, so `store` already belongs to the current test.
    store.setConnected(false);
  });
  afterEach(() => jest.useRealTimers());

  // Matches by name and code alone, which leaves the wording of the failure message free to
  // change.
  const deadline = expect.objectContaining({ name: 'StoreFailure', code: 'deadline-exceeded' });

  it.each<[string, () => Promise<unknown>]>([
    ['setData', () => service.setData('workers_data/a', { name: 'Ana' })],
    ['deleteData', () => service.deleteData('workers_data/a')],
  ])(
    '%s reports the queued write as pending once the time limit passes, not before',
    async (_case, write) => {
      const outcome: unknown[] = [];
      // The write is not awaited, since it stays unsettled until the clock moves. Both handlers
      // push to the same list, so an unexpected rejection would show up in the comparison too.
      write().then(
        (result) => outcome.push(result),
        (error: unknown) => outcome.push(error),
      );
      // Stops one millisecond short of the limit, where nothing may have been reported; the single
      // millisecond that follows must bring "pending".
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs - 1);
      expect(outcome).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(['pending']);
    },
  );

  it('a write the server confirms within the limit is confirmed and leaves no timer behind', async () => {
    const written = service.setData('workers_data/a', { name: 'Ana' });
    await jest.advanceTimersByTimeAsync(storeTimeLimitMs / 2);
    store.setConnected(true);
    await expect(written).resolves.toBe('confirmed');
    // The timer for the limit has to be cancelled on confirmation; one left running would be
    // counted here, since only half the limit has passed.
    expect(jest.getTimerCount()).toBe(0);
    expect(store.peek('workers_data/a')).toEqual({ name: 'Ana' });
  });

  // After "pending" has been returned the promise is already settled, so a later refusal can no
  // longer reach the caller and the log is the one place left for it.
  it('a write the server refuses fails before the limit; after it, the refusal is only logged', async () => {
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    let refuse: (error: unknown) => void = () => undefined;
    // Each call stores its own reject function in `refuse`, so the test decides when the server
    // answers. The variable holds the latest write: first the one to "a", later the one to "b".
    jest.spyOn(store, 'setMerge').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    );
    const early = service.setData('workers_data/a', { name: 'Ana' });
    // Works only because `setData` reaches `setMerge` before it first yields; otherwise `refuse`
    // would still be the empty function and the write would go on to time out.
    refuse(refused);
    await expect(early).rejects.toBe(refused);

    const late = service.setData('workers_data/b', { name: 'Ana' });
    await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
    await expect(late).resolves.toBe('pending');
    refuse(refused);
    // Advancing by zero leaves the clock where it is but gives the rejection handlers a chance to
    // run before the log is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenLastCalledWith(
      expect.stringMatching(/^write workers_data\/b: refused after it was queued/),
    );
  });

  // The device does hold a matching document, yet the read must fail. Callers such as
  // `FirestoreDatabase.chatIdentity` take an empty list as proof that nothing is stored and then
  // create an entry, so being offline must not look like an empty answer.
  it('fetchCollection refuses to answer from the device instead of reporting no entry', async () => {
    store.addSync('workers_data', { cuil: 20304050609, name: 'Zaz' });
    await expect(
      service.fetchCollection({ path: 'workers_data', builder: (data) => data }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('a read the server never answers fails with "deadline-exceeded"', async () => {
    jest.spyOn(store, 'getCollection').mockReturnValue(new Promise(() => {}));
    const lookup = service.fetchCollection({ path: 'workers_data', builder: (data) => data });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled. It is awaited only after the limit has
    // passed.
    const failed = expect(lookup).rejects.toEqual(deadline);
    await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
    await failed;
  });
});

describe('FirestoreService debug log', () => {
  const dev = __DEV__;
  // Changes the global flag after the service has been built, so the service has to read it at the
  // time of each write, not once at construction. The original value is put back after each test.
  const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  afterEach(() => setDev(dev));

  const writeAll = async () => {
    await service.setData('workers_data/abc/', { photo_url: 'https://fotos.velcora.ar/ana' });
    await service.deleteData('workers_family/xyz/');
  };

  it('in a development build logs sets and deletes', async () => {
    setDev(true);
    await writeAll();
    // Comparing the whole call list also proves the order and that nothing else was logged. Paths
    // appear as they were passed, trailing slash included.
    expect(log.mock.calls).toEqual([
      ['workers_data/abc/: {"photo_url":"https://fotos.velcora.ar/ana"}'],
      ['delete: workers_family/xyz/'],
    ]);
  });

  it('in a release build logs nothing, since the lines carry personal data', async () => {
    setDev(false);
    await writeAll();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('FirestoreService.documentStream', () => {
  it('calls the builder with no fields for a missing document, then follows its changes', async () => {
    const calls: [DocumentData | null, string][] = [];
    const { events, stop } = recordStream(
      service.documentStream('tourism_and_benefits/tourism/', (data, id) => {
        calls.push([data, id]);
        return data === null ? null : String(data.title);
      }),
    );
    // Lets the snapshot of the missing document arrive before the write; without this pause the
    // stream might report only the created document.
    await settle();
    await service.setData('tourism_and_benefits/tourism', { title: 'Sierra de la Ventana' });
    await settle();
    stop();
    // The id comes from the last path segment with the slash removed, and it is passed even when
    // there is no data. Two entries mean one conversion per state.
    expect(calls).toEqual([
      [null, 'tourism'],
      [{ title: 'Sierra de la Ventana' }, 'tourism'],
    ]);
    expect(events).toEqual([{ value: null }, { value: 'Sierra de la Ventana' }]);
  });
});

describe('FirestoreService.documentStream with a document that does not convert', () => {
  // A list can leave out one bad document and still be useful, but a single-document stream has
  // nothing else to show, so it reports the error. It must stay subscribed afterwards for the
  // corrected document to arrive.
  it('reports an error for that snapshot, unlike a list, and shows the document once it is fixed', async () => {
    const failure = new TypeError('"title" must be a text');
    const strict = (data: DocumentData | null) => {
      if (data !== null && typeof data.title !== 'string') throw failure;
      return data === null ? null : (data.title as string);
    };
    store.addSync('tourism_and_benefits', { title: 42 });
    const [{ id }] = store.peekCollection('tourism_and_benefits');
    const { events, stop } = recordStream(service.documentStream(`tourism_and_benefits/${id}`, strict));
    await settle();
    await service.setData(`tourism_and_benefits/${id}`, { title: 'Sierra de la Ventana' });
    await settle();
    stop();
    expect(events).toEqual([{ error: failure }, { value: 'Sierra de la Ventana' }]);
  });
});

describe('FirestoreService.collectionStream', () => {
  type Item = { id: string; n: number };
  // Returning null drops a document quietly, without an error or a log line; the `strict` builders
  // below throw instead, which is the other way a document is left out.
  const builder = (data: DocumentData, id: string): Item | null =>
    typeof data.n === 'number' ? { id, n: data.n } : null;
  const descending = (a: Item, b: Item) => b.n - a.n;
  // A null value seeds a document without "n", which `builder` turns into null, so the tables can
  // place dropped documents at chosen positions.
  const seed = (values: (number | null)[]) =>
    values.forEach((n, i) => addInOrder('items', n === null ? { other: i } : { n }));

  it('emits an empty list for an empty collection', async () => {
    expect(await firstValue(service.collectionStream({ path: 'items/', builder }))).toEqual([]);
  });

  // The steps run as convert, drop, sort, then limit. With [1, 5, 2, 4, 3] and a limit of 2,
  // limiting first would give [5, 1] instead of [5, 4]. With [null, null, 1, null, 2], counting
  // the dropped documents would give an empty list instead of [1, 2].
  it.each<[string, (number | null)[], Partial<{ sort: typeof descending; qtyDocuments: number }>, number[]]>([
    ['store order without sort or limit', [3, 1, 2], {}, [3, 1, 2]],
    ['sorted on the device', [3, 1, 5, 2], { sort: descending }, [5, 3, 2, 1]],
    [
      'the whole list sorted before the limit',
      [1, 5, 2, 4, 3],
      { sort: descending, qtyDocuments: 2 },
      [5, 4],
    ],
    ['all records when the limit is larger', [1, 2], { sort: descending, qtyDocuments: 5 }, [2, 1]],
    ['the limit in store order without sort', [3, 1, 2], { qtyDocuments: 2 }, [3, 1]],
    ['none results dropped before the limit', [null, null, 1, null, 2], { qtyDocuments: 2 }, [1, 2]],
    ['none results never sorted', [null, 4, null, 9], { sort: descending }, [9, 4]],
  ])('emits %s', async (_case, values, options, expected) => {
    seed(values);
    const list = await firstValue(service.collectionStream({ path: 'items', builder, ...options }));
    expect(list.map((item) => item.n)).toEqual(expected);
  });

  it('keeps equal records in store order when it limits a sorted list, as sorting everything would', async () => {
    // Places 1 and 3 hold 5, places 0, 2 and 4 hold 2, and place 5 holds 1. A limit of 4 cuts
    // through the three equal records, so places 0 and 2 must stay and place 4 must go.
    [2, 5, 2, 5, 2, 1].forEach((n, i) => addInOrder('items', { n, place: i }));
    const byPlace = (data: DocumentData) => ({ n: data.n as number, place: data.place as number });
    const sort = (a: { n: number }, b: { n: number }) => b.n - a.n;
    const all = await firstValue(service.collectionStream({ path: 'items', builder: byPlace, sort }));
    const first = await firstValue(
      service.collectionStream({ path: 'items', builder: byPlace, sort, qtyDocuments: 4 }),
    );
    expect(first.map((item) => item.place)).toEqual([1, 3, 0, 2]);
    expect(first).toEqual(all.slice(0, 4));
  });

  describe('on later snapshots', () => {
    it('converts again only the documents that changed, and keeps the records of the others', async () => {
      const ids = [1, 2, 3].map((n) => addInOrder('items', { n }));
      const converted: number[] = [];
      const counting = (data: DocumentData, id: string) => {
        converted.push(data.n as number);
        return builder(data, id);
      };
      const { events, stop } = recordStream(service.collectionStream({ path: 'items', builder: counting }));
      await settle();
      await service.setData(`items/${ids[1]}`, { n: 20 });
      await settle();
      await service.deleteData(`items/${ids[2]}`);
      await settle();
      stop();
      const lists = events.map((event) => ('value' in event ? event.value : []));
      expect(lists.map((list) => list.map((item) => item.n))).toEqual([
        [1, 2, 3],
        [1, 20, 3],
        [1, 20],
      ]);
      // Three conversions come from the first snapshot and one from the changed document; the
      // deletion adds none.
      expect(converted).toEqual([1, 2, 3, 20]);
      // Compares by reference: an unchanged document keeps the very same record object from one
      // list to the next, not merely an equal one.
      expect(lists[1][0]).toBe(lists[0][0]);
      expect(lists[2][1]).toBe(lists[1][1]);
      // Records reused from an earlier snapshot must still lead back to their documents, since
      // `FirestoreDatabase.updateWorkersPictureUrl` builds its write path from this id.
      expect(lists[2].map((item) => storedDocumentId(item))).toEqual([ids[0], ids[1]]);
    });

    it('does not convert a document that failed again until it changes', async () => {
      const converted: unknown[] = [];
      const strict = (data: DocumentData, id: string) => {
        converted.push(data.n);
        if (typeof data.n !== 'number') throw new TypeError('"n" is not a number');
        return builder(data, id);
      };
      const bad = addInOrder('items', { n: 'uno' });
      const { events, stop } = recordStream(service.collectionStream({ path: 'items', builder: strict }));
      await settle();
      addInOrder('items', { n: 2 });
      await settle();
      await service.setData(`items/${bad}`, { n: 1 });
      await settle();
      stop();
      // "uno" appears once although the second snapshot still contained that document, so failures
      // are remembered as well as records. The later write of 1 clears that memory, and the record
      // takes its place before 2 by document id.
      expect(converted).toEqual(['uno', 2, 1]);
      expect(events.map((event) => ('value' in event ? event.value.map((item) => item.n) : event))).toEqual([
        [],
        [2],
        [1, 2],
      ]);
    });
  });

  // The second document stores the CUIL as text, so a numeric filter passes over it; both sides
  // have to agree on the type, not just the digits.
  it('applies the equality filter in the store, by value and type', async () => {
    addInOrder('items', { n: 1, cuil: 20123456786 });
    addInOrder('items', { n: 2, cuil: '20123456786' });
    addInOrder('items', { n: 3, cuil: 20123456786 });
    const list = await firstValue(
      service.collectionStream({ path: 'items', builder, queryBuilder: whereEqual('cuil', 20123456786) }),
    );
    expect(list.map((item) => item.n)).toEqual([1, 3]);
  });

  describe('with documents that do not convert', () => {
    const dev = __DEV__;
    afterEach(() => Object.assign(globalThis, { __DEV__: dev }));

    const strict = (data: DocumentData, id: string) => {
      // The message deliberately contains the stored value while `field` carries only the name, so
      // the log test can tell which of the two gets written out.
      if (typeof data.n !== 'number')
        throw Object.assign(new TypeError(`"n" holds ${String(data.n)}`), { field: 'n' });
      return builder(data, id);
    };

    it('lists the others, sorted and limited among themselves, and shows a document once it is fixed', async () => {
      addInOrder('items', { n: 1 });
      const bad = addInOrder('items', { n: 'dos' });
      addInOrder('items', { n: 3 });
      const { events, stop } = recordStream(
        service.collectionStream({ path: 'items', builder: strict, sort: descending, qtyDocuments: 2 }),
      );
      await settle();
      await service.setData(`items/${bad}`, { n: 2 });
      await settle();
      stop();
      // The failed document takes up no place under the limit of 2, so 1 is listed at first. Once
      // it converts to 2, it sorts ahead of 1 and pushes it out.
      expect(events.map((event) => ('value' in event ? event.value.map((item) => item.n) : event))).toEqual([
        [3, 1],
        [3, 2],
      ]);
    });

    it('names the document and the field in the development log, never the stored value', async () => {
      Object.assign(globalThis, { __DEV__: true });
      const bad = addInOrder('items', { n: 'Juan Pérez 20123456786' });
      await firstValue(service.collectionStream({ path: 'items/', builder: strict }));
      // The value looks like a person's name and CUIL; the expected line holds just the path,
      // document id, error type and field.
      expect(log.mock.calls).toEqual([[`items/: document ${bad} left out (TypeError in "n")`]]);
    });

    it('logs nothing in a release build', async () => {
      Object.assign(globalThis, { __DEV__: false });
      addInOrder('items', { n: 'dos' });
      expect(await firstValue(service.collectionStream({ path: 'items', builder: strict }))).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('fails the emission when the sort fails', async () => {
    // Two records are needed, because sorting a single one would not call the comparator at all.
    seed([1, 2]);
    const failure = new Error('sin posición');
    const sort = () => {
      throw failure;
    };
    // A failing comparator concerns the whole list, so no partial list is emitted and the original
    // error object reaches the subscriber.
    await expect(firstValue(service.collectionStream({ path: 'items', builder, sort }))).rejects.toBe(
      failure,
    );
  });

  it('delivers a store error on the listener as an error event', async () => {
    const refusal = new Error('permission-denied');
    const { events, stop } = recordStream(service.collectionStream({ path: 'items', builder }));
    await settle();
    store.failListeners('items', refusal);
    await settle();
    stop();
    expect(events).toEqual([{ value: [] }, { error: refusal }]);
  });

  it('turns an invalid path into an error event instead of a throw at subscription', async () => {
    // Two segments name a document, not a collection. Subscribers then need only their error
    // handler, with no separate try around the subscription.
    await expect(firstValue(service.collectionStream({ path: 'items/x', builder }))).rejects.toThrow(
      /Invalid collection path/,
    );
  });

  it('opens one listener per subscription and stops it on unsubscribe', async () => {
    const first = recordStream(service.collectionStream({ path: 'items', builder }));
    const second = recordStream(service.collectionStream({ path: 'items', builder }));
    await settle();
    first.stop();
    // Added after the first subscription has stopped: only the second may see it, so its list
    // lengths go from 0 to 1 while the first keeps its single empty list.
    seed([7]);
    await settle();
    second.stop();
    expect(first.events).toEqual([{ value: [] }]);
    expect(second.events.map((event) => ('value' in event ? event.value.length : event))).toEqual([0, 1]);
  });
});

describe('FirestoreService.fetchCollection', () => {
  it('converts the matching documents in store order and leaves out the ones that fail', async () => {
    addInOrder('workers_data', { cuil: 20123456786, n: 1 });
    addInOrder('workers_data', { cuil: 20123456786, n: 'uno' });
    addInOrder('workers_data', { cuil: 20304050609, n: 2 });
    addInOrder('workers_data', { cuil: 20123456786, n: 3 });
    const builder = (data: DocumentData) => {
      if (typeof data.n !== 'number') throw new TypeError('n');
      return data.n;
    };
    const read = await service.fetchCollection({
      path: 'workers_data/',
      builder,
      queryBuilder: whereEqual('cuil', 20123456786),
    });
    // The second document matches the filter but fails to convert, and the third belongs to
    // another CUIL; neither makes the read itself fail.
    expect(read).toEqual([1, 3]);
  });
});

describe('FirestoreService streams when the connection comes and goes', () => {
  it('lists once: losing and regaining the server confirmation lists the same records again', async () => {
    store.addSync('companies', { name: 'Refinería del Sur S.A.' });
    const companies = recordStream(
      service.collectionStream({ path: 'companies', builder: (data) => data.name as string }),
    );
    await settle();
    // Going offline and back changes no record, so neither step may add an event. The new company
    // is added last to show that the stream is still alive, which gives two lists in all.
    store.setConnected(false);
    await settle();
    store.setConnected(true);
    await settle();
    store.addSync('companies', { name: 'Gas Austral' });
    await settle();
    companies.stop();
    // The store lists by document id, which is generated: only the lists' contents are compared.
    expect(
      companies.events.map((event) => ('value' in event ? { value: [...event.value].sort() } : event)),
    ).toEqual([{ value: ['Refinería del Sur S.A.'] }, { value: ['Gas Austral', 'Refinería del Sur S.A.'] }]);
  });
});
