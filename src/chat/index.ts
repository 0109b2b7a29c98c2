/**
 * The support chat library: the service's records, its HTTP operations, the conversation channel
 * and sending. The app reaches it only through this file and hands it the network (`ChatWire`).
 *
 * Local copies of the member's messages carry `sendStatus`: 'sending' from the moment they are
 * added, 'sent' once the service has echoed the message back on the channel, 'failed' when the
 * customer or conversation request fails or no echo arrives within 10 seconds. Messages that
 * come from the service have no `sendStatus`.
 */
export type {
  ChatDownloadResponse,
  ChatHttpRequest,
  ChatHttpResponse,
  ChatUploadRequest,
  ChatWebSocketConstructor,
  ChatWire,
} from './utils/chatWire';
export { ChatJsonError } from './utils/jsonMembers';
export { parseDateFromUTC } from './utils/parseDateFromUTC';
export { PapercupsAttachment } from './models/attachment';
export {
  PapercupsCustomerMetadata,
  type PapercupsIntl,
  type PapercupsProps,
  type PapercupsStyle,
} from './models/classes';
export { Conversation } from './models/conversation';
export { PapercupsCustomer, type PapercupsCustomerFields } from './models/customer';
export {
  PapercupsMessage,
  type MessageSource,
  type PapercupsMessageFields,
  type SendStatus,
} from './models/message';
export { User } from './models/user';
export type { Rebuild, SetConversation, SetConversationChannel, SetCustomer } from './utils/callbacks';
export { getConversationDetails } from './utils/apiInteraction/getConversationDetails';
export { getCustomerDetails } from './utils/apiInteraction/getCustomerDetails';
export { getCustomerDetailsFromMetadata } from './utils/apiInteraction/getCustomerDetailsFromMetadata';
export { getCustomerHistory } from './utils/apiInteraction/getCustomerHistory';
export {
  getPastCustomerMessages,
  type PastCustomerMessages,
} from './utils/apiInteraction/getPastCustomerMessages';
export { updateUserMetadata } from './utils/apiInteraction/updateUserMetadata';
export { DOWNLOAD_TIME_LIMIT_MS, downloadFile } from './utils/fileInteraction/downloadFile';
export { uploadFile, type UploadProgress } from './utils/fileInteraction/uploadFile';
export { checkBaseUrl } from './utils/socket/checkBaseUrl';
export { joinConversationAndListen } from './utils/socket/joinConversation';
export {
  PapercupsChannel,
  PapercupsSocket,
  createSocket,
  socketAddress,
  type ChannelMessage,
} from './utils/socket/papercupsSocket';
export {
  _sendMessage,
  SEND_CONFIRMATION_MS,
  type MessageField,
  type SendMessageInput,
} from './utils/socket/sendMessage';
export { _subscribeToSocket } from './utils/socket/subscribeToSocket';
export { PapercupsWidget, type PapercupsWidgetViewProps } from './widgets/PapercupsWidget';
export type { ChatDevice } from './widgets/chatDevice';
export type { ChatViewTexts, PapercupsWidgetProps } from './widgets/chatTexts';
export { spanishRelativeTimeMessages, type RelativeTimeMessages } from './widgets/relativeTime';
