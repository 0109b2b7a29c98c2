import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fastLinearToSlowEaseIn } from '@/common_widgets/slideAnimation';

import { renderApp } from './renderWithProviders';
import { press } from './screenInteraction';
import { createTestPlatform, type TestPlatform } from './testPlatform';

/**
 * Records the slides of the cards and steps: the returned function gives the targets of the slides
 * started since its last call, in order.
 */
export function recordSlides() {
  const timing = jest.spyOn(Animated, 'timing');
  return () => {
    // Spinners turn with other timings; the slides are the ones with their own curve.
    const targets = timing.mock.calls
      .filter(([, config]) => config.easing === fastLinearToSlowEaseIn)
      .map(([, config]) => {
        expect(config.duration).toBe(1000);
        return config.toValue;
      });
    timing.mockClear();
    return targets;
  };
}

/** Opens account creation the way a worker does, from the landing screen. */
export async function openAccountCreation(platform: TestPlatform = createTestPlatform()) {
  renderApp(platform);
  await screen.findByTestId('landingView');
  await press('landingCreateAccount');
  await screen.findByTestId('createAccountScreen');
  await act(async () => {});
  return platform;
}
