import { appConfig } from '@/constants/config';
import type { AppPlatform } from './appPlatform';
import { createDemoBackend, type DemoBackend } from './demo/demoBackend';
import { deviceFacilities } from './device/deviceFacilities';
import { createFirebaseBackend } from './firebase/firebasePlatform';

declare global {
  // The browser tests reach the demo backend through this handle (demo builds only).
  var __velcoraDemo: DemoBackend | undefined;
}

/** Firebase when a project is configured, otherwise the embedded demo backend. */
export function createPlatform(): AppPlatform {
  const device = deviceFacilities();
  if (appConfig.firebase !== null) {
    return { kind: 'firebase', ...device, ...createFirebaseBackend(appConfig.firebase) };
  }
  const demo = createDemoBackend();
  globalThis.__velcoraDemo = demo;
  return { kind: 'demo', ...device, ...demo };
}
