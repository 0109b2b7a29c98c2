import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  setDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

export interface StoredRecord {
  readonly id: string;
  readonly data: DocumentData;
}

/** The documents of a collection; by `listPosition` for an ordered kind. */
export function watchRecords(
  db: Firestore,
  path: string,
  ordered: boolean,
  onChange: (records: StoredRecord[]) => void,
  onError: () => void,
) {
  return onSnapshot(
    collection(db, path),
    (snapshot) => {
      const records = snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() }));
      if (ordered) {
        const place = (record: StoredRecord) =>
          typeof record.data.listPosition === 'number' ? record.data.listPosition : Number.MAX_SAFE_INTEGER;
        records.sort((a, b) => place(a) - place(b));
      }
      onChange(records);
    },
    onError,
  );
}

/** Writes a record whole; a new one gets a generated id. */
export async function saveRecord(db: Firestore, path: string, id: string | null, data: DocumentData) {
  const target = id === null ? doc(collection(db, path)) : doc(db, path, id);
  await setDoc(target, data);
}

export async function deleteRecord(db: Firestore, path: string, id: string) {
  await deleteDoc(doc(db, path, id));
}

/**
 * The list positions after moving `records[index]` by `step`: every record numbered 1…n in the new
 * order, so gaps and repeats left by hand-made documents are gone after the first move.
 */
export function reordered(
  records: readonly StoredRecord[],
  index: number,
  step: -1 | 1,
): Map<string, number> {
  const order = [...records];
  const target = index + step;
  if (target >= 0 && target < order.length) [order[index], order[target]] = [order[target], order[index]];
  return new Map(order.map((record, at) => [record.id, at + 1]));
}

/** Moves a record up or down in one write, changing only the positions that change. */
export async function moveRecord(
  db: Firestore,
  path: string,
  records: readonly StoredRecord[],
  index: number,
  step: -1 | 1,
) {
  const batch = writeBatch(db);
  let changes = 0;
  for (const record of records) {
    const position = reordered(records, index, step).get(record.id)!;
    if (record.data.listPosition !== position) {
      batch.set(doc(db, path, record.id), { ...record.data, listPosition: position });
      changes += 1;
    }
  }
  if (changes > 0) await batch.commit();
}
