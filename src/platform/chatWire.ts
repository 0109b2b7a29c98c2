import type { ChatDownloadResponse, ChatHttpResponse, ChatUploadRequest, ChatWire } from '@/chat';

/**
 * The network the support chat runs on: the device's own when a chat service is configured,
 * otherwise the in-app demo chat desk. The chat library defines what a wire must do.
 */
export type { ChatDownloadResponse, ChatHttpResponse, ChatUploadRequest, ChatWire };
