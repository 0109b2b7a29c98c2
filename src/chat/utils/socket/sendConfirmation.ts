import type { PapercupsMessage } from '../../models/message';
import type { Rebuild } from '../callbacks';
import type { PapercupsChannel, SentPush } from './papercupsSocket';

/** How long a sent message waits for the service's echo before its state is looked at again. */
export const SEND_CONFIRMATION_MS = 10_000;

const waiting = new WeakMap<PapercupsMessage, ReturnType<typeof setTimeout>>();

/**
 * Waits for the service's echo of the copy. A push that went out over the channel's current join,
 * on a live connection, may still be stored: it goes on waiting rather than count as not sent,
 * since sending it again would store it twice. Otherwise, after the wait, the copy is not sent.
 */
export function awaitEcho(
  copy: PapercupsMessage,
  rebuild: Rebuild,
  channel: PapercupsChannel,
  push: SentPush,
): void {
  clearTimeout(waiting.get(copy));
  const check = () => {
    const pending =
      push.sent && channel.isJoined && channel.joinRef === push.joinRef && channel.socket.isConnected;
    if (pending && copy.sendStatus === 'sending') waiting.set(copy, setTimeout(check, SEND_CONFIRMATION_MS));
    else markFailed(copy, rebuild);
  };
  waiting.set(copy, setTimeout(check, SEND_CONFIRMATION_MS));
}

export function markFailed(copy: PapercupsMessage, rebuild: Rebuild): void {
  clearTimeout(waiting.get(copy));
  waiting.delete(copy);
  if (copy.sendStatus !== 'sending') return;
  rebuild(() => {
    copy.sendStatus = 'failed';
  });
}

export function markSent(copy: PapercupsMessage, rebuild: Rebuild): void {
  clearTimeout(waiting.get(copy));
  waiting.delete(copy);
  if (copy.sendStatus === 'sent') return;
  rebuild(() => {
    copy.sendStatus = 'sent';
  });
}
