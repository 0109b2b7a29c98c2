import { isJsonObject } from '../core/jsonMembers';
import type { ChannelMessage, PapercupsChannel } from '../utils/socket/papercupsSocket';

/**
 * The life of the chat's conversation channel. Errored and closed channels still name their
 * conversation: they are joined again ("Retry", the next send). A refused one does not: the next
 * send opens a new conversation.
 */
export type ChannelLife =
  | { readonly state: 'none' }
  | { readonly state: 'joined' | 'errored' | 'closed' | 'refused'; readonly channel: PapercupsChannel };

export type ChannelEvent =
  /** A channel became the chat's one, or its join was answered. */
  | { readonly type: 'joined'; readonly channel: PapercupsChannel }
  | { readonly type: 'errored' | 'closed' | 'refused'; readonly channel: PapercupsChannel }
  /** "Retry" replaced the socket: whatever channel the old one carried is gone with it. */
  | { readonly type: 'socketReplaced' };

export const noChannel: ChannelLife = { state: 'none' };

export function channelLifeAfter(life: ChannelLife, event: ChannelEvent): ChannelLife {
  if (event.type === 'joined') {
    if (life.state !== 'none' && life.channel === event.channel) {
      // A refusal is final for its channel.
      return life.state === 'joined' || life.state === 'refused'
        ? life
        : { state: 'joined', channel: life.channel };
    }
    return { state: 'joined', channel: event.channel };
  }
  if (life.state === 'none' || life.state === 'refused') return life;
  if (event.type === 'socketReplaced') {
    return life.state === 'closed' ? life : { state: 'closed', channel: life.channel };
  }
  if (event.channel !== life.channel) return life;
  if (event.type === 'refused') return { state: 'refused', channel: life.channel };
  // An error after a close changes nothing: the channel is already to be joined again.
  if (event.type === 'errored' && life.state === 'closed') return life;
  return life.state === event.type ? life : { state: event.type, channel: life.channel };
}

/** The channel to join again on the current socket: one left errored counts as closed. */
export function channelToRejoin(life: ChannelLife): PapercupsChannel | undefined {
  return life.state === 'errored' || life.state === 'closed' ? life.channel : undefined;
}

/** What one event on the channel means for its life; most mean nothing. */
export function channelEventOf(
  channel: PapercupsChannel,
  { event, payload, ref }: ChannelMessage,
): ChannelEvent | undefined {
  const status = isJsonObject(payload) ? payload.status : undefined;
  if (event === 'phx_reply' && ref === channel.joinRef) {
    if (status === 'ok') return { type: 'joined', channel };
    if (status === 'error') return { type: 'refused', channel };
  }
  if (event === 'phx_close') return { type: 'closed', channel };
  if (event === 'phx_error' || status === 'error') return { type: 'errored', channel };
  return undefined;
}
