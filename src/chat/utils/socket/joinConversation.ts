import type { Unsubscribe } from '@/utils/stream';

import { type JsonObject, isJsonObject } from '../../core/jsonMembers';
import { parseDateFromUTC } from '../../core/parseDateFromUTC';
import { PapercupsMessage } from '../../models/message';
import type { Rebuild, SetConversationChannel } from '../callbacks';
import type { PapercupsChannel, PapercupsSocket } from './papercupsSocket';
import { markSent } from './sendConfirmation';

// One listener per channel: a second join of the same conversation replaces the first listener,
// so that no operator message is shown twice.
const listeners = new WeakMap<PapercupsChannel, Unsubscribe>();

const topicPrefix = 'conversation:';

/** The conversation a channel is the channel of. */
export function conversationIdOf(channel: PapercupsChannel): string {
  return channel.topic.slice(topicPrefix.length);
}

function isConversationMessage(event: string | null, payload: JsonObject): boolean {
  // Phoenix also hands its own internal events through, some without a name.
  if (typeof event !== 'string') return false;
  return event.includes('shout') || event.includes('message:created') || payload.type === 'reply';
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body.trim() : '';
}

const second = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * The service's only confirmation of a sent message is its echo on the channel. The copy's sending
 * time, which a copy sent again keeps, tells it from other copies of the same text: the echo of
 * either send confirms it, and an echo of a copy already confirmed changes nothing. The service
 * keeps that time to the second.
 */
function confirmEcho(messages: PapercupsMessage[], payload: JsonObject, rebuild: Rebuild): void {
  const body = bodyText(payload.body);
  const sentAt = typeof payload.sent_at === 'string' ? parseDateFromUTC(payload.sent_at) : undefined;
  const sameText = (message: PapercupsMessage) =>
    message.sendStatus !== undefined && bodyText(message.body) === body;
  const copy =
    sentAt === undefined
      ? messages.find((message) => sameText(message) && message.sendStatus !== 'sent')
      : messages.find(
          (message) =>
            sameText(message) && message.sentAt !== undefined && second(message.sentAt) === second(sentAt),
        );
  if (copy !== undefined) markSent(copy, messages, rebuild);
}

/**
 * Joins the conversation's channel (when not joined yet) and appends the operator's messages to
 * the list as they arrive. The service refusing the join ends the conversation there: the member
 * is told (`onConversationLost`) and the next send opens a new one. Any other error, and the
 * service closing the channel, join the conversation again.
 */
export function joinConversationAndListen(
  conversationId: string,
  messages: PapercupsMessage[],
  setConversationChannel: SetConversationChannel,
  rebuild: Rebuild,
  socket: PapercupsSocket,
  onConversationLost?: () => void,
): PapercupsChannel {
  const channel = socket.addChannel(`${topicPrefix}${conversationId}`);
  if (channel.isClosed) channel.join();
  setConversationChannel(channel);
  listeners.get(channel)?.();
  // After a rejoin the old channel only confirms echoes of what was sent on it: the new one shows
  // what arrives.
  let current = true;
  let ended = false;
  const end = (then: () => void) => {
    if (ended) return;
    ended = true;
    current = false;
    // After the client has handled the event itself, or it would mark the channel for a rejoin.
    void Promise.resolve().then(() => {
      channel.close();
      socket.removeChannel(channel);
      then();
    });
  };
  const rejoin = () =>
    end(() => {
      if (socket.isDisposed) return;
      joinConversationAndListen(
        conversationId,
        messages,
        setConversationChannel,
        rebuild,
        socket,
        onConversationLost,
      );
    });
  const stop = channel.messages.subscribe({
    next: ({ event, payload, ref }) => {
      if (!isJsonObject(payload)) return;
      if (event === 'phx_reply' && payload.status === 'error' && ref === channel.joinRef) {
        stop();
        listeners.delete(channel);
        channel.refused = true;
        end(() => onConversationLost?.());
        return;
      }
      if (event === 'phx_close') {
        if (!channel.wasLeft) rejoin();
        return;
      }
      if (payload.status === 'error') {
        rejoin();
        if (event === 'phx_reply') return;
      }
      if (!isConversationMessage(event, payload)) return;
      if (payload.customer !== undefined && payload.customer !== null) {
        confirmEcho(messages, payload, rebuild);
        return;
      }
      if (!current) return;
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
