import { PapercupsMessage } from '../../models/message';
import type { PapercupsChannel } from './papercupsSocket';
import { SEND_CONFIRMATION_MS, awaitEcho, markSent } from './sendConfirmation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function waitingCopy(state: { sent: boolean; joined: boolean; rejoined: boolean; connected: boolean }) {
  const copy = new PapercupsMessage({ body: 'Hola', sendStatus: 'sending' });
  const channel = {
    isJoined: state.joined,
    joinRef: state.rejoined ? '7' : '3',
    socket: { isConnected: state.connected },
  } as unknown as PapercupsChannel;
  awaitEcho(copy, (change) => change?.(), channel, { sent: state.sent, joinRef: '3' });
  return { copy, channel };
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
    const { copy } = waitingCopy(state);
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 3);
    expect(copy.sendStatus).toBe(status);
  });

  it('keeps waiting while its push is pending, and counts as not sent once the connection is lost', () => {
    const { copy, channel } = waitingCopy({ sent: true, joined: true, rejoined: false, connected: true });
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 5);
    expect(copy.sendStatus).toBe('sending');
    (channel.socket as { isConnected: boolean }).isConnected = false;
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS);
    expect(copy.sendStatus).toBe('failed');
  });

  it('stays sent when its echo comes before the wait ends', () => {
    const { copy } = waitingCopy({ sent: true, joined: false, rejoined: false, connected: false });
    markSent(copy, (change) => change?.());
    jest.advanceTimersByTime(SEND_CONFIRMATION_MS * 2);
    expect(copy.sendStatus).toBe('sent');
  });
});
