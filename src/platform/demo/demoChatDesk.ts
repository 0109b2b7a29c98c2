import type { ChatSettings } from '@/constants/config';

import type { ChatHttpResponse, ChatUploadRequest, ChatWire } from '../chatWire';
import { ChatDeskService, type ReturningMember, parseQuery } from './demoChatDeskService';

/** The in-app stand-in of the chat service answers for this host and account. */
export const DEMO_CHAT_DESK: ChatSettings = {
  host: 'chat.demo.velcora.ar',
  accountId: '0b9f6d2e-4c1a-4e8b-9a37-5f2c8d1e6a40',
};

/** The operator's answers, in turn, to the member's messages. */
export const OPERATOR_ANSWERS = [
  '¡Hola! Soy Marta, del equipo de atención al afiliado. Ya leo su consulta.',
  'Gracias por escribirnos. Estoy revisando su caso, aguarde un momento por favor.',
  'Perfecto, ya tomé nota. ¿Hay algo más en lo que pueda ayudarlo?',
];
export const OPERATOR_FILE_ANSWER = 'Recibí su archivo. Lo reviso y le respondo a la brevedad.';

const SOCKET_STATES = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;

function networkError(): Error {
  return new Error('Network request failed');
}

/** Reads a local file's contents where the platform lets fetch do it; none otherwise. */
async function readLocalFile(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await (await fetch(path)).arrayBuffer());
  } catch {
    return null;
  }
}

const later = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * The in-app chat desk of the demo: the chat service's answers and channels without a network,
 * with an operator who answers after a short pause. Conversations stay for as long as the app
 * runs, so a member who comes back finds theirs. Browser tests drive it through
 * `__velcoraDemo.chatDesk`.
 */
export class DemoChatDesk {
  readonly service: ChatDeskService;
  readonly wire: ChatWire;
  /** How long the operator takes to answer. */
  operatorPauseMs = 2000;
  /** Whether the operator answers the member's messages by herself. */
  operatorAnswers = true;
  private answersGiven = 0;
  private online = true;
  private nextUploadFailure: number | null = null;
  private nextDownloadFailure: number | null = null;
  private readonly sockets = new Set<{ drop(): void }>();

  constructor(private readonly settings: ChatSettings = DEMO_CHAT_DESK) {
    let fileCount = 0;
    let idCount = 0;
    this.service = new ChatDeskService({
      accountId: settings.accountId,
      newId: () => `demo-${(++idCount).toString(16).padStart(8, '0')}-${Date.now().toString(16)}`,
      fileAddress: (id, filename) =>
        `https://${settings.host}/files/${id}/${encodeURIComponent(filename)}-${++fileCount}`,
    });
    this.service.onMemberMessage((conversationId, body) => this.answerLater(conversationId, body));
    this.wire = {
      request: ({ method, url, body }) => this.request(method, url, body ?? null),
      upload: (request) => this.upload(request),
      download: (url, signal) => this.download(url, signal),
      WebSocket: this.socketClass(),
    };
  }

  /** An operator's message now, on the member's latest conversation unless one is named. */
  sendOperatorMessage(body: string, conversationId?: string): void {
    this.service.sendOperatorMessage({ conversationId, body });
  }

  seedReturningMember(member: ReturningMember): { customerId: string; conversationId: string } {
    return this.service.seedReturningMember(member);
  }

  /** Offline, every socket drops and nothing answers until the desk is online again. */
  setOnline(online: boolean): void {
    this.online = online;
    if (!online) this.dropSockets();
  }

  /** Cuts every socket at once, as a network loss would; the app reconnects by itself. */
  dropSockets(): void {
    [...this.sockets].forEach((socket) => socket.drop());
  }

  failNextUpload(status = 500): void {
    this.nextUploadFailure = status;
  }

  failNextDownload(status = 404): void {
    this.nextDownloadFailure = status;
  }

  get openSockets(): number {
    return this.sockets.size;
  }

  private answerLater(conversationId: string, body: string | null): void {
    if (!this.operatorAnswers) return;
    const answer =
      body === null || body.trim() === ''
        ? OPERATOR_FILE_ANSWER
        : OPERATOR_ANSWERS[Math.min(this.answersGiven++, OPERATOR_ANSWERS.length - 1)];
    setTimeout(
      () => this.service.sendOperatorMessage({ conversationId, body: answer }),
      this.operatorPauseMs,
    );
  }

  /** The path and query of an address on the desk's host; none for any other address. */
  private target(url: string): { pathname: string; search: string } | null {
    const match = /^https:\/\/([^/?#]+)(\/[^?#]*)?(\?[^#]*)?$/.exec(url);
    if (match === null || match[1] !== this.settings.host) return null;
    return { pathname: match[2] ?? '/', search: match[3] ?? '' };
  }

  private async request(method: string, url: string, body: string | null): Promise<ChatHttpResponse> {
    await Promise.resolve();
    const target = this.target(url);
    if (target === null || !this.online) throw networkError();
    const { status, json } = this.service.answer(method, target.pathname, parseQuery(target.search), body);
    return { status, body: JSON.stringify(json) };
  }

  private async upload(request: ChatUploadRequest): Promise<ChatHttpResponse> {
    const target = this.target(request.url);
    if (target === null || !this.online) throw networkError();
    const bytes = await readLocalFile(request.filePath);
    const total = bytes?.length ?? 0;
    // A file the desk cannot read goes up unreported, as an empty body would.
    for (const share of total > 0 ? [1, 2, 3, 4] : []) {
      await later(150);
      request.onProgress(Math.round((total * share) / 4), total);
    }
    if (this.nextUploadFailure !== null) {
      const status = this.nextUploadFailure;
      this.nextUploadFailure = null;
      return { status, body: JSON.stringify({ error: { status, message: 'Upload failed' } }) };
    }
    const { status, json } = this.service.storeUpload(
      bytes?.length ?? 0,
      request.fields.find((field) => field.name === 'account_id')?.value,
      { filename: request.fileName, contentType: request.contentType, bytes, source: request.filePath },
    );
    return { status, body: JSON.stringify(json) };
  }

  private async download(url: string, signal: AbortSignal) {
    await Promise.resolve();
    if (signal.aborted) throw new Error('The download was stopped');
    const target = this.target(url);
    if (target === null || !this.online) throw networkError();
    const failure = this.nextDownloadFailure;
    this.nextDownloadFailure = null;
    const file = /^\/files\/([^/]+)\//.exec(target.pathname);
    const stored = file === null ? undefined : this.service.file(file[1]);
    if (failure !== null || stored === undefined) {
      return { status: failure ?? 404, bytes: new TextEncoder().encode('Not Found') };
    }
    return {
      status: 200,
      bytes: stored.bytes ?? (await readLocalFile(stored.source ?? '')) ?? new Uint8Array(),
    };
  }

  /** A WebSocket stand-in that carries Phoenix frames to and from the desk. */
  private socketClass(): ChatWire['WebSocket'] {
    const isOnline = () => this.online;
    const { service, sockets } = this;
    const expected = `wss://${this.settings.host}/socket/websocket?vsn=2.0.0`;
    return class DeskSocket {
      readyState: number = SOCKET_STATES.connecting;
      binaryType = 'arraybuffer';
      onopen: ((event: object) => void) | null = null;
      onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
      onerror: ((event: object) => void) | null = null;
      onmessage: ((event: { data: string }) => void) | null = null;
      private connection: ReturnType<ChatDeskService['connect']> | null = null;
      private readonly handle = { drop: () => this.finish(1006, false) };

      constructor(url: string) {
        setTimeout(() => {
          if (this.readyState !== SOCKET_STATES.connecting) return;
          if (url !== expected || !isOnline()) {
            this.onerror?.({});
            this.finish(1006, false);
            return;
          }
          this.connection = service.connect((text) =>
            setTimeout(() => {
              if (this.readyState === SOCKET_STATES.open) this.onmessage?.({ data: text });
            }, 0),
          );
          sockets.add(this.handle);
          this.readyState = SOCKET_STATES.open;
          this.onopen?.({});
        }, 0);
      }

      send(text: string): void {
        if (this.readyState !== SOCKET_STATES.open) throw new Error('The socket is not open');
        const connection = this.connection;
        setTimeout(() => connection?.receive(text), 0);
      }

      close(code = 1000, reason = ''): void {
        this.finish(code, true, reason);
      }

      private finish(code: number, wasClean: boolean, reason = ''): void {
        if (this.readyState === SOCKET_STATES.closed) return;
        this.readyState = SOCKET_STATES.closed;
        this.connection?.close();
        sockets.delete(this.handle);
        setTimeout(() => this.onclose?.({ code, reason, wasClean }), 0);
      }
    };
  }
}
