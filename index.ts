import '@/gestureHandler';
import { registerRootComponent } from 'expo';

import { AppRoot, mountRoot } from '@/appRoot';
import { registerBackgroundMessageHandler, startApp } from '@/main';
import { chosenBackgroundMessaging } from '@/platform/backgroundMessaging';
import { createPlatform } from '@/platform/createPlatform';

registerBackgroundMessageHandler(chosenBackgroundMessaging());
registerRootComponent(AppRoot);
void startApp(() => createPlatform(), mountRoot);
