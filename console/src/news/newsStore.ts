import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  serverTimestamp,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { httpsCallable, type Functions } from 'firebase/functions';

import { publishedNewsDocument, type NewsDraft, type NewsFormValues, type NewsState } from './newsRecord';

export const newsPaths = {
  drafts: 'news_drafts',
  published: 'news',
  pushes: 'news_pushes',
} as const;

/** A new document id for a news item, the same for its draft and its published copy. */
export function newNewsId(db: Firestore): string {
  return doc(collection(db, newsPaths.drafts)).id;
}

function draftDocument(values: NewsFormValues, state: NewsState) {
  return {
    title: values.title.trim(),
    body: values.body.trim(),
    pictureUrl: values.pictureUrl.trim(),
    pieceOfNewsUrl: values.pieceOfNewsUrl.trim(),
    dateTime: values.dateTime,
    state,
    updatedAt: serverTimestamp(),
  };
}

/** The staff's news items, newest first. */
export function watchNewsDrafts(db: Firestore, onChange: (drafts: NewsDraft[]) => void, onError: () => void) {
  return onSnapshot(
    collection(db, newsPaths.drafts),
    (snapshot) => {
      const drafts = snapshot.docs.map((entry) => {
        const data = entry.data();
        return {
          id: entry.id,
          title: String(data.title ?? ''),
          body: String(data.body ?? ''),
          pictureUrl: String(data.pictureUrl ?? ''),
          pieceOfNewsUrl: String(data.pieceOfNewsUrl ?? ''),
          dateTime: String(data.dateTime ?? ''),
          state: (data.state as NewsState) ?? 'draft',
        };
      });
      onChange(drafts.sort((a, b) => b.dateTime.localeCompare(a.dateTime)));
    },
    onError,
  );
}

export async function readNewsDraft(db: Firestore, id: string): Promise<NewsDraft | null> {
  const snapshot = await getDoc(doc(db, newsPaths.drafts, id));
  const data = snapshot.data();
  if (!data) return null;
  return {
    id,
    title: String(data.title ?? ''),
    body: String(data.body ?? ''),
    pictureUrl: String(data.pictureUrl ?? ''),
    pieceOfNewsUrl: String(data.pieceOfNewsUrl ?? ''),
    dateTime: String(data.dateTime ?? ''),
    state: (data.state as NewsState) ?? 'draft',
  };
}

/**
 * Saves the staff's copy; an item already published is updated for members in the same write, so
 * the two never disagree.
 */
export async function saveNews(db: Firestore, id: string, values: NewsFormValues, state: NewsState) {
  const batch = writeBatch(db);
  batch.set(doc(db, newsPaths.drafts, id), draftDocument(values, state));
  if (state === 'published') batch.set(doc(db, newsPaths.published, id), publishedNewsDocument(values));
  await batch.commit();
}

/** Publishes for members: the item shows in the app once this write is done. */
export async function publishNews(db: Firestore, id: string, values: NewsFormValues) {
  await saveNews(db, id, values, 'published');
}

/** Takes the item out of the app; the staff's copy stays, marked withdrawn. */
export async function withdrawNews(db: Firestore, id: string, values: NewsFormValues) {
  const batch = writeBatch(db);
  batch.set(doc(db, newsPaths.drafts, id), draftDocument(values, 'withdrawn'));
  batch.delete(doc(db, newsPaths.published, id));
  await batch.commit();
}

export type PushOutcome = { readonly sent: boolean };

/** Asks the server to send the item's push; it sends once per item, whatever the number of calls. */
export async function sendNewsPush(functions: Functions, id: string): Promise<PushOutcome> {
  const call = httpsCallable<{ newsId: string }, PushOutcome>(functions, 'sendNewsPush');
  return (await call({ newsId: id })).data;
}

/** Whether the item's push went out. */
export function watchNewsPush(db: Firestore, id: string, onChange: (sent: boolean) => void) {
  return onSnapshot(
    doc(db, newsPaths.pushes, id),
    (snapshot) => onChange(snapshot.get('state') === 'sent'),
    () => onChange(false),
  );
}
