import { currentPlatform } from '@/platform/appPlatform';
import type {
  CollectionSnapshot,
  DocumentData,
  DocumentStore,
  EqualityFilter,
  StoredDocument,
} from '@/platform/documentStore';
import { StorePaths } from '@/services/storeLayout';
import { createStream, type Observer, type Stream } from '@/utils/stream';

/** Builds a record from a document's fields (none when it does not exist) and its id; none drops it. */
export type DocumentBuilder<T> = (data: DocumentData | null, documentId: string) => T | null;

/** In a collection every document exists, so its builder always receives fields. */
export type CollectionBuilder<T> = (data: DocumentData, documentId: string) => T | null;

export interface CollectionStreamOptions<T> {
  /** Collection path, e.g. "news/". */
  readonly path: string;
  readonly builder: CollectionBuilder<T>;
  /** The single equality filter, applied by the store. */
  readonly queryBuilder?: EqualityFilter;
  /** Applied on the device, to the whole converted snapshot. */
  readonly sort?: (a: T, b: T) => number;
  /** Keeps the first entries after sorting. */
  readonly qtyDocuments?: number;
}

/** A registry entry found by `verifyCuil`. */
export interface CuilRegistryEntry {
  readonly name: string;
  readonly documentId: string;
}

/** The single equality filter of a query: `field` equals `value`. */
export function whereEqual(field: string, value: unknown): EqualityFilter {
  return { field, value };
}

/** Writes go to the debug log of development builds only: they carry members' personal data. */
function debugLog(line: string): void {
  if (__DEV__) console.log(line);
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

  /** Always merges: listed fields are created or replaced, the others stay. */
  async setData(path: string, data: DocumentData): Promise<void> {
    const store = this.store;
    debugLog(`${path}: ${JSON.stringify(data)}`);
    await store.setMerge(path, data);
  }

  async deleteData(path: string): Promise<void> {
    const store = this.store;
    debugLog(`delete: ${path}`);
    await store.delete(path);
  }

  /** Adds a document with a generated id to the collection at `path`. */
  async uploadData(path: string, data: DocumentData): Promise<void> {
    await this.store.add(path, data);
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
   * One list per snapshot: every document converted in store order, none results dropped, then
   * sorted, then limited. A builder or sort failure fails that emission only; the listener stays.
   */
  collectionStream<T>({
    path,
    builder,
    queryBuilder,
    sort,
    qtyDocuments,
  }: CollectionStreamOptions<T>): Stream<readonly T[]> {
    const convert = (snapshot: CollectionSnapshot): readonly T[] => {
      const records: T[] = [];
      for (const doc of snapshot.docs) {
        const record = builder(doc.data, doc.id);
        if (record !== null) records.push(record);
      }
      if (sort) records.sort(sort);
      return qtyDocuments === undefined ? records : records.slice(0, qtyDocuments);
    };
    return createStream((observer) =>
      listen(observer, convert, (next, error) =>
        this.store.watchCollection(path, queryBuilder ?? null, next, error),
      ),
    );
  }

  /** The registry entry of `cuil` when exactly one matches; a text-typed CUIL never matches. */
  async verifyCuil(cuil: number): Promise<CuilRegistryEntry | null> {
    const snapshot = await this.store.getCollection(StorePaths.workersCuils, whereEqual('cuil', cuil));
    if (snapshot.docs.length !== 1) return null;
    const [entry] = snapshot.docs;
    const name = entry.data.name;
    if (typeof name !== 'string') {
      throw new TypeError(`El registro de CUIL "${entry.id}" no tiene un nombre ("name") de tipo texto`);
    }
    return { name, documentId: entry.id };
  }
}
