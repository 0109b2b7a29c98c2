import { lazyPage } from '@/common_widgets/lazyPage';

/** The chat page. Its library, socket and Markdown reader load when it opens, not with the app. */
export const ChatSupportRoute = lazyPage(() =>
  import('./ChatSupportScreen').then((module) => module.ChatSupportScreen),
);
