/*
 * Pins down the state rules of the conversation channel as tables. The first covers how a life and
 * an event give the next life, the second which lives lead to joining the same channel again, and
 * the third how raw socket events are turned into channel events. The functions are called
 * directly with plain values, so no socket is involved.
 */
import type { PapercupsChannel } from '../utils/socket/papercupsSocket';
import {
  channelEventOf,
  channelLifeAfter,
  channelToRejoin,
  noChannel,
  type ChannelEvent,
  type ChannelLife,
} from './channelLife';

/**
 * Only joinRef is filled in. The two values differ so that toEqual, which compares by content, can
 * tell one channel from the other.
 */
const a = { joinRef: '3' } as unknown as PapercupsChannel;
const b = { joinRef: '8' } as unknown as PapercupsChannel;
const joined = (channel: PapercupsChannel): ChannelLife => ({ state: 'joined', channel });
const errored = (channel: PapercupsChannel): ChannelLife => ({ state: 'errored', channel });
const closed = (channel: PapercupsChannel): ChannelLife => ({ state: 'closed', channel });
const refused = (channel: PapercupsChannel): ChannelLife => ({ state: 'refused', channel });
const on = (type: 'joined' | 'errored' | 'closed' | 'refused', channel: PapercupsChannel): ChannelEvent => ({
  type,
  channel,
});
const socketReplaced: ChannelEvent = { type: 'socketReplaced' };

describe('the life of the conversation channel', () => {
  // Columns are the case name, the life before, the event and the expected life. An error or close
  // counts only for the current channel, while a join of another channel replaces it. Refusal is
  // sticky: refused(a) stays refused when a answers again or the socket is replaced, and gives way
  // to joined(b). A closed channel likewise stays closed after a late error.
  it.each<[string, ChannelLife, ChannelEvent, ChannelLife]>([
    ['a first join', noChannel, on('joined', a), joined(a)],
    ['a new conversation replacing the channel', joined(a), on('joined', b), joined(b)],
    ['an error', joined(a), on('errored', a), errored(a)],
    ['the service closing it', joined(a), on('closed', a), closed(a)],
    ['a refused join', joined(a), on('refused', a), refused(a)],
    ["the client's own rejoin answered", errored(a), on('joined', a), joined(a)],
    ['a close after an error', errored(a), on('closed', a), closed(a)],
    ['an error after a close', closed(a), on('errored', a), closed(a)],
    ['a refused channel answering again', refused(a), on('joined', a), refused(a)],
    ['a new conversation after a refusal', refused(a), on('joined', b), joined(b)],
    ['an error of a channel no longer current', joined(a), on('errored', b), joined(a)],
    ['a close of a channel no longer current', errored(a), on('closed', b), errored(a)],
    ['an error with no channel', noChannel, on('errored', a), noChannel],
    ['Retry replacing the socket of a joined channel', joined(a), socketReplaced, closed(a)],
    ['Retry replacing the socket of an errored channel', errored(a), socketReplaced, closed(a)],
    ['Retry replacing the socket of a closed channel', closed(a), socketReplaced, closed(a)],
    ['Retry replacing the socket after a refusal', refused(a), socketReplaced, refused(a)],
    ['Retry replacing the socket with no channel', noChannel, socketReplaced, noChannel],
  ])('%s', (_case, life, event, next) => {
    expect(channelLifeAfter(life, event)).toEqual(next);
  });

  it.each<[ChannelLife, PapercupsChannel | undefined]>([
    [noChannel, undefined],
    [joined(a), undefined],
    // Left errored it counts as closed: "Retry" joins its conversation again.
    [errored(a), a],
    [closed(a), a],
    // Refused: the next send opens a new conversation instead.
    [refused(a), undefined],
  ])('%j is joined again: %j', (life, channel) => {
    // toBe checks for the very same channel object, not an equal copy.
    expect(channelToRejoin(life)).toBe(channel);
  });

  // Columns are the case name, event, payload, ref and expected type. Replies are told apart by
  // ref: channel a joined with '3', so an error reply with ref '3' means the join was refused,
  // while the same payload with ref '5' belongs to another push and counts as an error of the
  // channel.
  it.each<[string, string | null, unknown, string | null | undefined, ChannelEvent['type'] | undefined]>([
    ['the join answered', 'phx_reply', { status: 'ok', response: {} }, '3', 'joined'],
    ['the join refused', 'phx_reply', { status: 'error', response: {} }, '3', 'refused'],
    ['another push refused', 'phx_reply', { status: 'error', response: {} }, '5', 'errored'],
    ['another push answered', 'phx_reply', { status: 'ok', response: {} }, '5', undefined],
    ['the service closing it', 'phx_close', {}, null, 'closed'],
    ['the channel failing', 'phx_error', {}, null, 'errored'],
    ['another event with an error status', 'presence_diff', { status: 'error' }, null, 'errored'],
    ['a message', 'shout', { body: 'Hola' }, null, undefined],
    ['an event without payload', 'shout', null, null, undefined],
  ])('%s', (_case, event, payload, ref, type) => {
    // Events that do not affect the channel's life, such as a message or a successful reply to
    // another push, are expected to give undefined.
    expect(channelEventOf(a, { event, payload, ref })?.type).toBe(type);
  });
});
