import '@/gestureHandler';
import { registerRootComponent } from 'expo';

import { AppRoot, mountRoot } from '@/appRoot';
import { registerBackgroundMessageHandler } from '@/backgroundMessageHandler';
import { readContrastSetting } from '@/constants/contrast';
import type * as Startup from '@/main';
import { chosenBackgroundMessaging } from '@/platform/backgroundMessaging';
import { createPlatform } from '@/platform/createPlatform';

registerBackgroundMessageHandler(chosenBackgroundMessaging());
registerRootComponent(AppRoot);
// The views take their colours as their modules load, so start-up and everything it draws load only
// once the contrast setting is known. A plain require keeps them in the same bundle on every platform.
void readContrastSetting().then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('@/main') as typeof Startup;
  return startApp(() => createPlatform(), mountRoot);
});
