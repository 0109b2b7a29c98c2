import '@/gestureHandler';
import { registerRootComponent } from 'expo';

import { AppRoot, mountRoot } from '@/appRoot';
import { startApp } from '@/main';
import { createPlatform } from '@/platform/createPlatform';

registerRootComponent(AppRoot);
void startApp(() => createPlatform(), mountRoot);
