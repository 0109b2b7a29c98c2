/*
 * Drives the whole app over a test platform and reads the root stack's route names to see which
 * pages a push reaches. A signed-in member can push the member pages; before sign-in only the
 * account pages are there, and signing out removes the member's again. Each test renders the app
 * and waits for a landmark view before it pushes.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { demoMember } from '@/platform/demo/demoAccounts';
import { rootNavigation, rootRouteNames } from '@/routing/rootNavigation';
import { renderApp } from '@/test-utils/renderWithProviders';
import { createTestPlatform } from '@/test-utils/testPlatform';

/** The app with the demo member signed in, on the tabbed home. */
async function renderSignedIn() {
  const platform = createTestPlatform();
  await platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password);
  renderApp(platform);
  await screen.findByTestId('navigationBar');
  return platform;
}

/** Pushes onto the root stack itself; a plain dispatch would reach the focused tab's stack first. */
const push = (name: string) =>
  act(() =>
    rootNavigation.dispatch({ ...StackActions.push(name), target: rootNavigation.getRootState()?.key }),
  );

afterEach(() => jest.restoreAllMocks());

describe('the route names', () => {
  // Names match exactly: a capital or a stray space makes an unknown name, and the stack stays at
  // its first page.
  it.each(['Home', 'home ', ' home', '', 'unknown'])('push nothing for %p, and say so', async (name) => {
    await renderSignedIn();
    // Spied on before the push, because the navigator reports an unhandled action through
    // console.error.
    const refused = jest.spyOn(console, 'error').mockImplementation(() => {});
    push(name);
    expect(rootRouteNames()).toEqual(['/']);
    expect(refused).toHaveBeenCalledWith(expect.stringContaining('was not handled by any navigator'));
  });
});

describe('the root stack', () => {
  it.each([
    ['create_account', false],
    ['membership_form', true],
    ['settings', true],
  ])('shows %p, which the edge swipe dismisses: %p', async (name, swipeDismisses) => {
    await renderSignedIn();
    push(name);
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', name]));
    // create_account is the full-screen dialog, whose options turn the gesture off; the other two
    // keep the stack's default of true.
    expect(rootNavigation.getCurrentOptions()).toMatchObject({ gestureEnabled: swipeDismisses });
  });

  it('before sign-in offers the account pages only', async () => {
    renderApp();
    await screen.findByTestId('landingView');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Neither settings nor home is marked signedOut in the route table, so the stack has no screen
    // for them and both pushes leave it at '/'.
    push('settings');
    push('home');
    expect(rootRouteNames()).toEqual(['/']);
    push('create_account');
    push('membership_form');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', 'create_account', 'membership_form']));
  });

  it('drops the member pages at sign-out and keeps the sign-in screen alone', async () => {
    const platform = await renderSignedIn();
    push('settings');
    await screen.findByTestId('settingsScreen');
    await act(() => platform.auth.signOut());
    expect(await screen.findByTestId('loginScreen')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/']);
  });
});
