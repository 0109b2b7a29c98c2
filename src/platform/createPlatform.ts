import { appConfig } from '@/constants/config';
import type { AppPlatform } from './appPlatform';
import { chosenBackend } from './backendChoice';
import { createDemoBackend, type DemoBackend } from './demo/demoBackend';
import { unavailableChatWire } from './demo/demoChatDesk';
import { demoSessionStore } from './demo/demoSession';
import { deviceChatWire } from './device/chatWire';
import { deviceFacilities } from './device/deviceFacilities';

declare global {
  // The browser tests reach the demo backend through this handle (demo builds only).
  var __velcoraDemo: DemoBackend | undefined;
  // Set before the page loads, a demo build starts without a connection (demo builds only).
  var __velcoraDemoStartOffline: boolean | undefined;
}

/**
 * The backend the build chose; a build that chose none refuses to start. The Firebase backend is
 * loaded only when chosen, so a demo build and the first screen carry none of its SDK.
 */
export async function createPlatform(): Promise<AppPlatform> {
  const backend = chosenBackend(appConfig.backend);
  const device = deviceFacilities();
  // A configured chat service serves any build, the demo's too.
  const chat = appConfig.chat === null ? {} : { chatWire: deviceChatWire };
  if (backend.kind === 'firebase') {
    // Without one, members of the real app get no chat rather than the demo's operator.
    const { createFirebaseBackend } = await import('./firebase/firebasePlatform');
    const firebase = createFirebaseBackend(backend.settings);
    return { kind: 'firebase', ...device, ...firebase, chatWire: unavailableChatWire(), ...chat };
  }
  const demo = createDemoBackend({
    // The build's own choice is inlined, so a build on Firebase carries no trace of the switch.
    offline: process.env.EXPO_PUBLIC_BACKEND === 'demo' && globalThis.__velcoraDemoStartOffline === true,
    session: demoSessionStore(),
  });
  globalThis.__velcoraDemo = demo;
  return { kind: 'demo', ...device, ...demo, ...chat };
}
