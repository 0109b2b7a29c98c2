/**
 * What the chat needs from the network. The app hands the chat a wire; the chat never knows
 * whether it is the device's own, the in-app demo desk or a test's.
 */
export interface ChatHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8 text. */
  readonly body?: string;
}

export interface ChatHttpResponse {
  readonly status: number;
  /** The body decoded as UTF-8. */
  readonly body: string;
}

export interface ChatUploadRequest {
  readonly url: string;
  /** Text parts, sent in this order before the file part. */
  readonly fields: readonly { readonly name: string; readonly value: string }[];
  readonly fileField: string;
  /** A local file address (a path, a file: or blob: address). */
  readonly filePath: string;
  readonly fileName: string;
  readonly contentType: string;
  /** Called as the body goes out: bytes handed over so far and the body's total length. */
  readonly onProgress: (sent: number, total: number) => void;
}

export interface ChatDownloadResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** The socket constructor the Phoenix client is given (the platform's WebSocket or one like it). */
export type ChatWebSocketConstructor = new (url: string, protocols?: string | string[]) => object;

export interface ChatWire {
  request(request: ChatHttpRequest): Promise<ChatHttpResponse>;
  /** A multipart/form-data POST whose body length is known before it is sent. */
  upload(request: ChatUploadRequest): Promise<ChatHttpResponse>;
  /** A plain GET; aborting the signal stops it and rejects. */
  download(url: string, signal: AbortSignal): Promise<ChatDownloadResponse>;
  readonly WebSocket: ChatWebSocketConstructor;
}
