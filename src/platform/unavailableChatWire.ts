import type { ChatConnectionSettings } from './appPlatform';
import type { ChatWire } from './chatWire';

function noConnection(): Promise<never> {
  return Promise.reject(new Error('Network request failed'));
}

/** A socket that fails as soon as it is made, as one without a network does. */
class UnreachableSocket {
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: ((event: object) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: object) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor() {
    setTimeout(() => {
      if (this.readyState === 3) return;
      this.onerror?.({});
      this.close(1006);
    }, 0);
  }

  send(): void {
    throw new Error('The socket is not open');
  }

  close(code = 1000): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    setTimeout(() => this.onclose?.({ code, reason: '', wasClean: code !== 1006 }), 0);
  }
}

/**
 * The chat of a build with no chat service: nothing answers, so the chat shows it has no
 * connection, and no member of the real app reaches a stand-in operator.
 */
export const unavailableChat: ChatConnectionSettings & { readonly chatWire: ChatWire } = {
  chatService: { host: 'chat.invalid', accountId: '' },
  chatWire: {
    request: noConnection,
    upload: noConnection,
    download: noConnection,
    WebSocket: UnreachableSocket,
  },
};
