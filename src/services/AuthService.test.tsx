import { act, screen } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';
import { gateDestination } from '@/services/AuthService';
import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform } from '@/test-utils/testPlatform';

describe('gateDestination', () => {
  it.each([
    [null, 'dataUpdate'],
    [undefined, 'dataUpdate'],
    ['2030405060', 'home'],
    ['20304050609', 'dataUpdate'],
    ['abcdefghijk', 'dataUpdate'],
    ['20304050609Z', 'home'],
    ['20304050609Zaz Pérez', 'home'],
  ])('display name %p goes to %s', (displayName, destination) => {
    expect(gateDestination(displayName)).toBe(destination);
  });
});

describe('the gate in the app', () => {
  it('shows the sign-in screen when nobody is signed in', async () => {
    renderApp();
    expect(await screen.findByTestId('loginEmail')).toBeTruthy();
  });

  it('shows the tabbed home for a member with complete data and the sign-in screen after signing out', async () => {
    const platform = createTestPlatform();
    await platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);
    renderApp(platform);
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    await act(() => platform.auth.signOut());
    expect(await screen.findByTestId('loginEmail')).toBeTruthy();
  });

  it('shows the data update screen for an account holding only its CUIL', async () => {
    const platform = createTestPlatform();
    await platform.auth.createUserWithEmailAndPassword('nuevo@velcora.ar', 'secreto1');
    await platform.auth.updateDisplayName('20304050609');
    renderApp(platform);
    expect(await screen.findByText('Actualización de datos')).toBeTruthy();
  });
});
