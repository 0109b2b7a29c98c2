/*
 * Renders the whole app on a test platform whose analytics rejects, and checks that the login
 * screen still appears while the failure ends as a console warning.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform } from '@/test-utils/testPlatform';

describe('MyApp', () => {
  it('keeps working when a screen view cannot be reported, and logs it in development', async () => {
    const platform = createTestPlatform();
    const refusal = new Error('analytics unavailable');
    jest.spyOn(platform.analytics, 'logScreenView').mockRejectedValue(refusal);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp(platform);
    expect(await screen.findByTestId('loginScreen')).toBeTruthy();
    // The rejection is handled asynchronously, so the warning may come after the login screen is
    // found.
    await waitFor(() => expect(warned).toHaveBeenCalledWith('A screen view was not reported', refusal));
    warned.mockRestore();
  });
});
