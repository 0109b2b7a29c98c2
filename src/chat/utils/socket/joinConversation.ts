import { PapercupsMessage } from '../../models/message';
import type { Rebuild, SetConversationChannel } from '../callbacks';
import { type JsonObject, isJsonObject } from '../jsonMembers';
import type { PapercupsChannel, PapercupsSocket } from './papercupsSocket';
import { markSent } from './sendConfirmation';
import type { Unsubscribe } from '@/utils/stream';

// One listener per channel: a second join of the same conversation replaces the first listener,
// so that no operator message is shown twice.
const listeners = new WeakMap<PapercupsChannel, Unsubscribe>();

function isConversationMessage(event: string | null, payload: JsonObject): boolean {
  // Phoenix also hands its own internal events through, some without a name.
  if (typeof event !== 'string') return false;
  return event.includes('shout') || event.includes('message:created') || payload.type === 'reply';
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body.trim() : '';
}

/**
 * The service's only confirmation of a sent message is its echo on the channel: it confirms the
 * oldest local copy with the same body that is not yet confirmed (also one already given up on).
 */
function confirmEcho(messages: readonly PapercupsMessage[], payload: JsonObject, rebuild: Rebuild): void {
  const body = bodyText(payload.body);
  const copy = messages.find(
    (message) =>
      (message.sendStatus === 'sending' || message.sendStatus === 'failed') &&
      bodyText(message.body) === body,
  );
  if (copy !== undefined) markSent(copy, rebuild);
}

/**
 * Joins the conversation's channel (when not joined yet) and appends the operator's messages to
 * the list as they arrive. An error reply closes the channel, so the next send opens a new one.
 */
export function joinConversationAndListen(
  conversationId: string,
  messages: PapercupsMessage[],
  setConversationChannel: SetConversationChannel,
  rebuild: Rebuild,
  socket: PapercupsSocket,
): PapercupsChannel {
  const channel = socket.addChannel(`conversation:${conversationId}`);
  if (channel.isClosed) channel.join();
  setConversationChannel(channel);
  listeners.get(channel)?.();
  const stop = channel.messages.subscribe({
    next: ({ event, payload }) => {
      if (!isJsonObject(payload)) return;
      if (payload.status === 'error') {
        stop();
        listeners.delete(channel);
        // After the client has handled the reply itself, or it would mark the channel for a rejoin.
        void Promise.resolve().then(() => {
          channel.close();
          socket.removeChannel(channel);
        });
        return;
      }
      if (!isConversationMessage(event, payload)) return;
      if (payload.customer !== undefined && payload.customer !== null) {
        confirmEcho(messages, payload, rebuild);
        return;
      }
      let message: PapercupsMessage;
      try {
        message = PapercupsMessage.fromJson(payload, 'channel');
      } catch {
        return;
      }
      rebuild(() => messages.push(message), false, true);
    },
  });
  listeners.set(channel, stop);
  return channel;
}
