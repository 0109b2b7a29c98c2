import { indexOfEntry, type PapercupsMessage, type SendStatus } from '../../models/message';
import type { Rebuild } from '../callbacks';
import type { PapercupsChannel, SentPush } from './papercupsSocket';

/** How long a sent message waits for the service's echo before its state is looked at again. */
export const SEND_CONFIRMATION_MS = 10_000;

// By the copy's key: the copy in the list is a new value whenever its status changes.
const waiting = new Map<number, ReturnType<typeof setTimeout>>();

function stopWaiting(copy: PapercupsMessage): void {
  clearTimeout(waiting.get(copy.localKey));
  waiting.delete(copy.localKey);
}

/** The copy as the list holds it now. */
function current(
  messages: readonly PapercupsMessage[],
  copy: PapercupsMessage,
): PapercupsMessage | undefined {
  const index = indexOfEntry(messages, copy);
  return index < 0 ? undefined : messages[index];
}

/** Puts the copy in the list again with the status; `from` limits the statuses it changes. */
export function setSendStatus(
  messages: PapercupsMessage[],
  copy: PapercupsMessage,
  status: SendStatus,
  rebuild: Rebuild,
  from?: SendStatus,
): void {
  const index = indexOfEntry(messages, copy);
  if (index < 0) return;
  const shown = messages[index];
  if (shown.sendStatus === status || (from !== undefined && shown.sendStatus !== from)) return;
  rebuild(() => {
    messages[index] = shown.withSendStatus(status);
  });
}

/**
 * Waits for the service's echo of the copy. A push that went out over the channel's current join,
 * on a live connection, may still be stored: it goes on waiting rather than count as not sent,
 * since sending it again would store it twice. Otherwise, after the wait, the copy is not sent.
 */
export function awaitEcho(
  copy: PapercupsMessage,
  messages: PapercupsMessage[],
  rebuild: Rebuild,
  channel: PapercupsChannel,
  push: SentPush,
): void {
  stopWaiting(copy);
  const check = () => {
    const pending =
      push.sent && channel.isJoined && channel.joinRef === push.joinRef && channel.socket.isConnected;
    if (pending && current(messages, copy)?.sendStatus === 'sending') {
      waiting.set(copy.localKey, setTimeout(check, SEND_CONFIRMATION_MS));
    } else markFailed(copy, messages, rebuild);
  };
  waiting.set(copy.localKey, setTimeout(check, SEND_CONFIRMATION_MS));
}

export function markFailed(copy: PapercupsMessage, messages: PapercupsMessage[], rebuild: Rebuild): void {
  stopWaiting(copy);
  setSendStatus(messages, copy, 'failed', rebuild, 'sending');
}

export function markSent(copy: PapercupsMessage, messages: PapercupsMessage[], rebuild: Rebuild): void {
  stopWaiting(copy);
  setSendStatus(messages, copy, 'sent', rebuild);
}
