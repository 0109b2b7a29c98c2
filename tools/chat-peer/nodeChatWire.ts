// The chat's wire in plain Node: fetch for requests and downloads, an https request written in
// chunks for uploads (so that progress can be told), and `ws` as the socket.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import https from 'node:https';
import { fileURLToPath } from 'node:url';

import WebSocket from 'ws';

import type { ChatHttpResponse, ChatUploadRequest, ChatWire } from '@/chat/library';

/**
 * Carries the chat library's requests, uploads, downloads and socket in plain Node. Requests and
 * downloads go through fetch, while an upload reads the file, wraps it in a multipart body and
 * writes that piece by piece to report progress. An HTTP error status is returned as a normal
 * result; only failures of the file read or the connection reject.
 */
const CHUNK_BYTES = 64 * 1024;

function multipartBody(request: ChatUploadRequest, file: Buffer): { boundary: string; body: Buffer } {
  const boundary = `----velcora${randomUUID().replace(/-/g, '')}`;
  const fields = request.fields.map(
    ({ name, value }) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // A double quote in the file name would end the quoted value early, so it is written as %22:
  // a"b.png becomes a%22b.png.
  const fileHead =
    `--${boundary}\r\nContent-Disposition: form-data; name="${request.fileField}"; ` +
    `filename="${request.fileName.replace(/"/g, '%22')}"\r\nContent-Type: ${request.contentType}\r\n\r\n`;
  return {
    boundary,
    body: Buffer.concat([
      Buffer.from(fields.join('') + fileHead),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

function upload(request: ChatUploadRequest): Promise<ChatHttpResponse> {
  // Accepts both a file: URL and a plain path; the URL form also has its percent escapes decoded.
  const path = request.filePath.startsWith('file:') ? fileURLToPath(request.filePath) : request.filePath;
  return readFile(path).then(
    (file) =>
      new Promise((resolve, reject) => {
        const { boundary, body } = multipartBody(request, file);
        const outgoing = https.request(request.url, {
          method: 'POST',
          headers: {
            'content-length': String(body.length),
            'content-type': `multipart/form-data; boundary=${boundary}`,
          },
        });
        outgoing.on('error', reject);
        outgoing.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
          );
          response.on('error', reject);
        });
        // Each chunk is written only after the callback of the one before, so progress follows the
        // data handed over. A body of 150000 bytes reports 65536, 131072 and 150000. Totals count
        // the multipart framing as well as the file.
        const writeFrom = (offset: number) => {
          if (offset >= body.length) {
            outgoing.end();
            return;
          }
          const end = Math.min(offset + CHUNK_BYTES, body.length);
          outgoing.write(body.subarray(offset, end), (error) => {
            // Only stops the chain; the request's error event is what rejects the promise.
            if (error) return;
            request.onProgress(end, body.length);
            writeFrom(end);
          });
        };
        writeFrom(0);
      }),
  );
}

export const nodeChatWire: ChatWire = {
  async request({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, body: await response.text() };
  },
  upload,
  async download(url, signal) {
    // The signal covers reading the body as well as waiting for headers, so aborting also ends a
    // download that stalls halfway.
    const response = await fetch(url, { signal });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  WebSocket,
};
