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
}

/** A single equality filter on one field, the only kind the app asks for. */
export interface EqualityFilter {
  readonly field: string;
  readonly value: unknown;
}

/** Paths are slash-separated; empty segments are ignored. */
export interface DocumentStore {
  setMerge(documentPath: string, data: DocumentData): Promise<void>;
  delete(documentPath: string): Promise<void>;
  add(collectionPath: string, data: DocumentData): Promise<void>;
  watchDocument(
    documentPath: string,
    next: (doc: StoredDocument) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  /** Snapshots without metadata-only changes. */
  watchCollection(
    collectionPath: string,
    filter: EqualityFilter | null,
    next: (snapshot: CollectionSnapshot) => void,
    error: (e: unknown) => void,
  ): Unsubscribe;
  getCollection(collectionPath: string, filter: EqualityFilter | null): Promise<CollectionSnapshot>;
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}
