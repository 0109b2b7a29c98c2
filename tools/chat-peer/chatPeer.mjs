// A local stand-in of the chat service over HTTPS/WSS on 127.0.0.1: the service's behaviour
// (shared with the in-app demo chat desk) behind a real HTTPS server and a real websocket, plus a
// control interface for tests (in-process, and over HTTP under /control/).
import { randomUUID } from 'node:crypto';
import https from 'node:https';

import { WebSocketServer } from 'ws';

import { ChatDeskService, parseQuery } from '../../src/platform/demo/demoChatDeskService.ts';

/**
 * Runs a chat service on the loopback address that a client can reach over real HTTPS and
 * websockets, while a test watches and steers it. Chat state and replies come from one
 * ChatDeskService; the code around it turns HTTP requests and websocket frames into calls on that
 * service and writes back what it gives. Incoming requests and frames are kept in arrays which the
 * caller gets by reference, so a test can read them as they grow. The control object changes the
 * next answers or pushes events, either directly or through POSTs under /control/. The promise
 * from startChatPeer resolves once the server listens, and close must be called to release the
 * port.
 */
export const PEER_ACCOUNT_ID = '5d1f2a9c-7b3e-4c8a-9f60-2e4b8d1c7a35';

/** Splits a multipart/form-data body into its parts. */
function parseMultipart(body, contentType) {
  // The boundary may be quoted or bare, so one of the two groups holds it. A content type without
  // a boundary gives null, which upload turns into an empty list of parts.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  // Each turn handles the bytes between two neighbouring delimiters, so the closing one ends the
  // loop instead of opening a part. The search runs on the Buffer, not on a string, so that binary
  // file content stays intact.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // The 2 bytes skipped at each end are the CRLF after the delimiter line and the CRLF before
    // the next delimiter, which belong to the framing and not to the part. For a 10-byte delimiter
    // at 0 and the next one at 100, the part is bytes 12 to 97.
    const raw = body.subarray(start + delimiter.length + 2, next - 2);
    // A blank line parts the headers from the data; the 4 bytes of that separator are skipped
    // below. A piece without it is left out of the result. The data is a view on the body's
    // memory, not a copy.
    const split = raw.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = raw.subarray(0, split).toString('utf8');
      // The word boundary in the name pattern below keeps it from matching inside filename="...",
      // since the "n" there follows a letter. A plain field has no filename and gets undefined,
      // which is how upload tells files from fields.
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

/**
 * Gives undefined instead of throwing, so that a malformed body or frame can still be recorded and
 * answered.
 */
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
  // Filled in only after the server listens, because port 0 lets the system choose the port. The
  // closures below read it when called, so they see the final value.
  let host = '';
  const service = new ChatDeskService({
    accountId,
    newId: randomUUID,
    // Encoding keeps a name such as a/b.png in one path segment (a%2Fb.png). The route for
    // downloads looks only at the id.
    fileAddress: (id, filename) => `https://${host}/files/${id}/${encodeURIComponent(filename)}`,
  });
  const sockets = new Set();
  /** Every HTTP request: method, url, headers and body text (uploads: their parts). */
  const requests = [];
  /** Every frame a client sent on a websocket, decoded, with the socket's connect query. */
  const frames = [];
  // Null means no failure is waiting. Both switches work once: the request that meets one clears
  // it before answering, so the one after it is served normally.
  let failNextUpload = null;
  let failNextDownload = null;

  const control = {
    sendOperatorMessage: (message) => service.sendOperatorMessage(message),
    seedReturningMember: (member) => service.seedReturningMember(member),
    broadcast: (topic, event, payload) => service.broadcast(topic, event, payload),
    conversationsOf: (customerId) => service.conversationsOf(customerId),
    /** Past messages newest first (the service sends them oldest first). */
    sendHistoryNewestFirst(newestFirst = true) {
      service.historyNewestFirst = newestFirst;
    },
    /** Sends this text as a frame on every websocket, whatever it holds. */
    sendRawFrame(text) {
      // Goes past the service straight to the sockets, so a test can send text that is not a valid
      // frame.
      for (const ws of sockets) ws.send(text);
    },
    /** Cuts every websocket at once, as a network loss would. */
    dropSockets() {
      for (const ws of sockets) ws.terminate();
    },
    /** The next upload is answered with this status (its body is discarded). */
    failNextUpload(status = 500) {
      // A call with undefined, as when a control request gives no status, falls back to 500
      // through the default.
      failNextUpload = status;
    },
    /**
     * The next file download is answered with this status, or never ends with `hang`.
     * @param {{ status?: number, hang?: boolean }} failure
     */
    failNextDownload(failure = { status: 404 }) {
      failNextDownload = failure;
    },
  };

  function json(response, { status, json: body }) {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  }

  // Maps the snake_case fields of a control request to the same control object that tests use
  // in-process. Anything thrown on the way, for instance by the service, becomes a 422 with the
  // error's message.
  function handleControl(pathname, input) {
    try {
      switch (pathname) {
        case '/control/operator-message':
          return {
            status: 200,
            json: control.sendOperatorMessage({ conversationId: input.conversation_id, body: input.body }),
          };
        case '/control/returning-member':
          return {
            status: 200,
            json: control.seedReturningMember({
              externalId: input.external_id,
              name: input.name,
              email: input.email,
              messages: input.messages,
            }),
          };
        case '/control/drop-sockets':
          control.dropSockets();
          return { status: 200, json: {} };
        case '/control/fail-next-upload':
          control.failNextUpload(input.status);
          return { status: 200, json: {} };
        case '/control/fail-next-download':
          control.failNextDownload(input.hang ? { hang: true } : { status: input.status ?? 404 });
          return { status: 200, json: {} };
        default:
          return { status: 404, json: { errors: { detail: 'Not Found' } } };
      }
    } catch (error) {
      return { status: 422, json: { error: { status: 422, message: String(error.message) } } };
    }
  }

  function upload(request, body) {
    if (failNextUpload !== null) {
      const status = failNextUpload;
      failNextUpload = null;
      return { status, json: { error: { status, message: 'Upload failed' } } };
    }
    const parts = parseMultipart(body, request.headers['content-type']) ?? [];
    const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
    // The first argument is the size of the whole multipart body, framing included, not that of
    // the file alone. A missing account_id or file part is passed on as undefined, leaving the
    // service to decide the answer.
    return service.storeUpload(
      body.length,
      parts.find((part) => part.name === 'account_id')?.data.toString('utf8'),
      file && {
        filename: /** @type {string} */ (file.filename),
        contentType: file.contentType ?? 'application/octet-stream',
        bytes: file.data,
        source: null,
      },
    );
  }

  function download(response, id) {
    if (failNextDownload !== null) {
      const failure = failNextDownload;
      failNextDownload = null;
      if (failure.hang) {
        // Promises 1000 bytes, sends 10 and never ends the response, so the client has its headers
        // and some data but keeps waiting for the rest.
        response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
        response.write(Buffer.alloc(10));
        return;
      }
      response.writeHead(failure.status, { 'content-type': 'text/html' });
      response.end('<html><body>Error</body></html>');
      return;
    }
    const file = service.file(id);
    if (!file || file.bytes === null)
      return json(response, { status: 404, json: { errors: { detail: 'Not Found' } } });
    response.writeHead(200, {
      'content-type': file.contentType,
      'content-length': String(file.bytes.length),
    });
    response.end(file.bytes);
  }

  async function handle(request, response) {
    // Headers set here are merged into the later writeHead calls, so every answer carries it
    // without json or download repeating it.
    response.setHeader('access-control-allow-origin', '*');
    // A preflight is answered before the body is read and before the request is recorded, so it
    // does not appear in requests.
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
    const isUpload = url.pathname === '/api/upload' && request.method === 'POST';
    // Recorded before routing, so requests that go on to fail are there too, as are control calls.
    // An upload keeps its parsed parts and a null body, since its bytes need not be valid UTF-8.
    requests.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: isUpload ? null : body.toString('utf8'),
      parts: isUpload ? parseMultipart(body, request.headers['content-type']) : null,
      bodyLength: body.length,
    });
    if (url.pathname.startsWith('/control/') && request.method === 'POST') {
      return json(response, handleControl(url.pathname, parseJson(body) ?? {}));
    }
    if (isUpload) return json(response, upload(request, body));
    // For /files/ab12/cat.png this captures ab12. The slash after the id is required; without it
    // the path goes on to service.answer.
    const filePath = /^\/files\/([^/]+)\//.exec(url.pathname);
    if (request.method === 'GET' && filePath) return download(response, filePath[1]);
    json(
      response,
      service.answer(request.method, url.pathname, parseQuery(url.search), body.toString('utf8')),
    );
  }

  const server = https.createServer({ key: certificate.key, cert: certificate.cert }, (request, response) => {
    handle(request, response).catch(() => {
      // Once headers are out a second writeHead would throw, so the 500 is written only while the
      // response is untouched.
      if (!response.headersSent)
        json(response, { status: 500, json: { errors: { detail: 'Internal Server Error' } } });
    });
  });
  // With noServer the websocket server opens no port of its own; the upgrade handler below passes
  // it the connections it accepts.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request, stream, head) => {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    if (url.pathname !== '/socket/websocket' || url.searchParams.get('vsn') !== '2.0.0') {
      stream.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, stream, head, (ws) => {
      sockets.add(ws);
      // The service may still have something to send while a socket is closing, so text for a
      // socket that is not open is dropped.
      const connection = service.connect((text) => {
        if (ws.readyState === ws.OPEN) ws.send(text);
      });
      ws.on('message', (data) => {
        // Text frames arrive as one Buffer (the default binary type).
        const text = /** @type {Buffer} */ (data).toString('utf8');
        // Recorded before the service handles it, so the frame is there by the time any reply goes
        // out. Text that is not JSON is kept with an undefined frame.
        frames.push({ query: url.search, frame: parseJson(Buffer.from(text)) });
        connection.receive(text);
      });
      ws.on('close', () => {
        sockets.delete(ws);
        connection.close();
      });
    });
  });
  await new Promise((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen; this turns it
    // into a rejection of startChatPeer.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  host = `127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;

  return {
    host,
    accountId,
    requests,
    frames,
    control,
    async close() {
      // Upgraded sockets are no longer counted among the HTTP server's connections, so
      // closeAllConnections would miss them, and wss.close does not end them either.
      // closeAllConnections then cuts requests still open, such as a hanging download, which would
      // otherwise keep server.close from calling back.
      for (const ws of sockets) ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
