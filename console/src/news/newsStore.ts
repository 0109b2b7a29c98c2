import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  serverTimestamp,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { httpsCallable, type Functions } from 'firebase/functions';

import {
  formDateTime,
  publishedNewsDocument,
  type NewsDraft,
  type NewsFormValues,
  type NewsState,
} from './newsRecord';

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

function draftOf(id: string, data: DocumentData): NewsDraft {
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

/** An item members read that the console never wrote (by hand, or before it): shown as published. */
function publishedOnly(id: string, data: DocumentData): NewsDraft {
  return draftOf(id, {
    ...data,
    dateTime: typeof data.date === 'string' ? formDateTime(data.date) : '',
    state: 'published',
  });
}

/** Every news item, the staff's copies and those only members' collection holds, newest first. */
export function watchNewsDrafts(db: Firestore, onChange: (drafts: NewsDraft[]) => void, onError: () => void) {
  let drafts: NewsDraft[] | null = null;
  let published: NewsDraft[] | null = null;
  const tell = () => {
    if (drafts === null || published === null) return;
    const kept = new Set(drafts.map((draft) => draft.id));
    const all = [...drafts, ...published.filter((item) => !kept.has(item.id))];
    onChange(all.sort((a, b) => b.dateTime.localeCompare(a.dateTime)));
  };
  const stops = [
    onSnapshot(
      collection(db, newsPaths.drafts),
      (snapshot) => {
        drafts = snapshot.docs.map((entry) => draftOf(entry.id, entry.data()));
        tell();
      },
      onError,
    ),
    onSnapshot(
      collection(db, newsPaths.published),
      (snapshot) => {
        published = snapshot.docs.map((entry) => publishedOnly(entry.id, entry.data()));
        tell();
      },
      onError,
    ),
  ];
  return () => stops.forEach((stop) => stop());
}

export async function readNewsDraft(db: Firestore, id: string): Promise<NewsDraft | null> {
  const draft = await getDoc(doc(db, newsPaths.drafts, id));
  if (draft.exists()) return draftOf(id, draft.data());
  const published = await getDoc(doc(db, newsPaths.published, id));
  return published.exists() ? publishedOnly(id, published.data()) : null;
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
