import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyApp } from '@/MyApp';
import { ProviderScope } from '@/providers';
import { createTestPlatform, type TestPlatform } from './testPlatform';

/** Renders `ui` inside the app's providers over the demo backend. */
export function renderWithProviders(
  ui: ReactElement,
  { platform = createTestPlatform(), ...options }: { platform?: TestPlatform } & RenderOptions = {},
) {
  const result = render(<ProviderScope platform={platform}>{ui}</ProviderScope>, options);
  return { ...result, platform };
}

/** The whole app, from the gate, over the demo backend. */
export function renderApp(platform: TestPlatform = createTestPlatform()) {
  return renderWithProviders(<MyApp />, { platform });
}
