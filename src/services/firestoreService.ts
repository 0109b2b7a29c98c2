import { currentPlatform } from '@/platform/appPlatform';
import {
  StoreFailure,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentStore,
  type EqualityFilter,
  type StoredDocument,
} from '@/platform/documentStore';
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

/** The single equality filter of a query: `field` equals `value`. */
export function whereEqual(field: string, value: unknown): EqualityFilter {
  return { field, value };
}

/**
 * How long a write or a one-off read waits for the server. The hosted store only settles a write
 * once its server confirms it, so without a limit a submission offline would never end.
 */
export const storeTimeLimitMs = 20_000;

/** Writes go to the debug log of development builds only: they carry members' personal data. */
function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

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

/**
 * The app's only gateway to the document store. It knows nothing of the app's collections except
 * the CUIL registry; the backend behind it is the platform installed at start-up, read on each call.
 */
export class FirestoreService {
  private static shared: FirestoreService | null = null;

  private constructor() {}

  static get instance(): FirestoreService {
    FirestoreService.shared ??= new FirestoreService();
    return FirestoreService.shared;
  }

  private get store(): DocumentStore {
    return currentPlatform().documentStore;
  }

  /**
   * Always merges: listed fields are created or replaced, the others stay. Every write fails with
   * "deadline-exceeded" when the server has not confirmed it in time; it may still land later.
   */
  async setData(path: string, data: DocumentData): Promise<void> {
    const store = this.store;
    debugLog(`${path}: ${JSON.stringify(data)}`);
    await withinTimeLimit(store.setMerge(path, data), 'A write');
  }

  async deleteData(path: string): Promise<void> {
    const store = this.store;
    debugLog(`delete: ${path}`);
    await withinTimeLimit(store.delete(path), 'A deletion');
  }

  /** Adds a document with a generated id to the collection at `path` and returns the id. */
  uploadData(path: string, data: DocumentData): Promise<string> {
    return withinTimeLimit(this.store.add(path, data), 'A new document');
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
  collectionStream<T>({
    path,
    builder,
    queryBuilder,
    sort,
    qtyDocuments,
  }: CollectionStreamOptions<T>): Stream<readonly T[]> {
    return createStream((observer) => {
      const convertAll = cachingConverter(path, builder);
      const convert = (snapshot: CollectionSnapshot): readonly T[] => {
        const records = convertAll(snapshot);
        if (sort && qtyDocuments !== undefined) return firstInOrder(records, sort, qtyDocuments);
        if (sort) records.sort(sort);
        return qtyDocuments === undefined ? records : records.slice(0, qtyDocuments);
      };
      return listen(observer, convert, (next, error) =>
        this.store.watchCollection(path, queryBuilder ?? null, next, error),
      );
    });
  }
}
