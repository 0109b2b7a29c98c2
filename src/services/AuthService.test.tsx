/*
 * Checks where the authentication gate sends a user, first as a plain function of the display name
 * and then in the whole app rendered over a test platform. The app tests drive the platform's
 * authentication (sign in, rename, sign out) and look for the test id or text of the screen that
 * should follow. Changes made after rendering mostly go through act, so that React has applied
 * them before the next query.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';
import { rootNavigation, rootRouteNames } from '@/routing/rootNavigation';
import { gateDestination } from '@/services/AuthService';
import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform } from '@/test-utils/testPlatform';

describe('gateDestination', () => {
  // The length alone decides, not the content: 10 characters go to "home", 11 letters go to
  // "dataUpdate" just as 11 digits do, and a twelfth character is enough for "home".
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
    expect(await screen.findByTestId('loginScreen')).toBeTruthy();
  });

  it('shows the tabbed home for a member with complete data and the sign-in screen after signing out', async () => {
    const platform = createTestPlatform();
    await platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);
    renderApp(platform);
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    await act(() => platform.auth.signOut());
    expect(await screen.findByTestId('loginScreen')).toBeTruthy();
  });

  it('shows the data update screen for an account holding only its CUIL', async () => {
    const platform = createTestPlatform();
    await platform.auth.createUserWithEmailAndPassword('nuevo@velcora.ar', 'secreto1');
    await platform.auth.updateDisplayName('20304050609');
    renderApp(platform);
    expect(await screen.findByText('Actualizar datos')).toBeTruthy();
  });

  // The gate has to follow the name in both directions, so the second case is the first one
  // reversed.
  it.each([
    [
      'the data update adds the name',
      '20304050609',
      'dataUpdateScreen',
      '20304050609Zaz Pérez',
      'navigationBar',
    ],
    [
      'the name goes back to the CUIL alone',
      '20304050609Zaz Pérez',
      'navigationBar',
      '20304050609',
      'dataUpdateScreen',
    ],
  ])(
    'follows the display name on the stream when %s',
    async (_case, before, shownBefore, after, shownAfter) => {
      const platform = createTestPlatform();
      await platform.auth.createUserWithEmailAndPassword('nuevo@velcora.ar', 'secreto1');
      await platform.auth.updateDisplayName(before);
      renderApp(platform);
      expect(await screen.findByTestId(shownBefore)).toBeTruthy();
      await act(() => platform.auth.updateDisplayName(after));
      expect(await screen.findByTestId(shownAfter)).toBeTruthy();
      // The former page must be gone, not merely covered by the new one.
      expect(screen.queryByTestId(shownBefore)).toBeNull();
    },
  );

  it('brings the gate back after the root route was replaced by "home" and the member signs out', async () => {
    const platform = createTestPlatform();
    await platform.auth.createUserWithEmailAndPassword('nuevo@velcora.ar', 'secreto1');
    await platform.auth.updateDisplayName('20304050609');
    renderApp(platform);
    await screen.findByText('Actualizar datos');
    await platform.auth.updateDisplayName('20304050609Zaz Pérez');
    // Puts "home" in the place of the gate's own route, so the gate is no longer mounted when the
    // member signs out below.
    act(() => rootNavigation.dispatch(StackActions.replace('home')));
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['home']);
    await act(() => platform.auth.signOut());
    expect(await screen.findByTestId('loginScreen')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/']);
    // One entry for each change of root route; the pages the gate shows within "/" add none of
    // their own.
    expect(platform.screenViews).toEqual(['/', 'home', '/']);
  });

  it('shows an empty view while the authentication stream fails', async () => {
    const platform = createTestPlatform();
    // Never calls next, so the stream fails before giving a value. The error waits for a
    // microtask, by which time the subscriber has received its unsubscribe function.
    jest.spyOn(platform.auth, 'onAuthStateChanged').mockImplementation((_next, error) => {
      queueMicrotask(() => error?.(new Error('stream failed')));
      return () => {};
    });
    renderApp(platform);
    expect(await screen.findByTestId('authGateError')).toBeTruthy();
    expect(screen.queryByTestId('loginScreen')).toBeNull();
  });
});
