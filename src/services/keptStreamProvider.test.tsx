/*
 * Renders member pages and the authentication gate over a test platform to check what the kept
 * copies mean on screen. A page is first opened online so its records are kept, then opened again
 * on an offline platform over the same storage, where the notice must give the time of the last
 * confirmation. Pages without a copy must show their error or waiting state instead of records.
 * The gate tests place copies straight into storage and follow which accounts' copies survive
 * sign-in and sign-out.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listLoadErrorMessage } from '@/common_widgets/ListItemsBuilder';
import { demoMember, secondDemoMember } from '@/platform/demo/demoAccounts';
import type { PageParamList, RouteName } from '@/routing/pageParams';
import { useAuthGate } from '@/services/AuthService';
import { KeptAccounts, KeptCopies } from '@/services/keptCopies';
import { openPage, settle } from '@/test-utils/memberPages';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

const anaCuilText = '20123456786';

// Each page with what shows that it holds the member's records.
const pages: [RouteName, PageParamList[RouteName], string][] = [
  ['digital_credential', undefined, 'credentialPerson'],
  ['payment_history', undefined, 'paymentYear'],
  ['family_management', { cuil: anaCuilText }, 'familyMemberCard'],
];

/**
 * The app started again on this device without a connection, over what the device kept (none for
 * a fresh one); the member's session is restored as the accounts service restores it.
 */
function startOffline(before?: TestPlatform): TestPlatform {
  const restarted = createTestPlatform({ offline: true });
  // The store stays offline while authentication answers. The copies are looked up by the
  // signed-in account, and without one the pages would wait on an empty stream.
  restarted.auth.connected = true;
  if (before === undefined) return restarted;
  const keptStorage = before.device.keptStorage;
  return { ...restarted, keptStorage, keptAccounts: new KeptAccounts(keptStorage) };
}

/**
 * Null means that no notice is on screen.
 */
const offlineLine = () => screen.queryByTestId('offlineNotice')?.props.children ?? null;

describe('a member page after a restart without a connection', () => {
  it.each(pages)(
    '%s shows what it kept, under the line with the time of the last confirmation',
    async (route, argument, content) => {
      const platform = createTestPlatform();
      const first = await openPage(route, argument, { platform });
      await screen.findAllByTestId(content);
      expect(offlineLine()).toBeNull();
      first.unmount();
      // Lets the queued saves finish before the restarted app reads the same storage.
      await settle();

      const restarted = startOffline(platform);
      // The clock now reads 20 December 12:00, yet the notice must still say 19/12/2026 10:00.
      restarted.device.clock.advance(26 * 60 * 60 * 1000);
      await openPage(route, argument, { platform: restarted });
      await settle();
      expect(offlineLine()).toBe('Sin conexión · datos del 19/12/2026 10:00');
      expect(screen.getAllByTestId(content).length).toBeGreaterThan(0);
    },
  );

  it.each<[RouteName, PageParamList[RouteName], () => void]>([
    ['digital_credential', undefined, () => expect(screen.getByText(listLoadErrorMessage)).toBeTruthy()],
    ['payment_history', undefined, () => expect(screen.getByTestId('paymentHistoryWaiting')).toBeTruthy()],
    [
      'family_management',
      { cuil: anaCuilText },
      () => expect(screen.getByText(listLoadErrorMessage)).toBeTruthy(),
    ],
  ])('%s, never seen on this device, shows no made-up records', async (route, argument, expectShown) => {
    await openPage(route, argument, { platform: startOffline() });
    await settle();
    expectShown();
    expect(offlineLine()).toBeNull();
    expect(screen.queryByTestId('paymentYear')).toBeNull();
    expect(screen.queryByTestId('familyMemberCard')).toBeNull();
  });
});

function Gate() {
  return <Text>{useAuthGate()}</Text>;
}

describe('the gate', () => {
  it('leaves on the device only what the signed-in account kept, and nothing once signed out', async () => {
    const platform = createTestPlatform();
    const storage = platform.device.keptStorage;
    // Writes past KeptAccounts, so no open set of copies knows of these entries and removal has to
    // find them by listing the storage. The text is never decoded, as the gate opens no kept
    // stream.
    const keep = async (account: string) => {
      await storage.write(`${KeptCopies.keyPrefixOf(account)}workers_family/1`, '{}');
      await storage.keepPicture(KeptCopies.pictureFolderOf(account), 'foto', 'https://fotos/1');
    };
    await keep('demo-uid-1');
    await keep('demo-uid-2');
    renderWithProviders(<Gate />, { platform });
    const held = async () => ({
      keys: (await storage.keys('')).map((key) => key.split('/')[0]),
      folders: await storage.pictureFolders(),
    });

    await act(() => platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password));
    await settle();
    expect(await held()).toEqual({ keys: ['velcora.kept.demo-uid-1'], folders: ['demo-uid-1'] });

    await act(() =>
      platform.auth.signInWithEmailAndPassword(secondDemoMember.email, secondDemoMember.password),
    );
    await settle();
    // The second account's entries already went at the first sign-in, and the first account's go
    // now.
    expect(await held()).toEqual({ keys: [], folders: [] });

    // Storage is empty at this point, so an entry is put back to give the sign-out something to
    // remove.
    await keep('demo-uid-2');
    await act(() => platform.auth.signOut());
    await settle();
    expect(await held()).toEqual({ keys: [], folders: [] });
  });
});
