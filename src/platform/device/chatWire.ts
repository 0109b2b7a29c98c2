/*
 * Carries the chat's HTTP traffic: plain requests go through fetch, while uploads and downloads
 * wrap XMLHttpRequest in a promise. An upload first has its file part built by uploadFilePart,
 * then posts it in a form and passes progress to the caller. Whatever status the server answers is
 * resolved, so an error status has to be checked by the caller; a request that gets no answer
 * rejects.
 */
import type { ChatDownloadResponse, ChatHttpResponse, ChatUploadRequest, ChatWire } from '../chatWire';
import { uploadFilePart } from './chatWireFile';

function failedRequest(): Error {
  return new Error('Network request failed');
}

/** XMLHttpRequest is what reports upload progress, on phones and in the browser alike. */
function upload(request: ChatUploadRequest): Promise<ChatHttpResponse> {
  return uploadFilePart(request.filePath, request.fileName, request.contentType).then(
    (filePart) =>
      new Promise((resolve, reject) => {
        const form = new FormData();
        request.fields.forEach(({ name, value }) => form.append(name, value));
        form.append(request.fileField, filePart, request.fileName);
        const xhr = new XMLHttpRequest();
        let reported = 0;
        let total = 0;
        xhr.upload.onprogress = (event) => {
          if (!event.lengthComputable) return;
          reported = event.loaded;
          total = event.total;
          request.onProgress(reported, total);
        };
        // With 900 of 1000 bytes last reported, this adds a final 1000 of 1000. When no event had
        // a computable length, both numbers are still 0 and nothing is added.
        xhr.onload = () => {
          // Some engines stop reporting just short of the end.
          if (reported < total) request.onProgress(total, total);
          resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
        };
        xhr.onerror = () => reject(failedRequest());
        xhr.ontimeout = () => reject(failedRequest());
        xhr.open('POST', request.url);
        xhr.send(form);
      }),
  );
}

function download(url: string, signal: AbortSignal): Promise<ChatDownloadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.responseType = 'arraybuffer';
    xhr.onload = () => resolve({ status: xhr.status, bytes: new Uint8Array(xhr.response as ArrayBuffer) });
    xhr.onerror = () => reject(failedRequest());
    // A stop through the signal rejects with its own message, which tells it apart from a failed
    // network.
    xhr.onabort = () => reject(new Error('The download was stopped'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open('GET', url);
    xhr.send();
  });
}

/** The device's own network: fetch, XMLHttpRequest and the platform's WebSocket. */
export const deviceChatWire: ChatWire = {
  async request({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, body: await response.text() };
  },
  upload,
  download,
  WebSocket: globalThis.WebSocket,
};
