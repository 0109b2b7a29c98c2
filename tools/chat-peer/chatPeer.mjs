// A local stand-in of the chat service: its seven HTTP operations and its Phoenix-channels
// websocket over HTTPS/WSS on 127.0.0.1, answering with the shapes the real service uses, plus a
// control interface for tests (in-process, and over HTTP under /control/).
import { randomUUID } from 'node:crypto';
import https from 'node:https';
import { WebSocketServer } from 'ws';

export const PEER_ACCOUNT_ID = '5d1f2a9c-7b3e-4c8a-9f60-2e4b8d1c7a35';
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
export const OPERATOR = {
  id: 1,
  object: 'user',
  email: 'operadora@velcora.ar',
  display_name: 'Marta',
  full_name: 'Marta Giménez',
  profile_photo_url: null,
  role: 'user',
};

// The service writes record times without zone at second precision, and first_seen as a date.
const recordTime = (date) => date.toISOString().slice(0, 19);
const dayOf = (date) => date.toISOString().slice(0, 10);

function basicCustomer(customer) {
  const { id, name, email, created_at, updated_at, phone, external_id } = customer;
  return { id, name, email, created_at, updated_at, phone, external_id };
}

function fullCustomer(customer) {
  return {
    ...basicCustomer(customer),
    object: 'customer',
    first_seen: customer.first_seen,
    last_seen_at: customer.last_seen_at,
    metadata: customer.metadata,
  };
}

function basicConversation(conversation) {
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

function fileJson(file) {
  return {
    id: file.id,
    object: 'file',
    filename: file.filename,
    file_url: file.file_url,
    content_type: file.content_type,
  };
}

/** Splits a multipart/form-data body into its parts. */
function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const raw = body.subarray(start + delimiter.length + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = raw.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
        data: raw.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function parseJson(buffer) {
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Starts the peer. `certificate` is { key, cert } (see certificate.mjs); port 0 picks a free one.
 * Gives { host, accountId, requests, frames, control, close }.
 * @param {{ certificate: { key: Buffer, cert: Buffer }, port?: number, accountId?: string }} options
 */
export async function startChatPeer({ certificate, port = 0, accountId = PEER_ACCOUNT_ID }) {
  const customers = new Map();
  const conversations = new Map();
  const files = new Map();
  const sockets = new Set();
  /** Every HTTP request: method, url, headers and body text (uploads: their parts). */
  const requests = [];
  /** Every frame a client sent on a websocket, decoded, with the socket's connect query. */
  const frames = [];
  let failNextUpload = null;
  let failNextDownload = null;
  let host = '';

  function send(socket, message) {
    if (socket.ws.readyState === socket.ws.OPEN) socket.ws.send(JSON.stringify(message));
  }

  function broadcast(topic, event, payload) {
    for (const socket of sockets) {
      if (socket.topics.has(topic)) send(socket, [null, null, topic, event, payload]);
    }
  }

  function messageJson(message) {
    const conversation = conversations.get(message.conversation_id);
    const customer = message.customer_id ? customers.get(message.customer_id) : undefined;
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
      user: message.user_id ? OPERATOR : null,
      customer_id: message.customer_id,
      ...(customer ? { customer: basicCustomer(customer) } : {}),
      attachments: message.file_ids.map((id) => fileJson(files.get(id))),
    };
  }

  function expandedConversation(conversation) {
    const newestFirst = [...conversation.messages].reverse();
    return {
      ...basicConversation(conversation),
      customer: fullCustomer(customers.get(conversation.customer_id)),
      messages: newestFirst.map(messageJson),
      tags: [],
    };
  }

  function createCustomer(fields, now = new Date()) {
    const customer = {
      id: randomUUID(),
      account_id: fields.account_id,
      name: fields.name ?? null,
      email: fields.email ?? null,
      external_id: fields.external_id ?? null,
      phone: null,
      created_at: recordTime(now),
      updated_at: recordTime(now),
      first_seen: dayOf(fields.first_seen ? new Date(fields.first_seen) : now),
      last_seen_at: (fields.last_seen_at ? new Date(fields.last_seen_at) : now).toISOString(),
      metadata: {},
    };
    customers.set(customer.id, customer);
    return customer;
  }

  function createConversation(customerId, now = new Date()) {
    const conversation = {
      id: randomUUID(),
      account_id: accountId,
      customer_id: customerId,
      created_at: recordTime(now),
      last_activity_at: recordTime(now),
      messages: [],
    };
    conversations.set(conversation.id, conversation);
    return conversation;
  }

  function addMessage(
    conversation,
    { body, customerId = null, userId = null, sentAt = null, fileIds = [], at = new Date() },
  ) {
    const message = {
      id: randomUUID(),
      body,
      conversation_id: conversation.id,
      customer_id: customerId,
      user_id: userId,
      created_at: recordTime(at),
      sent_at: sentAt,
      file_ids: fileIds,
    };
    conversation.messages.push(message);
    conversation.last_activity_at = message.created_at;
    return message;
  }

  function latestConversation() {
    return [...conversations.values()].at(-1);
  }

  const control = {
    /** An operator's reply, broadcast on the conversation (the latest one when none is given). */
    sendOperatorMessage({ conversationId, body }) {
      const conversation = conversationId ? conversations.get(conversationId) : latestConversation();
      if (!conversation) throw new Error('No such conversation');
      const message = addMessage(conversation, {
        body,
        userId: OPERATOR.id,
        sentAt: new Date().toISOString(),
      });
      const json = messageJson(message);
      broadcast(`conversation:${conversation.id}`, 'shout', json);
      return json;
    },
    /**
     * A member who wrote before: a customer with one conversation holding these messages.
     * @param {{ externalId: string, name?: string | null, email?: string | null,
     *   messages?: { from: 'operator' | 'member', body: string }[] }} member
     */
    seedReturningMember({ externalId, name = null, email = null, messages = [] }) {
      const start = Date.now() - messages.length * 60_000;
      const customer = createCustomer(
        { account_id: accountId, external_id: externalId, name, email },
        new Date(start - 60_000),
      );
      const conversation = createConversation(customer.id, new Date(start));
      messages.forEach(({ from, body }, index) =>
        addMessage(conversation, {
          body,
          at: new Date(start + index * 60_000),
          ...(from === 'operator' ? { userId: OPERATOR.id } : { customerId: customer.id }),
        }),
      );
      return { customerId: customer.id, conversationId: conversation.id };
    },
    /** Cuts every websocket at once, as a network loss would. */
    dropSockets() {
      for (const socket of sockets) socket.ws.terminate();
    },
    /** The next upload is answered with this status (its body is discarded). */
    failNextUpload(status = 500) {
      failNextUpload = status;
    },
    /**
     * The next file download is answered with this status, or never ends with `hang`.
     * @param {{ status?: number, hang?: boolean }} failure
     */
    failNextDownload(failure = { status: 404 }) {
      failNextDownload = failure;
    },
    /** Any event on a topic, as the service's other broadcasts would arrive. */
    broadcast(topic, event, payload) {
      broadcast(topic, event, payload);
    },
    conversationsOf(customerId) {
      return [...conversations.values()].filter((conversation) => conversation.customer_id === customerId);
    },
    get openSockets() {
      return sockets.size;
    },
  };

  function json(response, status, body) {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  }

  function notFound(response) {
    json(response, 404, { errors: { detail: 'Not Found' } });
  }

  async function handleControl(response, pathname, body) {
    const input = parseJson(body) ?? {};
    try {
      if (pathname === '/control/operator-message')
        return json(
          response,
          200,
          control.sendOperatorMessage({ conversationId: input.conversation_id, body: input.body }),
        );
      if (pathname === '/control/returning-member')
        return json(
          response,
          200,
          control.seedReturningMember({
            externalId: input.external_id,
            name: input.name,
            email: input.email,
            messages: input.messages,
          }),
        );
      if (pathname === '/control/drop-sockets')
        return json(response, 200, { dropped: sockets.size, done: control.dropSockets() });
      if (pathname === '/control/fail-next-upload')
        return json(response, 200, { status: control.failNextUpload(input.status) });
      if (pathname === '/control/fail-next-download')
        return json(response, 200, {
          failure: control.failNextDownload(input.hang ? { hang: true } : { status: input.status ?? 404 }),
        });
    } catch (error) {
      return json(response, 422, { error: { status: 422, message: String(error.message) } });
    }
    return notFound(response);
  }

  async function handleUpload(request, response, body) {
    if (failNextUpload !== null) {
      const status = failNextUpload;
      failNextUpload = null;
      return json(response, status, { error: { status, message: 'Upload failed' } });
    }
    if (body.length > UPLOAD_LIMIT_BYTES)
      return json(response, 413, { error: { status: 413, message: 'Request Entity Too Large' } });
    const parts = parseMultipart(body, request.headers['content-type']) ?? [];
    const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
    const account = parts.find((part) => part.name === 'account_id')?.data.toString('utf8');
    if (!file || !account) return json(response, 400, { error: { status: 400, message: 'Bad Request' } });
    const id = randomUUID();
    const filename = file.filename.replace(/ /g, '-');
    const stored = {
      id,
      filename,
      content_type: file.contentType ?? 'application/octet-stream',
      bytes: file.data,
      file_url: `https://${host}/files/${id}/${encodeURIComponent(filename)}`,
    };
    files.set(id, stored);
    return json(response, 201, { data: fileJson(stored) });
  }

  function handleDownload(response, id) {
    if (failNextDownload !== null) {
      const failure = failNextDownload;
      failNextDownload = null;
      if (failure.hang) {
        response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
        response.write(Buffer.alloc(10));
        return;
      }
      response.writeHead(failure.status, { 'content-type': 'text/html' });
      return response.end('<html><body>Error</body></html>');
    }
    const file = files.get(id);
    if (!file) return notFound(response);
    response.writeHead(200, {
      'content-type': file.content_type,
      'content-length': String(file.bytes.length),
    });
    response.end(file.bytes);
  }

  async function handle(request, response) {
    response.setHeader('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': 'content-type, authorization',
        'access-control-max-age': '600',
      });
      return response.end();
    }
    const url = new URL(request.url, `https://${host}`);
    const body = await readBody(request);
    const pathname = url.pathname;
    const isUpload = pathname === '/api/upload' && request.method === 'POST';
    requests.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: isUpload ? null : body.toString('utf8'),
      parts: isUpload ? parseMultipart(body, request.headers['content-type']) : null,
      bodyLength: body.length,
    });
    if (pathname.startsWith('/control/') && request.method === 'POST')
      return handleControl(response, pathname, body);
    const query = url.searchParams;
    if (request.method === 'GET' && pathname === '/api/customers/identify') {
      const externalId = query.get('external_id');
      const account = query.get('account_id');
      if (externalId === null || account === null) {
        return json(response, 422, {
          error: {
            status: 422,
            message: 'The following parameters are required: external_id, account_id',
            received: [...query.keys()],
          },
        });
      }
      if (account !== accountId) {
        return json(response, 404, {
          error: {
            status: 404,
            message: `No account found with ID: ${account}. Are you pointing at the correct host?`,
            host: 'localhost',
          },
        });
      }
      const found = [...customers.values()].find(
        (customer) => customer.external_id === externalId && customer.account_id === account,
      );
      return json(response, 200, { data: { customer_id: found?.id ?? null } });
    }
    if (request.method === 'POST' && pathname === '/api/customers') {
      const fields = parseJson(body)?.customer;
      if (typeof fields !== 'object' || fields === null)
        return json(response, 400, { error: { status: 400, message: 'Bad Request' } });
      if (fields.account_id !== accountId)
        return json(response, 422, { errors: { account_id: ['does not exist'] } });
      return json(response, 201, { data: fullCustomer(createCustomer(fields)) });
    }
    const metadataPath = /^\/api\/customers\/([^/]+)\/metadata$/.exec(pathname);
    if (request.method === 'PUT' && metadataPath) {
      const customer = customers.get(decodeURIComponent(metadataPath[1]));
      const metadata = parseJson(body)?.metadata;
      if (!customer) return notFound(response);
      if (typeof metadata !== 'object' || metadata === null)
        return json(response, 400, { error: { status: 400, message: 'Bad Request' } });
      for (const key of ['name', 'email', 'external_id']) if (key in metadata) customer[key] = metadata[key];
      customer.metadata = metadata.metadata ?? {};
      customer.updated_at = recordTime(new Date());
      customer.last_seen_at = new Date().toISOString();
      return json(response, 200, { data: fullCustomer(customer) });
    }
    if (request.method === 'GET' && pathname === '/api/conversations/customer') {
      const customerId = query.get('customer_id');
      const account = query.get('account_id');
      if (customerId === null || account === null)
        return json(response, 400, { error: { status: 400, message: 'Bad Request' } });
      const found = control
        .conversationsOf(customerId)
        .filter((conversation) => conversation.account_id === account)
        .reverse();
      return json(response, 200, { data: found.map(expandedConversation) });
    }
    if (request.method === 'POST' && pathname === '/api/conversations') {
      const fields = parseJson(body)?.conversation;
      if (typeof fields !== 'object' || fields === null)
        return json(response, 400, { error: { status: 400, message: 'Bad Request' } });
      if (!customers.has(fields.customer_id))
        return json(response, 422, { errors: { customer_id: ['does not exist'] } });
      if (fields.account_id !== accountId)
        return json(response, 422, { errors: { account_id: ['does not exist'] } });
      return json(response, 201, { data: basicConversation(createConversation(fields.customer_id)) });
    }
    if (isUpload) return handleUpload(request, response, body);
    const filePath = /^\/files\/([^/]+)\//.exec(pathname);
    if (request.method === 'GET' && filePath) return handleDownload(response, filePath[1]);
    return notFound(response);
  }

  function handleFrame(socket, frame) {
    if (!Array.isArray(frame) || frame.length !== 5) return;
    const [joinRef, ref, topic, event, payload] = frame;
    const reply = (status, response) =>
      send(socket, [joinRef, ref, topic, 'phx_reply', { status, response }]);
    if (topic === 'phoenix' && event === 'heartbeat') return reply('ok', {});
    if (event === 'phx_join') {
      const conversationId = String(topic).startsWith('conversation:')
        ? topic.slice('conversation:'.length)
        : null;
      if (topic !== 'conversation:lobby' && !conversations.has(conversationId))
        return reply('error', { reason: 'unauthorized' });
      socket.topics.set(topic, joinRef);
      return reply('ok', {});
    }
    if (!socket.topics.has(topic) || socket.topics.get(topic) !== joinRef)
      return reply('error', { reason: 'unmatched topic' });
    if (event === 'phx_leave') {
      socket.topics.delete(topic);
      reply('ok', {});
      return send(socket, [joinRef, joinRef, topic, 'phx_close', {}]);
    }
    if (event === 'ping') return reply('ok', payload);
    const conversation = conversations.get(topic.slice('conversation:'.length));
    const customerKnown = typeof payload?.customer_id === 'string' && customers.has(payload.customer_id);
    const fileIds = payload?.file_ids ?? [];
    const filesKnown = Array.isArray(fileIds) && fileIds.every((id) => files.has(id));
    if (event !== 'shout' || !conversation || !customerKnown || !filesKnown) {
      // The service's channel process dies on anything it cannot handle.
      socket.topics.delete(topic);
      return send(socket, [joinRef, joinRef, topic, 'phx_error', {}]);
    }
    const message = addMessage(conversation, {
      body: payload.body ?? null,
      customerId: payload.customer_id,
      sentAt: payload.sent_at ?? null,
      fileIds,
    });
    broadcast(topic, 'shout', messageJson(message));
  }

  const server = https.createServer({ key: certificate.key, cert: certificate.cert }, (request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) json(response, 500, { errors: { detail: 'Internal Server Error' } });
    });
  });
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request, stream, head) => {
    const url = new URL(request.url, 'https://127.0.0.1');
    if (url.pathname !== '/socket/websocket' || url.searchParams.get('vsn') !== '2.0.0') {
      stream.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, stream, head, (ws) => {
      const socket = { ws, topics: new Map(), query: url.search };
      sockets.add(socket);
      ws.on('message', (data) => {
        const frame = parseJson(Buffer.from(data));
        frames.push({ query: socket.query, frame });
        handleFrame(socket, frame);
      });
      ws.on('close', () => sockets.delete(socket));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  host = `127.0.0.1:${server.address().port}`;

  return {
    host,
    accountId,
    requests,
    frames,
    control,
    async close() {
      for (const socket of sockets) socket.ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
