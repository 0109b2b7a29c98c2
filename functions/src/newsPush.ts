import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Messaging, TopicMessage } from 'firebase-admin/messaging';
import { HttpsError } from 'firebase-functions/v2/https';

/** What the news push needs: the store, and the one messaging call, which tests replace. */
export interface NewsPushServices {
  readonly db: Firestore;
  readonly send: (message: TopicMessage) => Promise<string>;
}

export interface NewsPushRequest {
  readonly auth?: { readonly uid: string; readonly token: Record<string, unknown> } | null;
  readonly data: unknown;
}

export const newsTopic = 'news';
/** The Android channel the app creates at start-up for these notices. */
const androidChannel = 'high_importance_channel';
// A push carries at most 4096 bytes; the rest is the notification, the keys and their framing.
const dataBodyLimit = 2500;

function refused(
  code: 'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'not-found',
  message: string,
) {
  return new HttpsError(code, message);
}

function newsIdOf(data: unknown): string {
  const id = typeof data === 'object' && data !== null ? (data as { newsId?: unknown }).newsId : undefined;
  if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,100}$/.test(id)) {
    throw refused('invalid-argument', 'Falta la noticia a avisar.');
  }
  return id;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Cuts at a word, with an ellipsis, measuring in bytes as the push limit does. */
function shortened(value: string, maxBytes: number): string {
  if (Buffer.byteLength(value) <= maxBytes) return value;
  let cut = value.slice(0, maxBytes);
  while (Buffer.byteLength(cut) > maxBytes - 3) cut = cut.slice(0, -1);
  return `${cut.replace(/\s+\S*$/, '')}…`;
}

/**
 * The push for a published news item: its data part has the keys the app opens a news item from.
 * Only a body too long for a push is shortened; the rest of the item goes as stored.
 */
export function newsMessage(news: Record<string, unknown>): TopicMessage {
  const title = text(news.title);
  const date = text(news.date);
  if (title === undefined || date === undefined) {
    throw refused('invalid-argument', 'La noticia no tiene título o fecha.');
  }
  const body = text(news.body);
  const data: Record<string, string> = { title, date };
  if (body !== undefined) data.body = shortened(body, dataBodyLimit);
  const pictureUrl = text(news.pictureUrl);
  if (pictureUrl !== undefined) data.pictureUrl = pictureUrl;
  const pieceOfNewsUrl = text(news.pieceOfNewsUrl);
  if (pieceOfNewsUrl !== undefined) data.pieceOfNewsUrl = pieceOfNewsUrl;
  return {
    topic: newsTopic,
    notification: { title, ...(body !== undefined ? { body: shortened(body, 200) } : {}) },
    data,
    android: { priority: 'high', notification: { channelId: androidChannel } },
  };
}

/**
 * Sends a published item's push once. The sending is recorded in news_pushes/{id} in a transaction
 * before the message goes out, so a second tap, or two staff at once, find it taken; when the
 * messaging call fails the record is removed, so that another try can send it.
 */
export async function sendNewsPush(
  services: NewsPushServices,
  request: NewsPushRequest,
): Promise<{ sent: boolean }> {
  if (!request.auth) throw refused('unauthenticated', 'Hace falta una sesión iniciada.');
  if (request.auth.token.staff !== true) {
    throw refused('permission-denied', 'Solo el personal del sindicato puede enviar avisos.');
  }
  const id = newsIdOf(request.data);
  const { db } = services;
  const record = db.doc(`news_pushes/${id}`);
  const message = await db.runTransaction(async (transaction) => {
    const [news, push] = await Promise.all([transaction.get(db.doc(`news/${id}`)), transaction.get(record)]);
    if (!news.exists) throw refused('not-found', 'La noticia no está publicada.');
    if (push.exists) return null;
    const built = newsMessage(news.data() ?? {});
    transaction.create(record, {
      state: 'sending',
      by: request.auth!.uid,
      startedAt: FieldValue.serverTimestamp(),
    });
    return built;
  });
  if (message === null) return { sent: false };
  let messageId: string;
  try {
    messageId = await services.send(message);
  } catch (error) {
    console.error(`The push of news item ${id} was not sent`, error);
    await record.delete();
    throw new HttpsError('unavailable', 'No se pudo enviar el aviso; vuelva a intentarlo.');
  }
  await record.update({ state: 'sent', messageId, sentAt: FieldValue.serverTimestamp() });
  return { sent: true };
}

/** The Admin SDK's messaging as the one call the push needs. */
export function messagingSend(messaging: () => Messaging): NewsPushServices['send'] {
  return (message) => messaging().send(message);
}
