// Phones load the whole bundle at start anyway; the web loads the chat with its page
// (ChatSupportRoute.web.tsx).
export { ChatSupportScreen as ChatSupportRoute } from './ChatSupportScreen';
