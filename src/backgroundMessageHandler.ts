import type { BackgroundMessaging } from '@/platform/backgroundMessaging';
import type { RemoteMessage } from '@/platform/messaging';

let backgroundMessaging: BackgroundMessaging | null = null;

/** Runs in the messaging service's background context, which shares nothing with the app. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  if (backgroundMessaging === null) throw new Error('No background messaging was registered');
  await backgroundMessaging.initializeBackend();
  if (__DEV__) console.log(`Handling a background message ${message.messageId}`);
}

/**
 * Registers the background handler at once, at module load and before the root is mounted: in an
 * app that was not running, the messaging library's background task looks for it straight away.
 * It lives apart from start-up so that registering it loads none of the app's views.
 */
export function registerBackgroundMessageHandler(messaging: BackgroundMessaging): void {
  backgroundMessaging = messaging;
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}
