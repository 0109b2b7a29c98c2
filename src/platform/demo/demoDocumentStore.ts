import type { Unsubscribe } from '@/utils/stream';

import {
  pathSegments,
  StoreFailure,
  StoreTimestamp,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentStore,
  type EqualityFilter,
  type StoredDocument,
} from '../documentStore';

type Doc = StoredDocument & { readonly data: DocumentData };

interface CollectionListener {
  readonly collection: string;
  readonly filter: EqualityFilter | null;
  readonly next: (snapshot: CollectionSnapshot) => void;
  readonly error: (e: unknown) => void;
  /** The ids of the last delivered result; none before the first. */
  lastIds: ReadonlySet<string> | null;
  /** Ids changed since the last delivery; none when no delivery is due. */
  pending: Set<string> | null;
  /** Whether the last delivered result was confirmed by the server. */
  lastFromServer: boolean;
}

interface DocumentListener {
  readonly path: string;
  readonly next: (doc: StoredDocument) => void;
  readonly error: (e: unknown) => void;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function generateId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += idAlphabet[Math.floor(Math.random() * idAlphabet.length)];
  return id;
}

/** Stored values are copied in and out, so callers can never change the store behind its back. */
function copyValue(value: unknown): unknown {
  if (value instanceof StoreTimestamp || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyValue);
  return Object.fromEntries(Object.entries(value as DocumentData).map(([k, v]) => [k, copyValue(v)]));
}

function copyData(data: DocumentData): DocumentData {
  return copyValue(data) as DocumentData;
}

function freezeValue(value: unknown): void {
  if (value === null || typeof value !== 'object' || value instanceof StoreTimestamp) return;
  Object.values(value).forEach(freezeValue);
  Object.freeze(value);
}

/**
 * A stored version of a document: a frozen copy. Snapshots share it instead of copying it, so an
 * unchanged document keeps its data object from one snapshot to the next and nobody can change it.
 */
function storedData(data: DocumentData): DocumentData {
  const copy = copyData(data);
  freezeValue(copy);
  return copy;
}

/** The hosted store refuses undefined anywhere in a write; so does this one, storing nothing. */
function refuseUndefined(value: unknown, field: string): void {
  if (value === undefined) {
    throw new Error(`Unsupported field value: undefined (found in field ${field})`);
  }
  if (value === null || typeof value !== 'object' || value instanceof StoreTimestamp) return;
  Object.entries(value).forEach(([key, inner]) =>
    refuseUndefined(inner, field === '' ? key : `${field}.${key}`),
  );
}

function isMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof StoreTimestamp)
  );
}

/** A merging set reaches into nested maps, as the hosted store's does; lists are replaced whole. */
function mergeFields(existing: DocumentData, update: DocumentData): DocumentData {
  const merged = { ...existing };
  Object.entries(update).forEach(([key, value]) => {
    const current = merged[key];
    merged[key] = isMap(current) && isMap(value) ? mergeFields(current, value) : value;
  });
  return merged;
}

function documentPathOf(path: string): { collection: string; id: string; key: string } {
  const segments = pathSegments(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new Error(`Invalid document path "${path}": it must have an even number of segments`);
  }
  return {
    collection: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
    key: segments.join('/'),
  };
}

function collectionPathOf(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) {
    throw new Error(`Invalid collection path "${path}": it must have an odd number of segments`);
  }
  return segments.join('/');
}

function matches(data: DocumentData, filter: EqualityFilter | null): boolean {
  return filter === null || data[filter.field] === filter.value;
}

/**
 * An in-memory document store with the semantics the app relies on: merging sets, generated ids,
 * equality filters, live listeners that see every change of their result, and errors delivered to
 * listeners. Snapshots are delivered asynchronously; the changes made in one task reach a listener
 * as one snapshot, so a thousand writes in a row cost one copy of the result, not a thousand.
 * Disconnected, it behaves as the hosted store does without a connection: listeners still see
 * local writes (in results marked as not confirmed by the server), writes stay unconfirmed until
 * the connection returns, one-off reads fail.
 */
export class DemoDocumentStore implements DocumentStore {
  /** Collection path → document id → fields. */
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly collectionListeners = new Set<CollectionListener>();
  private readonly documentListeners = new Set<DocumentListener>();
  private connected = true;
  /**
   * The documents the device holds for itself ("collection/id"): none after `startWithoutCache`,
   * then those it was sent or wrote. Without a connection listeners see only these. Everything
   * while this is none.
   */
  private onDevice: Set<string> | null = null;
  private readonly unconfirmedWrites: (() => void)[] = [];

  async setMerge(documentPath: string, data: DocumentData): Promise<void> {
    const { collection, id } = documentPathOf(documentPath);
    refuseUndefined(data, '');
    const docs = this.collectionMap(collection);
    docs.set(id, storedData(mergeFields(docs.get(id) ?? {}, data)));
    this.changed(collection, id);
    await this.confirmation();
  }

  async delete(documentPath: string): Promise<void> {
    const { collection, id } = documentPathOf(documentPath);
    if (this.collections.get(collection)?.delete(id)) this.changed(collection, id);
    await this.confirmation();
  }

  newDocumentId(collectionPath: string): string {
    collectionPathOf(collectionPath);
    return generateId();
  }

  /** Cuts the store off from its server or brings it back; coming back confirms the waiting writes. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    if (connected) this.unconfirmedWrites.splice(0).forEach((confirm) => confirm());
    // Listeners learn that their results are (or are no longer) confirmed by the server.
    this.collectionListeners.forEach((listener) => this.deliverCollection(listener));
  }

  /**
   * A start without a connection, as a restarted app finds the hosted store: its cache is empty, so
   * listeners see only what is written from now on until the connection returns.
   */
  startWithoutCache(): void {
    this.setConnected(false);
    this.onDevice = new Set();
  }

  /** Adds a document and returns its id, for seeding and tests. */
  addSync(collectionPath: string, data: DocumentData): string {
    const collection = collectionPathOf(collectionPath);
    const id = generateId();
    this.collectionMap(collection).set(id, storedData(data));
    this.changed(collection, id);
    return id;
  }

  watchDocument(
    documentPath: string,
    next: (doc: StoredDocument) => void,
    error: (e: unknown) => void,
  ): Unsubscribe {
    const listener: DocumentListener = { path: documentPathOf(documentPath).key, next, error };
    this.documentListeners.add(listener);
    this.deliverDocument(listener);
    return () => this.documentListeners.delete(listener);
  }

  watchCollection(
    collectionPath: string,
    filter: EqualityFilter | null,
    next: (snapshot: CollectionSnapshot) => void,
    error: (e: unknown) => void,
  ): Unsubscribe {
    const listener: CollectionListener = {
      collection: collectionPathOf(collectionPath),
      filter,
      next,
      error,
      lastIds: null,
      pending: null,
      lastFromServer: this.connected,
    };
    this.collectionListeners.add(listener);
    this.deliverCollection(listener);
    return () => this.collectionListeners.delete(listener);
  }

  async getCollection(collectionPath: string, filter: EqualityFilter | null): Promise<CollectionSnapshot> {
    const collection = collectionPathOf(collectionPath);
    if (!this.connected) {
      throw new StoreFailure('unavailable', `Failed to get documents of ${collection}: the store is offline`);
    }
    return this.query(collection, filter);
  }

  /** Reads one document's fields synchronously (tests and the demo inspect the store with it). */
  peek(documentPath: string): DocumentData | null {
    const { collection, id } = documentPathOf(documentPath);
    const data = this.collections.get(collection)?.get(id);
    return data ? copyData(data) : null;
  }

  /** All documents of a collection in store (id) order, for tests and the demo. */
  peekCollection(collectionPath: string): Doc[] {
    return this.query(collectionPathOf(collectionPath), null).docs.map(({ id, data }) => ({
      id,
      data: copyData(data),
    }));
  }

  /** Fails every listener of the collection, as the hosted store does when access is refused. */
  failListeners(collectionPath: string, failure: unknown): void {
    const collection = collectionPathOf(collectionPath);
    [...this.collectionListeners]
      .filter((listener) => listener.collection === collection)
      .forEach((listener) => {
        this.collectionListeners.delete(listener);
        queueMicrotask(() => listener.error(failure));
      });
  }

  private confirmation(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise((resolve) => this.unconfirmedWrites.push(resolve));
  }

  private collectionMap(collection: string): Map<string, DocumentData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /**
   * In document id order, as the hosted store lists them. Snapshots share the frozen stored data;
   * `peek` and `peekCollection` copy it for callers that edit.
   */
  private query(collection: string, filter: EqualityFilter | null): CollectionSnapshot {
    const docs: Doc[] = [];
    this.collections.get(collection)?.forEach((data, id) => {
      if (matches(data, filter)) docs.push({ id, data });
    });
    docs.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return { docs };
  }

  /** What a listener sees: everything the server holds, or without a connection what the device holds. */
  private listenerResult(listener: CollectionListener): CollectionSnapshot {
    const result = this.query(listener.collection, listener.filter);
    const onDevice = this.onDevice;
    if (onDevice === null) return result;
    if (this.connected) {
      result.docs.forEach((doc) => onDevice.add(`${listener.collection}/${doc.id}`));
      return result;
    }
    return { docs: result.docs.filter((doc) => onDevice.has(`${listener.collection}/${doc.id}`)) };
  }

  private changed(collection: string, id: string): void {
    const key = `${collection}/${id}`;
    this.onDevice?.add(key);
    this.documentListeners.forEach((listener) => {
      if (listener.path === key) this.deliverDocument(listener);
    });
    this.collectionListeners.forEach((listener) => {
      if (listener.collection === collection) this.deliverCollection(listener, id);
    });
  }

  private deliverDocument(listener: DocumentListener): void {
    queueMicrotask(() => {
      if (!this.documentListeners.has(listener)) return;
      const { collection, id } = documentPathOf(listener.path);
      const data = this.collections.get(collection)?.get(id);
      listener.next({ id, data: data ?? null });
    });
  }

  /**
   * Emits when the listener's result may have changed: the first time, or when a changed id was or
   * is in it. Changes until the delivery joins the one already due.
   */
  private deliverCollection(listener: CollectionListener, changedId?: string): void {
    const due = listener.pending !== null;
    listener.pending ??= new Set();
    if (changedId !== undefined) listener.pending.add(changedId);
    if (due) return;
    queueMicrotask(() => {
      const changedIds = listener.pending ?? new Set<string>();
      listener.pending = null;
      if (!this.collectionListeners.has(listener)) return;
      const snapshot = this.listenerResult(listener);
      const ids = new Set(snapshot.docs.map((doc) => doc.id));
      const previous = listener.lastIds;
      const fromServer = this.connected;
      const changed = [...changedIds].some((id) => previous?.has(id) || ids.has(id));
      if (previous !== null && !changed && listener.lastFromServer === fromServer) return;
      listener.lastIds = ids;
      listener.lastFromServer = fromServer;
      listener.next({ ...snapshot, fromServer });
    });
  }
}
