import type { User } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import { inboxItems, inboxKinds, type InboxItem, type InboxKind, type RestDocument } from './inboxRecords';

/** Which items were handled: kept beside them, so what members sent stays as they sent it. */
export const handledPath = 'inbox_handled';
const handledId = (kind: InboxKind, id: string) => `${inboxKinds[kind].collection}_${id}`;

/**
 * Every item of a kind, newest first. Read through the REST door, which tells when each document
 * was created: these documents carry no date of their own.
 */
export async function readInbox(restBase: string, user: User, kind: InboxKind): Promise<InboxItem[]> {
  const token = await user.getIdToken();
  const documents: RestDocument[] = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
    const response = await fetch(`${restBase}/${inboxKinds[kind].collection}?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`Listing ${kind}: ${response.status}`);
    const page = (await response.json()) as { documents?: RestDocument[]; nextPageToken?: string };
    documents.push(...(page.documents ?? []));
    pageToken = page.nextPageToken ?? '';
  } while (pageToken !== '');
  return inboxItems(documents);
}

export function watchHandled(
  db: Firestore,
  kind: InboxKind,
  onChange: (ids: Set<string>) => void,
  onError: () => void,
) {
  const prefix = `${inboxKinds[kind].collection}_`;
  return onSnapshot(
    collection(db, handledPath),
    (snapshot) =>
      onChange(
        new Set(
          snapshot.docs
            .filter((entry) => entry.id.startsWith(prefix))
            .map((entry) => entry.id.slice(prefix.length)),
        ),
      ),
    onError,
  );
}

export async function markHandled(db: Firestore, user: User, kind: InboxKind, id: string, handled: boolean) {
  const target = doc(db, handledPath, handledId(kind, id));
  if (handled) await setDoc(target, { by: user.uid, handledAt: serverTimestamp() });
  else await deleteDoc(target);
}
