import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { MyApp } from '@/MyApp';
import { ProviderScope } from '@/providers';
import { DatabaseScope } from '@/services/databaseProviders';

import { createTestPlatform, type TestPlatform } from './testPlatform';

/** The provider scope as start-up mounts it, over a test platform. */
export function TestScope({ platform, children }: { platform: TestPlatform; children: ReactNode }) {
  return (
    <ProviderScope platform={platform}>
      <DatabaseScope database={platform.database} keptAccounts={platform.keptAccounts}>
        {children}
      </DatabaseScope>
    </ProviderScope>
  );
}

/** Renders `ui` inside the app's providers over the demo backend. */
export function renderWithProviders(
  ui: ReactElement,
  { platform = createTestPlatform(), ...options }: { platform?: TestPlatform } & RenderOptions = {},
) {
  const result = render(<TestScope platform={platform}>{ui}</TestScope>, options);
  return { ...result, platform };
}

/** The whole app, from the gate, over the demo backend. */
export function renderApp(platform: TestPlatform = createTestPlatform()) {
  return renderWithProviders(<MyApp />, { platform });
}
