// The chat service's behaviour as the app meets it: its JSON answers, its conversation channels
// over the Phoenix protocol (version 2 frames) and its records. The in-app demo chat desk and
// the local chat peer (tools/chat-peer) both serve it, each over its own transport.

export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;

/**
 * The only operator the service knows: a message with a user id is sent out with this record as
 * its user, whatever the id.
 */
export const DESK_OPERATOR = {
  id: 1,
  object: 'user',
  email: 'operadora@velcora.ar',
  display_name: 'Marta',
  full_name: 'Marta Giménez',
  profile_photo_url: null,
  role: 'user',
} as const;

type Json = Record<string, unknown>;

/**
 * The json is still a plain value; turning it into text is left to the transport.
 */
export interface ServiceAnswer {
  readonly status: number;
  readonly json: unknown;
}

export interface StoredFile {
  readonly id: string;
  readonly filename: string;
  readonly contentType: string;
  /** The contents, or where the member's device keeps them. */
  readonly bytes: Uint8Array | null;
  /**
   * Used when bytes is null: the desk then reads the contents from this path at download time.
   */
  readonly source: string | null;
  readonly fileUrl: string;
}

interface Customer {
  id: string;
  account_id: string;
  name: string | null;
  email: string | null;
  external_id: string | null;
  phone: null;
  created_at: string;
  updated_at: string;
  first_seen: string;
  last_seen_at: string;
  metadata: unknown;
}

/**
 * Messages made here carry either a customer id or a user id, which is how a member's message is
 * told from the operator's.
 */
interface Message {
  id: string;
  body: string | null;
  conversation_id: string;
  customer_id: string | null;
  user_id: number | null;
  created_at: string;
  sent_at: string | null;
  file_ids: string[];
}

/**
 * Messages are appended as they come, so the array runs from oldest to newest.
 */
interface ServiceConversation {
  id: string;
  account_id: string;
  customer_id: string;
  created_at: string;
  last_activity_at: string;
  messages: Message[];
}

/** One websocket client: frames in, frames out. */
export interface ServiceConnection {
  receive(text: string): void;
  close(): void;
}

export interface ReturningMember {
  readonly externalId: string;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly messages?: readonly { readonly from: 'operator' | 'member'; readonly body: string }[];
}

// Record times without zone at second precision, first_seen as a bare date, as the service does.
const recordTime = (date: Date) => date.toISOString().slice(0, 19);
const dayOf = (date: Date) => date.toISOString().slice(0, 10);

const error = (status: number, message: string): ServiceAnswer => ({
  status,
  json: { error: { status, message } },
});
/**
 * The body differs from the one error() builds: errors.detail here, error.message there.
 */
const notFound: ServiceAnswer = { status: 404, json: { errors: { detail: 'Not Found' } } };
const badRequest = error(400, 'Bad Request');

/**
 * Missing and malformed text both give undefined, while the text "null" gives null. Callers read
 * fields with optional chaining, so all three end in the same bad request answer.
 */
function parseJson(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Arrays are left out because typeof calls them objects too, and callers go on to read named
 * fields.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The short form embedded in messages; fullCustomer adds the visit times and metadata for the
 * customer and history answers.
 */
function basicCustomer({ id, name, email, created_at, updated_at, phone, external_id }: Customer) {
  return { id, name, email, created_at, updated_at, phone, external_id };
}

function fullCustomer(customer: Customer) {
  const { first_seen, last_seen_at, metadata } = customer;
  return { ...basicCustomer(customer), object: 'customer', first_seen, last_seen_at, metadata };
}

/**
 * Leaves out the messages, so a newly created conversation is answered without them;
 * expandedConversation adds them for the history. Status, priority and the other fixed values
 * never change here.
 */
function basicConversation(conversation: ServiceConversation) {
  return {
    id: conversation.id,
    object: 'conversation',
    source: 'chat',
    created_at: conversation.created_at,
    closed_at: null,
    last_activity_at: conversation.last_activity_at,
    status: 'open',
    read: false,
    priority: 'not_priority',
    subject: null,
    account_id: conversation.account_id,
    customer_id: conversation.customer_id,
    assignee_id: null,
    metadata: null,
  };
}

/**
 * Contents and source path stay inside the service; clients get only the address to download from.
 */
function fileJson(file: StoredFile) {
  return {
    id: file.id,
    object: 'file',
    filename: file.filename,
    file_url: file.fileUrl,
    content_type: file.contentType,
  };
}

/** The first value of each query parameter. */
export function parseQuery(search: string): ReadonlyMap<string, string> {
  // For "?a=1&a=2&b=x=y+z" the result is a → "1" and b → "x=y z": the repeated a is ignored, and
  // the value of b keeps its inner equals sign because the split parts are joined again.
  const query = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const [key, ...rest] = pair.split('=');
    // Plus signs become spaces before percent decoding; the other way round, an encoded plus (%2B)
    // would turn into a space as well.
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    const name = decode(key);
    if (!query.has(name)) query.set(name, decode(rest.join('=')));
  }
  return query;
}

export interface ChatDeskServiceOptions {
  readonly accountId: string;
  readonly newId: () => string;
  /** The address a stored file is downloaded from. */
  readonly fileAddress: (id: string, filename: string) => string;
}

/**
 * Keeps all records in memory and serves them in two ways: answer and storeUpload handle HTTP
 * calls, while connect handles websocket frames. Both work on the same maps, so a conversation
 * created over HTTP can be joined on a channel straight away. Nothing is removed from the record
 * maps, and lookups elsewhere in the class rely on that.
 */
export class ChatDeskService {
  private readonly customers = new Map<string, Customer>();
  /**
   * A Map iterates in insertion order, and "latest conversation" rests on this: it means the last
   * one created, not the last one active.
   */
  private readonly conversations = new Map<string, ServiceConversation>();
  private readonly files = new Map<string, StoredFile>();
  /**
   * For each client, the topics it has joined with the join reference of its current join.
   * Broadcasts look at the topics, incoming frames are checked against the reference.
   */
  private readonly connections = new Set<{ send: (text: string) => void; topics: Map<string, unknown> }>();
  private readonly memberMessageListeners = new Set<(conversationId: string, body: string | null) => void>();

  /** The service sends a conversation's messages oldest first; tests may ask for the reverse. */
  historyNewestFirst = false;

  constructor(private readonly options: ChatDeskServiceOptions) {}

  get accountId(): string {
    return this.options.accountId;
  }

  /** The JSON operations; uploads and files have their own entries. */
  answer(
    method: string,
    pathname: string,
    query: ReadonlyMap<string, string>,
    body: string | null,
  ): ServiceAnswer {
    const accountId = this.accountId;
    if (method === 'GET' && pathname === '/api/customers/identify') {
      const externalId = query.get('external_id');
      const account = query.get('account_id');
      if (externalId === undefined || account === undefined) {
        return {
          status: 422,
          json: {
            error: {
              status: 422,
              message: 'The following parameters are required: external_id, account_id',
              received: [...query.keys()],
            },
          },
        };
      }
      if (account !== accountId) {
        return error(404, `No account found with ID: ${account}. Are you pointing at the correct host?`);
      }
      // If several customers share an external id, the one created first is found.
      const found = [...this.customers.values()].find(
        (customer) => customer.external_id === externalId && customer.account_id === account,
      );
      // An unknown member is a normal answer with a null id and status 200, so a client can tell
      // "nobody yet" from a failure.
      return { status: 200, json: { data: { customer_id: found?.id ?? null } } };
    }
    if (method === 'POST' && pathname === '/api/customers') {
      const fields = (parseJson(body) as Json | undefined)?.customer;
      if (!isObject(fields)) return badRequest;
      if (fields.account_id !== accountId)
        return { status: 422, json: { errors: { account_id: ['does not exist'] } } };
      return { status: 201, json: { data: fullCustomer(this.createCustomer(fields)) } };
    }
    // The id segment is matched while still encoded and decoded afterwards, so an encoded slash
    // inside it does not break the match.
    const metadataPath = /^\/api\/customers\/([^/]+)\/metadata$/.exec(pathname);
    if (method === 'PUT' && metadataPath) {
      const customer = this.customers.get(decodeURIComponent(metadataPath[1]));
      const metadata = (parseJson(body) as Json | undefined)?.metadata;
      // An unknown customer gives 404 even when the body is bad as well.
      if (!customer) return notFound;
      if (!isObject(metadata)) return badRequest;
      // A key that is absent keeps the stored value, while a key sent as null clears it.
      for (const key of ['name', 'email', 'external_id'] as const) {
        if (key in metadata) customer[key] = (metadata[key] as string | null) ?? null;
      }
      // The nested metadata is replaced as a whole, not merged; leaving it out resets it to an
      // empty object.
      customer.metadata = metadata.metadata ?? {};
      customer.updated_at = recordTime(new Date());
      customer.last_seen_at = new Date().toISOString();
      return { status: 200, json: { data: fullCustomer(customer) } };
    }
    if (method === 'GET' && pathname === '/api/conversations/customer') {
      const customerId = query.get('customer_id');
      const account = query.get('account_id');
      if (customerId === undefined || account === undefined) return badRequest;
      // Newest conversation first. The filters return new arrays, so reversing does not disturb
      // the stored order. A customer without conversations, or an unknown one, gets an empty list.
      const found = this.conversationsOf(customerId)
        .filter((conversation) => conversation.account_id === account)
        .reverse();
      return {
        status: 200,
        json: { data: found.map((conversation) => this.expandedConversation(conversation)) },
      };
    }
    if (method === 'POST' && pathname === '/api/conversations') {
      const fields = (parseJson(body) as Json | undefined)?.conversation;
      if (!isObject(fields)) return badRequest;
      // The customer must exist before a conversation is made for it, because expandedConversation
      // later looks the customer up without a check.
      if (typeof fields.customer_id !== 'string' || !this.customers.has(fields.customer_id)) {
        return { status: 422, json: { errors: { customer_id: ['does not exist'] } } };
      }
      if (fields.account_id !== accountId)
        return { status: 422, json: { errors: { account_id: ['does not exist'] } } };
      return { status: 201, json: { data: basicConversation(this.createConversation(fields.customer_id)) } };
    }
    return notFound;
  }

  /** POST /api/upload, once the multipart body has been taken apart. */
  storeUpload(
    bodyLength: number,
    account: string | undefined,
    file: Omit<StoredFile, 'id' | 'fileUrl'> | undefined,
  ): ServiceAnswer {
    // Exactly 8,388,608 bytes still pass; one more gives 413. The size is checked first, so an
    // oversized upload gets this answer even when its fields are missing.
    if (bodyLength > UPLOAD_LIMIT_BYTES) return error(413, 'Request Entity Too Large');
    if (file === undefined || account === undefined) return badRequest;
    const id = this.options.newId();
    // "mi recibo.pdf" is stored as "mi-recibo.pdf", and the download address is built from that
    // same changed name.
    const filename = file.filename.replace(/ /g, '-');
    const stored: StoredFile = { ...file, id, filename, fileUrl: this.options.fileAddress(id, filename) };
    this.files.set(id, stored);
    return { status: 201, json: { data: fileJson(stored) } };
  }

  file(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  /** A new websocket client; `send` delivers the service's frames to it. */
  connect(send: (text: string) => void): ServiceConnection {
    // A new client has no topics and so receives no broadcasts until it joins one. After a
    // reconnect, every topic has to be joined again.
    const connection = { send, topics: new Map<string, unknown>() };
    this.connections.add(connection);
    return {
      receive: (text) => this.receive(connection, text),
      close: () => this.connections.delete(connection),
    };
  }

  get openConnections(): number {
    return this.connections.size;
  }

  /** Called after each message a member sends on a channel. */
  onMemberMessage(listener: (conversationId: string, body: string | null) => void): () => void {
    // A listener is held once however often it is added; the returned function removes it.
    this.memberMessageListeners.add(listener);
    return () => this.memberMessageListeners.delete(listener);
  }

  /** An operator's reply, broadcast on the conversation (the latest one when none is given). */
  sendOperatorMessage({ conversationId, body }: { conversationId?: string; body: string }): Json {
    // An empty id counts as none given and also selects the last created conversation.
    const conversation = conversationId
      ? this.conversations.get(conversationId)
      : [...this.conversations.values()].at(-1);
    if (!conversation) throw new Error('No such conversation');
    const message = this.addMessage(conversation, {
      body,
      userId: DESK_OPERATOR.id,
      sentAt: new Date().toISOString(),
    });
    const json = this.messageJson(message);
    // The member message listeners are not called here, so an operator's reply cannot set off
    // another automatic answer.
    this.broadcast(`conversation:${conversation.id}`, 'shout', json);
    return json;
  }

  /** A member who wrote before: a customer with one conversation holding these messages. */
  seedReturningMember({ externalId, name = null, email = null, messages = [] }: ReturningMember) {
    // Spaces the history a minute apart, ending a minute ago. With two messages, the conversation
    // and first message are dated 120 seconds back, the second message 60, and the customer 180,
    // so that no record is older than the one it belongs to.
    const start = Date.now() - messages.length * 60_000;
    const customer = this.createCustomer(
      { account_id: this.accountId, external_id: externalId, name, email },
      new Date(start - 60_000),
    );
    const conversation = this.createConversation(customer.id, new Date(start));
    // Stored directly, without a broadcast or a call to the listeners: these messages count as
    // past, not as arriving now.
    messages.forEach(({ from, body }, index) =>
      this.addMessage(conversation, {
        body,
        at: new Date(start + index * 60_000),
        ...(from === 'operator' ? { userId: DESK_OPERATOR.id } : { customerId: customer.id }),
      }),
    );
    return { customerId: customer.id, conversationId: conversation.id };
  }

  /** Any event on a topic, as the service's other broadcasts would arrive. */
  broadcast(topic: string, event: string, payload: unknown): void {
    // The first two places of the frame are null because a broadcast answers no particular request
    // and belongs to no single join.
    for (const connection of this.connections) {
      if (connection.topics.has(topic)) connection.send(JSON.stringify([null, null, topic, event, payload]));
    }
  }

  conversationsOf(customerId: string): ServiceConversation[] {
    return [...this.conversations.values()].filter((conversation) => conversation.customer_id === customerId);
  }

  /**
   * Handles one client frame. The order of the checks matters: heartbeats need no join, joins come
   * before the membership check, and only a joined topic gets as far as leave, ping and shout.
   */
  private receive(
    connection: { send: (text: string) => void; topics: Map<string, unknown> },
    text: string,
  ): void {
    const frame = parseJson(text);
    // Anything but an array of five is dropped without a reply, since there is no reference to
    // answer to.
    if (!Array.isArray(frame) || frame.length !== 5) return;
    const [joinRef, ref, topic, event, payload] = frame as [unknown, unknown, string, string, unknown];
    const send = (message: unknown[]) => connection.send(JSON.stringify(message));
    // Echoes both references so that the client can match the reply to the frame it sent.
    const reply = (status: string, response: unknown) =>
      send([joinRef, ref, topic, 'phx_reply', { status, response }]);
    if (topic === 'phoenix' && event === 'heartbeat') return reply('ok', {});
    // The prefix "conversation:" is 13 characters long, so "conversation:demo-1" gives "demo-1".
    const conversationId =
      typeof topic === 'string' && topic.startsWith('conversation:') ? topic.slice(13) : '';
    if (event === 'phx_join') {
      // The lobby can be joined without a conversation behind it; other topics need an existing
      // one.
      if (topic !== 'conversation:lobby' && !this.conversations.has(conversationId)) {
        return reply('error', { reason: 'unauthorized' });
      }
      // Joining again replaces the reference. After joins with "3" and then "7", a frame still
      // carrying "3" is refused below as unmatched, which keeps leftovers of an old join out of
      // the new one.
      connection.topics.set(topic, joinRef);
      return reply('ok', {});
    }
    if (!connection.topics.has(topic) || connection.topics.get(topic) !== joinRef) {
      return reply('error', { reason: 'unmatched topic' });
    }
    if (event === 'phx_leave') {
      connection.topics.delete(topic);
      reply('ok', {});
      // The close frame follows the reply and carries the join reference in both places, marking
      // it as the end of that join and not as an answer to the leave.
      return send([joinRef, joinRef, topic, 'phx_close', {}]);
    }
    if (event === 'ping') return reply('ok', payload);
    // Undefined for the lobby, so a shout there ends in the error branch below.
    const conversation = this.conversations.get(conversationId);
    const fields = isObject(payload) ? payload : {};
    const customerKnown = typeof fields.customer_id === 'string' && this.customers.has(fields.customer_id);
    // Missing or null file ids count as an empty list, which passes the check.
    const fileIds = fields.file_ids ?? [];
    const filesKnown =
      Array.isArray(fileIds) && fileIds.every((id) => typeof id === 'string' && this.files.has(id));
    if (event !== 'shout' || !conversation || !customerKnown || !filesKnown) {
      // The service's channel process dies on anything it cannot handle.
      connection.topics.delete(topic);
      // The topic is already forgotten at this point, so further frames on it get "unmatched
      // topic" until the client joins again.
      return send([joinRef, joinRef, topic, 'phx_error', {}]);
    }
    // A message without text is still accepted, with a null body; listeners receive that null too.
    const body = typeof fields.body === 'string' ? fields.body : null;
    const message = this.addMessage(conversation, {
      body,
      customerId: fields.customer_id as string,
      sentAt: typeof fields.sent_at === 'string' ? fields.sent_at : null,
      fileIds: fileIds as string[],
    });
    // The broadcast includes the sender, and this echo is the only confirmation: a shout gets no
    // phx_reply.
    this.broadcast(topic, 'shout', this.messageJson(message));
    // Runs after the broadcast, so the member's own message goes out ahead of any answer a
    // listener sends.
    this.memberMessageListeners.forEach((listener) => listener(conversation.id, body));
  }

  private createCustomer(fields: Json, now = new Date()): Customer {
    // Values that are not strings are stored as null instead of being rejected.
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const customer: Customer = {
      id: this.options.newId(),
      account_id: String(fields.account_id),
      name: text(fields.name),
      email: text(fields.email),
      external_id: text(fields.external_id),
      phone: null,
      created_at: recordTime(now),
      updated_at: recordTime(now),
      first_seen: dayOf(typeof fields.first_seen === 'string' ? new Date(fields.first_seen) : now),
      last_seen_at: (typeof fields.last_seen_at === 'string'
        ? new Date(fields.last_seen_at)
        : now
      ).toISOString(),
      metadata: {},
    };
    this.customers.set(customer.id, customer);
    return customer;
  }

  /**
   * Does not check the customer id itself; callers pass the id of a stored customer.
   */
  private createConversation(customerId: string, now = new Date()): ServiceConversation {
    const conversation: ServiceConversation = {
      id: this.options.newId(),
      account_id: this.accountId,
      customer_id: customerId,
      created_at: recordTime(now),
      last_activity_at: recordTime(now),
      messages: [],
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  private addMessage(
    conversation: ServiceConversation,
    fields: {
      body: string | null;
      customerId?: string;
      userId?: number;
      sentAt?: string | null;
      fileIds?: string[];
      /**
       * Sets the creation time for seeded messages; without it the current time is used. The sent
       * time is separate and stays null unless given.
       */
      at?: Date;
    },
  ): Message {
    const message: Message = {
      id: this.options.newId(),
      body: fields.body,
      conversation_id: conversation.id,
      customer_id: fields.customerId ?? null,
      user_id: fields.userId ?? null,
      created_at: recordTime(fields.at ?? new Date()),
      sent_at: fields.sentAt ?? null,
      file_ids: fields.fileIds ?? [],
    };
    conversation.messages.push(message);
    // Follows the message's own time and not the clock, so a seeded conversation keeps its past
    // date.
    conversation.last_activity_at = message.created_at;
    return message;
  }

  /**
   * Builds the one message form used by both broadcasts and history, so a client sees the same
   * fields either way.
   */
  private messageJson(message: Message): Json {
    const conversation = this.conversations.get(message.conversation_id)!;
    // For an operator's message the customer key is left out altogether, while customer_id is
    // still present as null.
    const customer = message.customer_id ? this.customers.get(message.customer_id) : undefined;
    return {
      id: message.id,
      object: 'message',
      body: message.body,
      type: 'reply',
      private: false,
      created_at: message.created_at,
      sent_at: message.sent_at,
      seen_at: null,
      conversation_id: message.conversation_id,
      account_id: conversation.account_id,
      user_id: message.user_id,
      user: message.user_id ? DESK_OPERATOR : null,
      customer_id: message.customer_id,
      ...(customer ? { customer: basicCustomer(customer) } : {}),
      attachments: message.file_ids.map((id) => fileJson(this.files.get(id)!)),
    };
  }

  private expandedConversation(conversation: ServiceConversation): Json {
    // Copied before reversing, because reverse works in place and would otherwise flip the stored
    // order on every second request.
    const messages = this.historyNewestFirst ? [...conversation.messages].reverse() : conversation.messages;
    return {
      ...basicConversation(conversation),
      customer: fullCustomer(this.customers.get(conversation.customer_id)!),
      messages: messages.map((message) => this.messageJson(message)),
      tags: [],
    };
  }
}
