// The chat without its views: what plain Node (the peer tests, scripts) can load.
export type {
  ChatDownloadResponse,
  ChatHttpRequest,
  ChatHttpResponse,
  ChatUploadRequest,
  ChatWebSocketConstructor,
  ChatWire,
} from './core/chatWire';
export { ChatJsonError } from './core/jsonMembers';
export { parseDateFromUTC } from './core/parseDateFromUTC';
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
  _resendMessage,
  _sendMessage,
  type MessageField,
  type SendMessageInput,
} from './utils/socket/sendMessage';
export { SEND_CONFIRMATION_MS } from './utils/socket/sendConfirmation';
export { _subscribeToSocket } from './utils/socket/subscribeToSocket';
