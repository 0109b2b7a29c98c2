/*
 * Checks that the chat wire of a build without a chat service fails as a lost network does:
 * requests and downloads reject, and a socket reports an error and then an unclean close.
 */
import { unavailableChat } from './unavailableChatWire';

const { chatWire } = unavailableChat;

describe('the chat of a build without a chat service', () => {
  it.each([
    ['a request', () => chatWire.request({ method: 'GET', url: 'https://chat.invalid/api', headers: {} })],
    ['a download', () => chatWire.download('https://chat.invalid/f', new AbortController().signal)],
  ])('fails %s as a network failure', async (_case, call) => {
    await expect(call()).rejects.toThrow('Network request failed');
  });

  it('gives a socket that never opens, fails and closes uncleanly', async () => {
    const socket = new chatWire.WebSocket('wss://chat.invalid/socket') as {
      onopen: (() => void) | null;
      onerror: (() => void) | null;
      onclose: ((event: { code: number; wasClean: boolean }) => void) | null;
    };
    const events: string[] = [];
    socket.onopen = () => events.push('open');
    socket.onerror = () => events.push('error');
    // Settled by the close handler, so the test waits through both zero-delay timers: the first
    // reports the error, the second the close with code 1006.
    const closed = new Promise<{ code: number; wasClean: boolean }>((resolve) => {
      socket.onclose = resolve;
    });
    expect(await closed).toMatchObject({ code: 1006, wasClean: false });
    expect(events).toEqual(['error']);
  });
});
