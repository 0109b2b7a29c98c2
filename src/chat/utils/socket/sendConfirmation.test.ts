/*
 * Runs the wait for a message's echo on fake timers and reads the resulting status from the list.
 * A 'sending' copy goes into a list and to `awaitEcho`, with a stubbed channel and push; the clock
 * then moves by multiples of `SEND_CONFIRMATION_MS`. The stub is a plain object read again at each
 * check, so a test can cut the connection midway.
 */
import { PapercupsMessage } from '../../models/message';
import type { PapercupsChannel } from './papercupsSocket';
import { SEND_CONFIRMATION_MS, awaitEcho, markSent } from './sendConfirmation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function waitingCopy(state: { sent: boolean; joined: boolean; rejoined: boolean; connected: boolean }) {
  const copy = new PapercupsMessage({ body: 'Hola', sendStatus: 'sending' });
  const messages = [new PapercupsMessage({ body: 'Antes' }), copy];
  // The members that `awaitEcho` reads. Join '7' against the push's '3' makes the channel look
  // rejoined since the push.
  const channel = {
    isJoined: state.joined,
    joinRef: state.rejoined ? '7' : '3',
    socket: { isConnected: state.connected },
  } as unknown as PapercupsChannel;
  awaitEcho(copy, messages, (change) => change?.(), channel, { sent: state.sent, joinRef: '3' });
  // The list holds the copy's current value.
  const status = () => messages[1].sendStatus;
  return { copy, messages, channel, status };
}

describe('a sent copy without its echo', () => {
  it.each([
    [
      'gone out over a live joined channel',
      { sent: true, joined: true, rejoined: false, connected: true },
      'sending',
    ],
    [
      'still waiting in the client for the join',
      { sent: false, joined: false, rejoined: false, connected: true },
      'failed',
    ],
    [
      'gone out before the connection was lost',
      { sent: true, joined: false, rejoined: false, connected: false },
      'failed',
    ],
    [
      'gone out over a join the channel has since replaced',
      { sent: true, joined: true, rejoined: true, connected: true },
      'failed',
    ],
  ])('%s is %s after the wait', (_case, state, status) => {
    const waiting = waitingCopy(state);
    // Three waits, so that a pending copy has to survive repeated checks, while a failed one stays
    // failed.
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 3);
    expect(waiting.status()).toBe(status);
  });

  it('keeps waiting while its push is pending, and counts as not sent once the connection is lost', () => {
    const { status, channel } = waitingCopy({ sent: true, joined: true, rejoined: false, connected: true });
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 5);
    expect(status()).toBe('sending');
    (channel.socket as { isConnected: boolean }).isConnected = false;
    // The check at 50 s has armed another for 60 s, which is the first to see the lost connection.
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS);
    expect(status()).toBe('failed');
  });

  it('stays sent when its echo comes before the wait ends', () => {
    const { copy, messages, status } = waitingCopy({
      sent: true,
      joined: false,
      rejoined: false,
      connected: false,
    });
    // In this state the check at 10 s would mark the copy failed; `markSent` clears its timer.
    markSent(copy, messages, (change) => change?.());
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 2);
    expect(status()).toBe('sent');
    // The list got a new value of the entry; the value sent out is left as it was.
    expect(messages[1]).not.toBe(copy);
    expect(messages[1].localKey).toBe(copy.localKey);
    expect(copy.sendStatus).toBe('sending');
  });
});
