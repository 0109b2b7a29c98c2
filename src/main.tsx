import type { ReactElement } from 'react';

import { channel } from '@/constants/notificationChannel';
import { MyApp } from '@/MyApp';
import type { AppPlatform } from '@/platform/appPlatform';
import type { LocalNotifications } from '@/platform/localNotifications';
import { ProviderScope } from '@/providers';
import { databaseOver, DatabaseScope } from '@/services/databaseProviders';
import { KeptAccounts } from '@/services/keptCopies';
import { StartupErrorScreen } from '@/StartupErrorScreen';

// Lives with the constants so the home screen can use it without importing start-up.
export { channel };

export let localNotifications: LocalNotifications | null = null;

/**
 * Start-up, strictly in order. A failed awaited step ends start-up there and the root is never
 * mounted (`startApp` shows the start-up error screen instead).
 */
export async function main(platform: AppPlatform, mount: (root: ReactElement) => void): Promise<void> {
  await platform.backend.initializeApp();
  await platform.backend.activateAppCheck();
  // Not awaited: the app works in any orientation, so a refused lock only goes to the debug log.
  platform.orientation.setPortraitOnly().catch((error: unknown) => {
    if (__DEV__) console.warn('The portrait lock failed', error);
  });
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
      <DatabaseScope database={databaseOver(platform)} keptAccounts={new KeptAccounts(platform.keptStorage)}>
        <MyApp />
      </DatabaseScope>
    </ProviderScope>,
  );
}

/** Chooses the platform and runs start-up; any failure on the way mounts the start-up error screen. */
export async function startApp(
  createPlatform: () => AppPlatform | Promise<AppPlatform>,
  mount: (root: ReactElement) => void,
): Promise<void> {
  try {
    await main(await createPlatform(), mount);
  } catch (error) {
    if (__DEV__) console.error('Start-up failed', error);
    mount(<StartupErrorScreen error={error} />);
  }
}
