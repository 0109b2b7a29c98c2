import type { AppPlatform } from '@/platform/appPlatform';
import { installPlatform } from '@/platform/appPlatform';
import { createDemoBackend, type DemoBackend, type DemoBackendOptions } from '@/platform/demo/demoBackend';
import { createFakeDevice, type FakeDevice } from './fakeDevice';

export type TestPlatform = AppPlatform & DemoBackend & { readonly device: FakeDevice };

/** The demo backend with recording device facilities, installed as the process platform. */
export function createTestPlatform(options: DemoBackendOptions & { android?: boolean } = {}): TestPlatform {
  const device = createFakeDevice({ android: options.android });
  const backend = createDemoBackend(options);
  const platform: TestPlatform = { kind: 'demo', ...device, ...backend, device };
  installPlatform(platform);
  return platform;
}
