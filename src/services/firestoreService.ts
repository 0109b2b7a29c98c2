import type { AppPlatform } from '@/platform/appPlatform';
import type { Clock } from '@/platform/clock';
import {
  StoreFailure,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentStore,
  type EqualityFilter,
  type StoredDocument,
} from '@/platform/documentStore';
import type { KeptCollection } from '@/services/keptCopies';
import { createStream, type Observer, type Stream } from '@/utils/stream';

/** Builds a record from a document's fields (none when it does not exist) and its id; none drops it. */
export type DocumentBuilder<T> = (data: DocumentData | null, documentId: string) => T | null;

/** In a collection every document exists, so its builder always receives fields. */
export type CollectionBuilder<T> = (data: DocumentData, documentId: string) => T | null;

export interface CollectionQuery<T> {
  /** Collection path, e.g. "news/". */
  readonly path: string;
  readonly builder: CollectionBuilder<T>;
  /** The single equality filter, applied by the store. */
  readonly queryBuilder?: EqualityFilter;
}

export interface CollectionStreamOptions<T> extends CollectionQuery<T> {
  /** Applied on the device, to the whole converted snapshot. */
  readonly sort?: (a: T, b: T) => number;
  /** Keeps the first entries after sorting. */
  readonly qtyDocuments?: number;
}

/** A list of records and where it comes from. */
export interface KeptList<T> {
  readonly records: readonly T[];
  /**
   * While the server cannot be reached: when it last confirmed what the list holds. None while the
   * server confirms it, and while a kept copy stands in until the live result arrives.
   */
  readonly offlineSince: Date | null;
}

/** The single equality filter of a query: `field` equals `value`. */
export function whereEqual(field: string, value: unknown): EqualityFilter {
  return { field, value };
}

/**
 * How long a write or a one-off read waits for the server. The hosted store only settles a write
 * once its server confirms it, so without a limit a submission offline would never end.
 */
export const storeTimeLimitMs = 20_000;

/**
 * What became of a write the store took: its server confirmed it, or it is applied on the device
 * and queued, and goes out when the connection returns. A write the server refuses fails instead.
 */
export type WriteOutcome = 'confirmed' | 'pending';

/** Writes go to the debug log of development builds only: they carry members' personal data. */
function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

/** Settles with `operation`, or fails with "deadline-exceeded" once the time limit passes. */
function withinTimeLimit<T>(operation: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(new StoreFailure('deadline-exceeded', `${what} got no answer within ${storeTimeLimitMs} ms`)),
      storeTimeLimitMs,
    );
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A write the store has taken is never reported as failed for being slow: unconfirmed at the time
 * limit it is pending, since the store keeps it and sends it later. A refusal after that can only
 * be logged: nobody waits for it any more.
 */
function writeOutcome(write: Promise<void>, what: string): Promise<WriteOutcome> {
  return new Promise((resolve, reject) => {
    let pending = false;
    const timer = setTimeout(() => {
      pending = true;
      debugLog(`${what}: not confirmed within ${storeTimeLimitMs} ms, queued`);
      resolve('pending');
    }, storeTimeLimitMs);
    write.then(
      () => {
        clearTimeout(timer);
        resolve('confirmed');
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (pending) debugLog(`${what}: refused after it was queued (${String(error)})`);
        else reject(error);
      },
    );
  });
}

/** What a failed conversion says without the stored values: its kind and the field it names. */
function conversionFailure(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const field = (error as { field?: unknown } | null)?.field;
  return typeof field === 'string' ? `${name} in "${field}"` : name;
}

const documentIds = new WeakMap<object, string>();

/** The id of the document a record of a collection was read from; none for any other value. */
export function storedDocumentId(record: object): string | undefined {
  return documentIds.get(record);
}

/** A document's record, or none when it converts to none or fails to (the failure is logged). */
function convertDocument<T>(
  path: string,
  doc: CollectionSnapshot['docs'][number],
  builder: CollectionBuilder<T>,
): T | null {
  let record: T | null;
  try {
    record = builder(doc.data, doc.id);
  } catch (error) {
    debugLog(`${path}: document ${doc.id} left out (${conversionFailure(error)})`);
    return null;
  }
  if (typeof record === 'object' && record !== null) documentIds.set(record, doc.id);
  return record;
}

/**
 * The records of the documents that convert, in store order. A document that does not convert is
 * left out, so one bad document never hides the others.
 */
function convertDocuments<T>(path: string, snapshot: CollectionSnapshot, builder: CollectionBuilder<T>): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    const record = convertDocument(path, doc, builder);
    if (record !== null) records.push(record);
  }
  return records;
}

interface Converted<T> {
  readonly data: DocumentData;
  readonly record: T | null;
}

/**
 * Converts the documents of each snapshot of one listener, keeping the record of a document whose
 * data object is the one it converted last time: stores hand an unchanged document on as the same
 * object, so a snapshot after one change converts one document.
 */
function cachingConverter<T>(
  path: string,
  builder: CollectionBuilder<T>,
): (snapshot: CollectionSnapshot) => T[] {
  let converted = new Map<string, Converted<T>>();
  return (snapshot) => {
    const next = new Map<string, Converted<T>>();
    const records: T[] = [];
    for (const doc of snapshot.docs) {
      const known = converted.get(doc.id);
      const entry =
        known !== undefined && known.data === doc.data
          ? known
          : { data: doc.data, record: convertDocument(path, doc, builder) };
      next.set(doc.id, entry);
      if (entry.record !== null) records.push(entry.record);
    }
    converted = next;
    return records;
  };
}

/**
 * The first `count` records in `order`, as sorting all of them and cutting would give (equal ones
 * keep their store order), without sorting the ones left out.
 */
function firstInOrder<T>(records: readonly T[], order: (a: T, b: T) => number, count: number): T[] {
  const kept: T[] = [];
  if (count <= 0) return kept;
  for (const record of records) {
    if (kept.length === count && order(record, kept[count - 1]) >= 0) continue;
    let at = kept.length;
    while (at > 0 && order(record, kept[at - 1]) < 0) at--;
    kept.splice(at, 0, record);
    if (kept.length > count) kept.pop();
  }
  return kept;
}

/** Converts each snapshot, then sorts and limits the records as the options say. */
function listConverter<T>(
  { sort, qtyDocuments }: CollectionStreamOptions<T>,
  convertAll: (snapshot: CollectionSnapshot) => T[],
): (snapshot: CollectionSnapshot) => readonly T[] {
  return (snapshot) => {
    const records = convertAll(snapshot);
    if (sort && qtyDocuments !== undefined) return firstInOrder(records, sort, qtyDocuments);
    if (sort) records.sort(sort);
    return qtyDocuments === undefined ? records : records.slice(0, qtyDocuments);
  };
}

/**
 * A kept copy read as the live results are, but strictly: a document its reader refuses drops the
 * copy (none), since it was written by another version or damaged.
 */
function keptList<T>(
  options: CollectionStreamOptions<T>,
  snapshot: CollectionSnapshot,
  confirmedAt: Date,
  kept: KeptCollection,
): KeptList<T> | null {
  const strict = (snap: CollectionSnapshot) => {
    const records: T[] = [];
    for (const doc of snap.docs) {
      const record = options.builder(doc.data, doc.id);
      if (record === null) continue;
      if (typeof record === 'object') documentIds.set(record as object, doc.id);
      records.push(record);
    }
    return records;
  };
  try {
    return { records: listConverter(options, strict)(snapshot), offlineSince: confirmedAt };
  } catch {
    debugLog(`${options.path}: the kept copy could not be read and was removed`);
    kept.drop();
    return null;
  }
}

/** A listener's result confirmed by the server says it is reached; one losing its confirmation, that it is not. */
function noteReach(
  server: { reached: boolean },
  previous: CollectionSnapshot | null,
  snapshot: CollectionSnapshot,
): void {
  if (snapshot.fromServer !== false) server.reached = true;
  else if (previous !== null && previous.fromServer !== false) server.reached = false;
}

/** The same documents in the same order, each with the data object it had: stores keep an unchanged one's. */
function sameDocuments(a: CollectionSnapshot, b: CollectionSnapshot): boolean {
  return a.docs.length === b.docs.length && a.docs.every((doc, index) => doc.data === b.docs[index].data);
}

/** Runs `convert` on each store value; a conversion failure becomes that emission's error event. */
function listen<S, T>(
  observer: Required<Observer<T>>,
  convert: (value: S) => T,
  watch: (next: (value: S) => void, error: (e: unknown) => void) => () => void,
): (() => void) | void {
  const next = (value: S) => {
    let converted: T;
    try {
      converted = convert(value);
    } catch (error) {
      observer.error(error);
      return;
    }
    observer.next(converted);
  };
  try {
    return watch(next, observer.error);
  } catch (error) {
    observer.error(error);
  }
}

/** What the gateway takes from the platform: the store, and the clock that dates confirmed results. */
export type StorePlatform = Pick<AppPlatform, 'documentStore' | 'clock'>;

/**
 * The app's only gateway to the document store, built once at start-up over the chosen platform's
 * store. It knows nothing of the app's collections except the CUIL registry.
 */
export class FirestoreService {
  private readonly store: DocumentStore;
  private readonly clock: Clock;
  /**
   * Whether a listener last heard from the server: a result it confirmed says yes, a confirmed
   * listener losing its confirmation says no. Until then the store is taken as not reached, so a
   * start without a connection says so at once.
   */
  private readonly server = { reached: false };

  constructor({ documentStore, clock }: StorePlatform) {
    this.store = documentStore;
    this.clock = clock;
  }

  /**
   * Always merges: listed fields are created or replaced, the others stay. Resolves "pending" when
   * the server has not confirmed the write in time (it lands later); fails only when refused.
   */
  async setData(path: string, data: DocumentData): Promise<WriteOutcome> {
    debugLog(`${path}: ${JSON.stringify(data)}`);
    return writeOutcome(this.store.setMerge(path, data), `write ${path}`);
  }

  /** As `setData`: "pending" when the deletion is queued but not yet confirmed. */
  async deleteData(path: string): Promise<WriteOutcome> {
    debugLog(`delete: ${path}`);
    return writeOutcome(this.store.delete(path), `delete ${path}`);
  }

  /**
   * A new id for a document of the collection at `path`. Creating a document under an id chosen
   * once per attempt makes a repeated attempt rewrite it, never add a second one.
   */
  newDocumentId(path: string): string {
    return this.store.newDocumentId(path);
  }

  /**
   * One answer from the server (never the local cache alone), for reads that decide something:
   * the records of the documents that convert, in store order.
   */
  async fetchCollection<T>({ path, builder, queryBuilder }: CollectionQuery<T>): Promise<readonly T[]> {
    const snapshot = await withinTimeLimit(this.store.getCollection(path, queryBuilder ?? null), 'A read');
    return convertDocuments(path, snapshot, builder);
  }

  /** One record (or none) per snapshot of the document at `path`. */
  documentStream<T>(path: string, builder: DocumentBuilder<T>): Stream<T | null> {
    return createStream((observer) =>
      listen(
        observer,
        (doc: StoredDocument) => builder(doc.data, doc.id),
        (next, error) => this.store.watchDocument(path, next, error),
      ),
    );
  }

  /**
   * One list per snapshot: every document converted in store order, none results and documents
   * that fail to convert left out, then sorted, then limited. A sort failure fails that emission
   * only; the listener stays. Each listener converts a document again only when its data changed.
   */
  collectionStream<T>(options: CollectionStreamOptions<T>): Stream<readonly T[]> {
    const server = this.server;
    return createStream((observer) => {
      const convert = listConverter(options, cachingConverter(options.path, options.builder));
      let previous: CollectionSnapshot | null = null;
      return listen(observer, convert, (next, error) =>
        this.store.watchCollection(
          options.path,
          options.queryBuilder ?? null,
          (snapshot) => {
            noteReach(server, previous, snapshot);
            const sameList = previous !== null && sameDocuments(previous, snapshot);
            previous = snapshot;
            // A result that only gained or lost the server's confirmation lists the same records.
            if (!sameList) next(snapshot);
          },
          error,
        ),
      );
    });
  }

  /**
   * `collectionStream` with the kept copy of the query: shown at once while the live result is on
   * its way, and in its place while the server cannot be reached; replaced by every result the
   * server confirms. A kept document the reader refuses drops the whole copy, never shows part of
   * it. Without a connection and without a copy the stream fails with "unavailable", unless the
   * device itself holds documents of the query. After a confirmed result the listener's own results
   * follow, dated by that confirmation.
   */
  keptCollectionStream<T>(options: CollectionStreamOptions<T>, kept: KeptCollection): Stream<KeptList<T>> {
    const server = this.server;
    return createStream((observer) => {
      const { path } = options;
      const convertLive = listConverter(options, cachingConverter(path, options.builder));
      let confirmedAt: Date | null = null;
      // The latest result the server did not confirm, while none has been confirmed.
      let unconfirmed: CollectionSnapshot | null = null;
      let offline = false;
      let liveShown = false;
      // Undefined while it is read.
      let copy: KeptList<T> | null | undefined = undefined;
      const showLive = (snapshot: CollectionSnapshot, offlineSince: Date | null) => {
        let records: readonly T[];
        try {
          records = convertLive(snapshot);
        } catch (error) {
          observer.error(error);
          return;
        }
        liveShown = true;
        observer.next({ records, offlineSince });
      };
      // What stands in before any confirmed result.
      const showStandIn = () => {
        if (confirmedAt !== null || copy === undefined) return;
        if (!offline) {
          if (copy !== null && !liveShown) observer.next({ ...copy, offlineSince: null });
        } else if (copy !== null) {
          observer.next(copy);
        } else if (unconfirmed !== null && unconfirmed.docs.length > 0) {
          showLive(unconfirmed, null);
        } else {
          observer.error(new StoreFailure('unavailable', `${path}: no connection and nothing kept`));
        }
      };
      kept.load().then(
        (loaded) => {
          copy = loaded === null ? null : keptList(options, loaded.snapshot, loaded.confirmedAt, kept);
          showStandIn();
        },
        () => {
          copy = null;
          showStandIn();
        },
      );
      let previous: CollectionSnapshot | null = null;
      const next = (snapshot: CollectionSnapshot) => {
        noteReach(server, previous, snapshot);
        previous = snapshot;
        if (snapshot.fromServer !== false) {
          const at = this.clock.now();
          confirmedAt = at;
          showLive(snapshot, null);
          kept.save(snapshot, at);
        } else if (confirmedAt !== null) {
          // Confirmed before and no longer: the server went away.
          showLive(snapshot, confirmedAt);
        } else if (server.reached) {
          // Another listener reached the server: the device's own result stands in until this
          // one's is confirmed.
          if (snapshot.docs.length > 0) showLive(snapshot, null);
        } else {
          unconfirmed = snapshot;
          offline = true;
          showStandIn();
        }
      };
      try {
        return this.store.watchCollection(path, options.queryBuilder ?? null, next, observer.error);
      } catch (error) {
        observer.error(error);
      }
    });
  }
}
