import type { PapercupsMessage } from '../../models/message';
import type { Rebuild } from '../callbacks';

/** How long a sent message waits for the service's echo before it counts as not sent. */
export const SEND_CONFIRMATION_MS = 10_000;

const waiting = new WeakMap<PapercupsMessage, ReturnType<typeof setTimeout>>();

/** Gives the local copy the reply time to be echoed back; after it, the copy is not sent. */
export function awaitEcho(copy: PapercupsMessage, rebuild: Rebuild): void {
  clearTimeout(waiting.get(copy));
  waiting.set(
    copy,
    setTimeout(() => markFailed(copy, rebuild), SEND_CONFIRMATION_MS),
  );
}

export function markFailed(copy: PapercupsMessage, rebuild: Rebuild): void {
  waiting.delete(copy);
  if (copy.sendStatus !== 'sending') return;
  rebuild(() => {
    copy.sendStatus = 'failed';
  });
}

export function markSent(copy: PapercupsMessage, rebuild: Rebuild): void {
  clearTimeout(waiting.get(copy));
  waiting.delete(copy);
  rebuild(() => {
    copy.sendStatus = 'sent';
  });
}
