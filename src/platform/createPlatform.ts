import { appConfig } from '@/constants/config';

import type { AppPlatform } from './appPlatform';
import { chosenBackend } from './backendChoice';
import { loadDemoBackend, loadFirebaseBackend } from './backendLoaders';
import type { DemoBackend } from './demo/demoBackend';
import { deviceChatWire } from './device/chatWire';
import { deviceFacilities } from './device/deviceFacilities';
import { unavailableChat } from './unavailableChatWire';

declare global {
  // The browser tests reach the demo backend through this handle (demo builds only).
  var __velcoraDemo: DemoBackend | undefined;
  // Set before the page loads, a demo build starts without a connection (demo builds only).
  var __velcoraDemoStartOffline: boolean | undefined;
}

/**
 * The backend the build chose; a build that chose none refuses to start. Each backend is loaded
 * only when chosen, so a demo build and the first screen carry none of the Firebase SDK, and a
 * Firebase build none of the demo.
 */
export async function createPlatform(): Promise<AppPlatform> {
  const backend = chosenBackend(appConfig.backend);
  const device = deviceFacilities();
  // A configured chat service serves any build, the demo's too.
  const chat = appConfig.chat === null ? {} : { chatWire: deviceChatWire, chatService: appConfig.chat };
  if (backend.kind === 'demo') {
    // The configuration reads the same setting, so a demo choice always finds its loader.
    if (loadDemoBackend === null) throw new Error('The demo backend is not part of this build');
    const [{ createDemoBackend }, { demoSessionStore }] = await loadDemoBackend();
    const demo = createDemoBackend({
      // The build's own choice is inlined, so a build on Firebase carries no trace of the switch.
      offline: process.env.EXPO_PUBLIC_BACKEND === 'demo' && globalThis.__velcoraDemoStartOffline === true,
      session: demoSessionStore(),
    });
    globalThis.__velcoraDemo = demo;
    return { kind: 'demo', ...device, ...demo, ...chat };
  }
  // The configuration reads the same setting, so a Firebase choice always finds its loader.
  if (loadFirebaseBackend === null) throw new Error('The Firebase backend is not part of this build');
  const { createFirebaseBackend } = await loadFirebaseBackend();
  const firebase = createFirebaseBackend(backend.settings);
  // Without one, members of the real app get no chat rather than the demo's operator.
  return { kind: 'firebase', ...device, ...firebase, ...unavailableChat, ...chat };
}
