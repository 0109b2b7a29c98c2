import { appConfig } from '@/constants/config';
import type { AppPlatform } from './appPlatform';
import { chosenBackend } from './backendChoice';
import { createDemoBackend, type DemoBackend } from './demo/demoBackend';
import { deviceFacilities } from './device/deviceFacilities';
import { createFirebaseBackend } from './firebase/firebasePlatform';

declare global {
  // The browser tests reach the demo backend through this handle (demo builds only).
  var __velcoraDemo: DemoBackend | undefined;
}

/** The backend the build chose; a build that chose none refuses to start. */
export function createPlatform(): AppPlatform {
  const backend = chosenBackend(appConfig.backend);
  const device = deviceFacilities();
  if (backend.kind === 'firebase') {
    return { kind: 'firebase', ...device, ...createFirebaseBackend(backend.settings) };
  }
  const demo = createDemoBackend();
  globalThis.__velcoraDemo = demo;
  return { kind: 'demo', ...device, ...demo };
}
