import type { Unsubscribe } from '@/utils/stream';

/** A point in time as the store keeps it, whatever backend stored it. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): StoreTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new StoreTimestamp(seconds, (millis - seconds * 1000) * 1e6);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }
}

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  readonly id: string;
  /** None when the document does not exist. */
  readonly data: DocumentData | null;
}

/** Documents of a collection or query, in the store's order. */
export interface CollectionSnapshot {
  readonly docs: readonly (StoredDocument & { readonly data: DocumentData })[];
  /**
   * False when the server could not confirm the result and the device answered from what it holds
   * (without a connection); absent means confirmed.
   */
  readonly fromServer?: boolean;
}

/** A single equality filter on one field, the only kind the app asks for. */
export interface EqualityFilter {
  readonly field: string;
  readonly value: unknown;
}

/** The store's failure codes the app raises itself, spelled as the hosted store spells them. */
export type StoreFailureCode = 'unavailable' | 'deadline-exceeded';

/** A failure of the document store; the message is for the debug log, the code for the member. */
export class StoreFailure extends Error {
  override name = 'StoreFailure';

  constructor(
    readonly code: StoreFailureCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Paths are slash-separated; empty segments are ignored. A write is applied on the device as it is
 * made (listeners see it at once) and queued for the server in the order made; its promise
 * resolves once the backend has confirmed it (the hosted store waits for its server, however long
 * that takes) and rejects when the server refuses it.
 */
export interface DocumentStore {
  setMerge(documentPath: string, data: DocumentData): Promise<void>;
  delete(documentPath: string): Promise<void>;
  /**
   * A new generated id for a document of the collection, made on the device: a document created
   * under it can be written again (or withdrawn) without ever becoming a second one.
   */
  newDocumentId(collectionPath: string): string;
  watchDocument(
    documentPath: string,
    next: (doc: StoredDocument) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  /** Snapshots without metadata-only changes, except a change of whether the server confirmed them. */
  watchCollection(
    collectionPath: string,
    filter: EqualityFilter | null,
    next: (snapshot: CollectionSnapshot) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  /**
   * A one-off read answered by the backend itself, never by a local copy alone: without a
   * connection it fails with the code "unavailable".
   */
  getCollection(collectionPath: string, filter: EqualityFilter | null): Promise<CollectionSnapshot>;
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}
