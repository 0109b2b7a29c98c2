import type { ChatHttpRequest, ChatUploadRequest, ChatWire, PapercupsProps } from '@/chat';
import { chatSupportProps } from '@/screens/chat_support/chatSupportProps';

type PhoenixMessage = [string | null, string | null, string, string, Record<string, unknown>];

export interface PastMessageJson {
  readonly id: string;
  readonly body: string;
  readonly created_at: string;
  readonly user_id?: number;
  readonly user?: { readonly display_name?: string; readonly email?: string };
}

/**
 * A chat service in memory for the views' tests: the HTTP answers the chat needs and a socket that
 * speaks the channel protocol. It records what the chat sent and can fail what a test asks.
 */
export class FakeChatService {
  readonly requests: string[] = [];
  readonly shouts: Record<string, unknown>[] = [];
  /** The member is known by the CUIL, with these past messages (newest first, as the service may send). */
  returning: { readonly messages: readonly PastMessageJson[] } | null = null;
  /** Echo the member's messages back on the channel, as the service does. */
  echoes = true;
  failIdentify = false;
  /** Conversations the service refuses to join (as it does those it no longer has). */
  readonly refusedTopics = new Set<string>();
  uploadStatus = 200;
  uploadChunks = 4;
  downloads = new Map<string, { status: number; bytes: Uint8Array }>();
  private readonly sockets = new Set<FakeSocket>();

  readonly wire: ChatWire;

  constructor() {
    const register = (socket: FakeSocket) => socket.attach(this);
    class Socket extends FakeSocket {
      constructor(url: string) {
        super(url);
        register(this);
      }
    }
    this.wire = {
      request: (request) => this.answer(request),
      upload: (request) => this.upload(request),
      download: async (url) => {
        this.requests.push(`GET ${url}`);
        const file = this.downloads.get(url);
        if (file === undefined) return { status: 404, bytes: new Uint8Array() };
        return file;
      },
      WebSocket: Socket,
    };
  }

  private async answer({ method, url, body }: ChatHttpRequest) {
    const { pathname } = new URL(url);
    this.requests.push(`${method} ${pathname}`);
    const reply = (data: unknown) => ({ status: 200, body: JSON.stringify({ data }) });
    const customer = { id: 'cust-1', created_at: '2023-05-01T12:00:00', external_id: '20304050609' };
    if (pathname === '/api/customers/identify') {
      if (this.failIdentify) throw new TypeError('Network request failed');
      return reply({ customer_id: this.returning === null ? null : 'cust-1' });
    }
    if (pathname === '/api/customers') return reply({ ...customer, ...JSON.parse(body ?? '{}').customer });
    if (pathname === '/api/customers/cust-1/metadata') return reply(customer);
    if (pathname === '/api/conversations/customer') {
      if (this.returning === null) return reply([]);
      const messages = this.returning.messages.map((message) => ({ conversation_id: 'conv-1', ...message }));
      return reply([{ id: 'conv-1', messages, customer }]);
    }
    if (pathname === '/api/conversations') return reply({ id: `conv-${this.requests.length}` });
    return { status: 404, body: '{}' };
  }

  private async upload(request: ChatUploadRequest) {
    this.requests.push(`POST ${new URL(request.url).pathname} ${request.fileName}`);
    const total = 1000;
    for (let chunk = 1; chunk <= this.uploadChunks; chunk++) {
      request.onProgress((total * chunk) / this.uploadChunks, total);
    }
    if (this.uploadStatus !== 200) return { status: this.uploadStatus, body: '' };
    const data = {
      id: 'file-1',
      filename: request.fileName,
      file_url: 'https://files.test/file-1',
      content_type: 'x',
    };
    return { status: 200, body: JSON.stringify({ data }) };
  }

  /** An operator's message on every joined conversation. */
  sendOperatorMessage(
    body: string,
    user = { display_name: 'Marta Operadora', email: 'marta@velcora.ar' },
  ): void {
    this.sockets.forEach((socket) =>
      socket.joinedTopics.forEach((topic) =>
        socket.deliver([
          null,
          null,
          topic,
          'shout',
          { body, user, user_id: 7, created_at: new Date().toISOString() },
        ]),
      ),
    );
  }

  /** Fails every joined channel at the service; the sockets stay connected. */
  failChannels(): void {
    this.sockets.forEach((socket) =>
      socket.joinedTopics.forEach((topic) => socket.deliver([null, null, topic, 'phx_error', {}])),
    );
  }

  /** The joins the chat asked for, topic by topic. */
  readonly joins: string[] = [];

  /** Drops every connection, as a lost network does. */
  dropSockets(): void {
    this.sockets.forEach((socket) => socket.drop());
  }

  register(socket: FakeSocket): void {
    this.sockets.add(socket);
  }

  unregister(socket: FakeSocket): void {
    this.sockets.delete(socket);
  }

  /** While set, new connections are refused. */
  offline = false;
}

class FakeSocket {
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly joinedTopics = new Set<string>();

  private service!: FakeChatService;

  constructor(readonly url: string) {}

  /** Connects, or fails to when the service is offline, right after the socket is made. */
  attach(service: FakeChatService): void {
    this.service = service;
    setTimeout(() => {
      if (this.readyState !== 0) return;
      if (service.offline) {
        this.readyState = 3;
        this.onerror?.({});
        this.onclose?.({ code: 1006, reason: '', wasClean: false });
        return;
      }
      this.readyState = 1;
      service.register(this);
      this.onopen?.();
    }, 0);
  }

  deliver(message: PhoenixMessage): void {
    if (this.readyState === 1) this.onmessage?.({ data: JSON.stringify(message) });
  }

  send(data: string): void {
    const [joinRef, ref, topic, event, payload] = JSON.parse(data) as PhoenixMessage;
    const ok = () => this.deliver([joinRef, ref, topic, 'phx_reply', { status: 'ok', response: {} }]);
    if (event === 'heartbeat' || event === 'phx_leave') {
      if (event === 'phx_leave') this.joinedTopics.delete(topic);
      ok();
    } else if (event === 'phx_join') {
      this.service.joins.push(topic);
      if (this.service.refusedTopics.has(topic)) {
        this.deliver([
          joinRef,
          ref,
          topic,
          'phx_reply',
          { status: 'error', response: { reason: 'unauthorized' } },
        ]);
        return;
      }
      this.joinedTopics.add(topic);
      ok();
    } else if (event === 'shout') {
      this.service.shouts.push(payload);
      if (this.service.echoes) {
        this.deliver([null, null, topic, 'shout', { ...payload, customer: { id: payload.customer_id } }]);
      }
    }
  }

  drop(): void {
    this.readyState = 3;
    this.service.unregister(this);
    this.onclose?.({ code: 1006, reason: '', wasClean: false });
  }

  close(code = 1000): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.service.unregister(this);
    this.onclose?.({ code, reason: '', wasClean: true });
  }
}

/** The chat's settings for a member who has chatted before, over `service`. */
export const returningMemberChat = (service: FakeChatService): PapercupsProps =>
  chatSupportProps(
    {
      cuilText: '20304050609',
      name: 'Zez Ezir',
      email: 'zez@velcora.ar',
      chatId: '5f0c3e9a1b2d4c6e8f7a9b0c1d2e3f40',
      firstChat: false,
    },
    { accountId: 'acc-1', baseUrl: 'chat.velcora.test', wire: service.wire },
  );
