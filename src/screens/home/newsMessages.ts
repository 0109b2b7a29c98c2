import { channel } from '@/constants/notificationChannel';
import { PieceOfNews } from '@/models/pieceOfNews';
import type { LocalNotification } from '@/platform/localNotifications';
import type { RemoteMessage } from '@/platform/messaging';

/**
 * The news item an opened message stands for: none when its data has no "title"; a title without a
 * valid date (or a wrongly typed field) fails, as the record reader does.
 */
export function pieceOfNewsOfMessage(message: RemoteMessage): PieceOfNews | null {
  const title = message.data?.title;
  if (title === undefined || title === null) return null;
  return PieceOfNews.fromMap(message.data);
}

/** The ids of the messages already opened, per messaging service, for as long as the app runs. */
const openedMessageIds = new WeakMap<object, Set<string>>();

/**
 * Whether `message` reaches the app through `messaging` for the first time. A message can be
 * delivered twice (as the launching message and as an opened one, or again after the home screen
 * comes back); a message without an id cannot be told apart and always counts as new.
 */
export function isFirstDelivery(messaging: object, message: RemoteMessage): boolean {
  const id = message.messageId;
  if (id === undefined || id === '') return true;
  let opened = openedMessageIds.get(messaging);
  if (opened === undefined) {
    opened = new Set();
    openedMessageIds.set(messaging, opened);
  }
  if (opened.has(id)) return false;
  opened.add(id);
  return true;
}

function hashCode(value: unknown): number {
  const text = JSON.stringify(value) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * What a message arriving in the foreground shows: its notification as a local one on the
 * high-importance channel, and only when it has both a notification part and an Android part.
 */
export function foregroundNotification(message: RemoteMessage): LocalNotification | null {
  const { notification } = message;
  if (!notification || !notification.android) return null;
  return {
    id: hashCode(notification),
    title: notification.title,
    body: notification.body,
    channelId: channel.id,
    channelName: channel.name,
  };
}
