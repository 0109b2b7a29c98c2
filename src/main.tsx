import type { ReactElement } from 'react';

import { channel } from '@/constants/notificationChannel';
import { MyApp } from '@/MyApp';
import { currentPlatform, installPlatform, type AppPlatform } from '@/platform/appPlatform';
import type { LocalNotifications } from '@/platform/localNotifications';
import type { RemoteMessage } from '@/platform/messaging';
import { ProviderScope } from '@/providers';

// Lives with the constants so the home screen can use it without importing start-up.
export { channel };

export let localNotifications: LocalNotifications | null = null;

/** Runs in the messaging service's background context, which shares nothing with the app. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await currentPlatform().backend.initializeApp();
  if (__DEV__) console.log(`Handling a background message ${message.messageId}`);
}

/**
 * Start-up, strictly in order. Nothing is guarded: a failed awaited step ends start-up there and
 * the root is never mounted.
 */
export async function main(platform: AppPlatform, mount: (root: ReactElement) => void): Promise<void> {
  installPlatform(platform);
  await platform.backend.initializeApp();
  await platform.backend.activateAppCheck();
  void platform.orientation.setPortraitOnly();
  platform.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  localNotifications = platform.localNotifications;
  const android = localNotifications.androidImplementation();
  if (android !== null) await android.createNotificationChannel(channel);
  await platform.messaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  await platform.messaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  mount(
    <ProviderScope platform={platform}>
      <MyApp />
    </ProviderScope>,
  );
}
