/*
 * Adapts the Firestore SDK to the app's document store interface. Values pass through a pair of
 * recursive converters, so callers handle store timestamps and never the SDK's own. Paths are
 * split into segments before each call, and the SDK instance is asked for only at that moment, so
 * a store can be built before the app is initialised. Watches may deliver cached results first,
 * while one-off reads insist on the server.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDocsFromServer,
  onSnapshot,
  query,
  setDoc,
  Timestamp,
  where,
  type CollectionReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import type { Unsubscribe } from '@/utils/stream';

import {
  pathSegments,
  StoreTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentStore,
  type EqualityFilter,
} from '../documentStore';

/**
 * Replaces SDK timestamps at any depth, walking through arrays and plain objects and building new
 * ones on the way.
 */
function fromStore(value: unknown): unknown {
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromStore);
  // Instances of other classes, such as the SDK's references, are returned as they are; rebuilding
  // them from their entries would lose their prototype.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromStore(v)]));
}

function toStore(value: unknown): unknown {
  if (value instanceof StoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toStore);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStore(v)]));
}

function toSnapshot(snapshot: QuerySnapshot): CollectionSnapshot {
  return {
    docs: snapshot.docs.map((document) => ({
      id: document.id,
      data: fromStore(document.data()) as DocumentData,
    })),
  };
}

/** The document store over Cloud Firestore; `firestore` is read lazily, after the app is initialised. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly firestore: () => Firestore) {}

  /**
   * With `merge`, fields missing from `data` keep their stored values, and a missing document is
   * created. The promise resolves only once the server has confirmed the write, so it stays open
   * while offline.
   */
  async setMerge(documentPath: string, data: DocumentData): Promise<void> {
    await setDoc(this.document(documentPath), toStore(data) as DocumentData, { merge: true });
  }

  async delete(documentPath: string): Promise<void> {
    await deleteDoc(this.document(documentPath));
  }

  newDocumentId(collectionPath: string): string {
    return doc(this.collection(collectionPath)).id;
  }

  watchDocument(
    documentPath: string,
    next: (doc: { id: string; data: DocumentData | null }) => void,
    error: (e: unknown) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.document(documentPath),
      (snapshot) => {
        // The SDK gives undefined for a document that does not exist; the interface reports that
        // as null.
        const data = snapshot.data();
        next({ id: snapshot.id, data: data === undefined ? null : (fromStore(data) as DocumentData) });
      },
      error,
    );
  }

  watchCollection(
    collectionPath: string,
    filter: EqualityFilter | null,
    next: (snapshot: CollectionSnapshot) => void,
    error: (e: unknown) => void,
  ): Unsubscribe {
    // Only changed documents are read again, so an unchanged one keeps its data object and the
    // gateway need not convert it again.
    const known = new Map<string, DocumentData>();
    // Null until the first delivery, then whether the last delivered result came from the server.
    let delivered: boolean | null = null;
    return onSnapshot(
      this.query(collectionPath, filter),
      // Metadata changes tell when the server confirms a result or can no longer be reached; the
      // other metadata-only changes (a write confirmed) are not passed on.
      { includeMetadataChanges: true },
      (snapshot) => {
        // Without options `docChanges` leaves out metadata-only changes, so an empty list means
        // that no document's data or place changed.
        const changes = snapshot.docChanges();
        const fromServer = !snapshot.metadata.fromCache;
        // The first snapshot always passes, even when empty. Later, a result delivered from the
        // cache and then confirmed unchanged by the server passes too, because `delivered` is
        // false and `fromServer` true; a repeat with the same origin stops here.
        if (delivered !== null && changes.length === 0 && delivered === fromServer) return;
        delivered = fromServer;
        // The map has to be brought up to date before `next` builds its list from it, or a
        // modified document would be delivered with its old data.
        changes.forEach((change) => {
          if (change.type === 'removed') known.delete(change.doc.id);
          else known.set(change.doc.id, fromStore(change.doc.data()) as DocumentData);
        });
        next({
          docs: snapshot.docs.map((document) => ({
            id: document.id,
            data: known.get(document.id) ?? (fromStore(document.data()) as DocumentData),
          })),
          fromServer,
        });
      },
      error,
    );
  }

  async getCollection(collectionPath: string, filter: EqualityFilter | null): Promise<CollectionSnapshot> {
    // An answer from the local cache alone would report a missing document as absent.
    return toSnapshot(await getDocsFromServer(this.query(collectionPath, filter)));
  }

  private document(path: string) {
    const [first, ...rest] = pathSegments(path);
    return doc(this.firestore(), first ?? '', ...rest);
  }

  private collection(path: string): CollectionReference {
    const [first, ...rest] = pathSegments(path);
    return collection(this.firestore(), first ?? '', ...rest);
  }

  /**
   * The filter is applied by the SDK, so documents that do not match never reach the caller.
   * Without one the collection itself serves as the query.
   */
  private query(path: string, filter: EqualityFilter | null): Query {
    const reference = this.collection(path);
    return filter === null ? reference : query(reference, where(filter.field, '==', filter.value));
  }
}
