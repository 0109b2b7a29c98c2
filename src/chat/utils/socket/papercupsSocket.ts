import { type Channel, Socket } from 'phoenix';

import { createStream, type Stream } from '@/utils/stream';

import type { ChatWebSocketConstructor } from '../../core/chatWire';
import type { PapercupsProps } from '../../models/classes';
import { decodeFrame } from './frames';

const RECONNECT_DELAYS_MS = [0, 1000, 2000, 4000, 8000, 16000, 32000];

/** The service's socket address for a host. */
export function socketAddress(baseUrl: string): string {
  return `wss://${baseUrl}/socket/websocket`;
}

/**
 * One event on a channel; the payload is whatever the service sent (possibly nothing), `ref` the
 * reference of the push a reply answers.
 */
export interface ChannelMessage {
  readonly event: string | null;
  readonly payload: unknown;
  readonly ref?: string | null;
}

/** A push as sent: whether it has gone out yet, and over which join of its channel. */
export interface SentPush {
  readonly sent: boolean;
  readonly joinRef: string;
}

/** A conversation channel of the socket. */
export class PapercupsChannel {
  private readonly listeners = new Set<(message: ChannelMessage) => void>();
  private joined = false;
  private left = false;
  /** The service refused to join: the conversation cannot be continued here. */
  refused = false;

  /** Every event that reaches the channel, replies included. */
  readonly messages: Stream<ChannelMessage> = createStream((observer) => {
    const listener = (message: ChannelMessage) => observer.next(message);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  constructor(
    readonly channel: Channel,
    /** The socket the channel belongs to. */
    readonly socket: PapercupsSocket,
  ) {
    channel.onMessage = (event: string | null, payload: unknown, ref?: string | null) => {
      [...this.listeners].forEach((listener) => listener({ event, payload, ref }));
      return payload;
    };
  }

  get topic(): string {
    return this.channel.topic;
  }

  /** The reference of the channel's current join; a rejoin gives a new one. */
  get joinRef(): string {
    return (this.channel as unknown as { joinRef(): string }).joinRef();
  }

  get isJoined(): boolean {
    return this.channel.state === 'joined';
  }

  /** Closed by the app itself (not by the service). */
  get wasLeft(): boolean {
    return this.left;
  }

  /**
   * Whether pushes on it can still reach the conversation: joined, or being joined again by the
   * client after a lost connection, on a socket still in use and not refused by the service.
   */
  get isUsable(): boolean {
    return this.joined && !this.isClosed && !this.refused && !this.socket.isDisposed;
  }

  /** Closed before its first join, and once it has been closed (or is being closed). */
  get isClosed(): boolean {
    return this.channel.state === 'closed' || this.channel.state === 'leaving';
  }

  /** Usable for a new join: not closed after having been joined. */
  get isReusable(): boolean {
    return !(this.joined && this.isClosed);
  }

  join(): void {
    if (this.joined) return;
    this.joined = true;
    this.channel.join();
  }

  push(event: string, payload: object): SentPush {
    const push = this.channel.push(event, payload) as unknown as { readonly sent: boolean };
    return {
      joinRef: this.joinRef,
      get sent() {
        return push.sent;
      },
    };
  }

  close(): void {
    this.left = true;
    if (this.joined && !this.isClosed) this.channel.leave();
  }
}

/**
 * The Phoenix socket with the settings the service relies on: protocol "2.0.0", a heartbeat every
 * 30 s, replies awaited 10 s, reconnection after 0, 1, 2, 4, 8, 16 and then every 32 s, and an
 * open event after each reconnection.
 */
export class PapercupsSocket {
  private readonly socket: Socket;
  private readonly channels = new Map<string, PapercupsChannel>();
  private disposed = false;

  readonly opens: Stream<void>;
  readonly closes: Stream<void>;

  /** `address` is the full socket address, ending in "/websocket". */
  constructor(address: string, transport: ChatWebSocketConstructor) {
    // The client adds the transport's name to the end point itself.
    this.socket = new Socket(address.replace(/\/websocket$/, ''), {
      transport,
      vsn: '2.0.0',
      heartbeatIntervalMs: 30_000,
      timeout: 10_000,
      reconnectAfterMs: (tries) => RECONNECT_DELAYS_MS[tries - 1] ?? 32_000,
      rejoinAfterMs: (tries) => RECONNECT_DELAYS_MS[tries] ?? 32_000,
      decode: decodeFrame,
    });
    this.opens = this.stateStream((next) => this.socket.onOpen(() => next()));
    this.closes = this.stateStream((next) => this.socket.onClose(() => next()));
  }

  private stateStream(listen: (next: () => void) => string): Stream<void> {
    return createStream<void>((observer) => {
      const ref = listen(() => observer.next());
      return () => this.socket.off([ref]);
    });
  }

  connect(): void {
    this.socket.connect();
  }

  /** Closes the connection for good: no reconnection follows. */
  dispose(): void {
    this.disposed = true;
    this.socket.disconnect();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A live, open connection. */
  get isConnected(): boolean {
    return this.socket.isConnected();
  }

  /** The socket's channel for the topic, or a new one when there is none still usable. */
  addChannel(topic: string): PapercupsChannel {
    const known = this.channels.get(topic);
    if (known?.isReusable) return known;
    const channel = new PapercupsChannel(this.socket.channel(topic), this);
    this.channels.set(topic, channel);
    return channel;
  }

  removeChannel(channel: PapercupsChannel): void {
    if (this.channels.get(channel.topic) === channel) this.channels.delete(channel.topic);
    this.socket.remove(channel.channel);
  }
}

/** A socket for the configured host, over the wire the app handed in (not connected yet). */
export function createSocket(props: Pick<PapercupsProps, 'baseUrl' | 'wire'>): PapercupsSocket {
  return new PapercupsSocket(socketAddress(props.baseUrl), props.wire.WebSocket);
}
