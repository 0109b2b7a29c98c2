import { collection, doc, getDocs, writeBatch, type Firestore } from 'firebase/firestore';

import type { Accepted } from './rows';

/** Below the store's limit of 500 writes a batch, with room for large documents. */
export const batchSize = 400;

export interface ImportReport {
  readonly written: number;
  /** Lines of the batches that failed: none of their rows was written, so running again completes them. */
  readonly failedLines: readonly number[];
}

/**
 * Writes the rows in batches, each whole or not at all. A row's document id is its own key, so a
 * row written twice leaves the same document; a failed batch does not stop the others.
 */
export async function importRows<T extends object>(
  db: Firestore,
  collectionPath: string,
  rows: readonly Accepted<T>[],
  onProgress: (done: number, total: number) => void,
): Promise<ImportReport> {
  let written = 0;
  const failedLines: number[] = [];
  onProgress(0, rows.length);
  for (let start = 0; start < rows.length; start += batchSize) {
    const part = rows.slice(start, start + batchSize);
    const batch = writeBatch(db);
    for (const row of part) batch.set(doc(db, collectionPath, row.id), row.data);
    try {
      await batch.commit();
      written += part.length;
    } catch {
      failedLines.push(...part.map((row) => row.line));
    }
    onProgress(Math.min(start + part.length, rows.length), rows.length);
  }
  return { written, failedLines };
}

/** The CUILs the registry holds under any document id, since older entries have generated ids. */
export async function registeredCuils(db: Firestore): Promise<Map<number, string>> {
  const snapshot = await getDocs(collection(db, 'workers_cuils'));
  return new Map(snapshot.docs.map((entry) => [Number(entry.get('cuil')), entry.id]));
}

/** The names of the companies the union knows. */
export async function knownCompanies(db: Firestore): Promise<string[]> {
  const snapshot = await getDocs(collection(db, 'companies'));
  return snapshot.docs
    .map((entry) => entry.get('name'))
    .filter((name): name is string => typeof name === 'string');
}
