import { lazyPage } from '@/common_widgets/lazyPage';

import type * as Screen from './ChatSupportScreen';

/**
 * Phones carry the chat in the one bundle, but its library, socket and Markdown reader run only
 * when the page first opens, not at start (the web downloads them then: ChatSupportRoute.web.tsx).
 */
export const ChatSupportRoute = lazyPage(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place runs the module only now
  const screen: typeof Screen = require('./ChatSupportScreen');
  return screen.ChatSupportScreen;
});
