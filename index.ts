import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { AppRoot, mountRoot } from '@/appRoot';
import { main } from '@/main';
import { createPlatform } from '@/platform/createPlatform';

registerRootComponent(AppRoot);
void main(createPlatform(), mountRoot);
