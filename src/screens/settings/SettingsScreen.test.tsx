/*
 * Tests the settings page inside the signed-in app, from the account tab to the dialogs and the
 * screens behind them. Most of the weight is on deleting the account, which happens in a fixed
 * order: a warning, the password, a notice with the member's name and DNI written to the store,
 * and then the removal of the account. The tests make one of these steps fail or stop and check
 * both sides, the notices in the store and the user in the authentication, since the two must
 * agree in the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthError } from '@/platform/auth';
import { demoMember } from '@/platform/demo/demoAccounts';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import { pressTopDialog as pressTop, topDialogText as topText } from '@/test-utils/settingsScreens';
import type { TestPlatform } from '@/test-utils/testPlatform';

/**
 * Reaches the page as a member would and returns the platform, through which the tests read the
 * store and the signed-in user.
 */
async function openSettings() {
  const { platform } = await renderSignedInApp();
  fireEvent.press(screen.getByTestId('accountTab'));
  fireEvent.press(await screen.findByTestId('accountSettings'));
  await screen.findByTestId('settingsScreen');
  await settleUi();
  return platform;
}

/**
 * Finding the field waits for the password dialog to appear, so callers need not settle the UI
 * before calling this.
 */
async function validate(password: string) {
  fireEvent.changeText(await screen.findByTestId('alertDialogTextField'), password);
  await pressTop('alertDialogDefaultAction');
}

/**
 * Reads the store directly and not through the app, so it shows what is really left there after a
 * deletion that succeeded or failed.
 */
const deletionNotices = (platform: TestPlatform) =>
  platform.documentStore.peekCollection('affiliates_dni').map((doc) => doc.data);

/** Starts the deletion and confirms the warning and the password. */
async function deleteAccount() {
  fireEvent.press(screen.getByTestId('settingsDeleteAccount'));
  await settleUi();
  // Checking the texts first makes sure that the press below confirms the warning and not some
  // other dialog.
  expect([topText('alertDialogTitle'), topText('alertDialogContent')]).toEqual([
    '¡Atención!',
    'La eliminación de cuenta es una operación irreversible. ¿Confirmas que deseas continuar?',
  ]);
  await pressTop('alertDialogDefaultAction');
  await validate(demoMember.password);
}

// Some tests spy on the prototype of the database class, which all instances share; without this a
// forced failure would carry over into the next tests.
afterEach(() => jest.restoreAllMocks());

describe('the settings screen', () => {
  it('shows its title and its three operations, deletion in red', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Ajustes' })).toBeTruthy();
    expect(screen.getByText('Cambiar correo electrónico')).toBeTruthy();
    expect(screen.getByText('Cambiar contraseña')).toBeTruthy();
    expect(screen.getByText('Eliminar cuenta')).toHaveStyle({ color: '#FF0000' });
  });

  it.each([
    ['settingsChangeEmail', 'changeEmail'],
    ['settingsChangePassword', 'changePassword'],
  ])('%s opens its screen once the password is confirmed, and not before', async (button, page) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(button));
    await settleUi();
    await pressTop('alertDialogCancelAction');
    // The first attempt is cancelled and must open nothing. The second press of the same button,
    // now with the right password, opens the page, so an earlier cancellation does not block a
    // later try.
    expect(screen.queryByTestId(page)).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    await validate(demoMember.password);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});

describe('deleting the account', () => {
  it('leaves the DNI and name notice, deletes the account and shows the landing screen', async () => {
    const platform = await openSettings();
    // Counted before the deletion, to be compared with the number left after it.
    const personalData = platform.documentStore.peekCollection('workers_data').length;
    await deleteAccount();
    expect(await screen.findByTestId('landingView')).toBeTruthy();
    expect(deletionNotices(platform)).toEqual([{ name: 'Ana Gómez', dni: '12345678' }]);
    expect(platform.auth.currentUser).toBeNull();
    // A null user could also mean a mere sign-out. Signing in again with the same credentials and
    // being told that the user does not exist proves that the account is gone.
    await expect(
      platform.auth.signInWithEmailAndPassword(demoMember.email, demoMember.password),
    ).rejects.toMatchObject({ code: 'auth/user-not-found' });
    // Nothing else goes: the member's data stay with the union.
    expect(platform.documentStore.peekCollection('workers_data')).toHaveLength(personalData);
  });

  it('takes the notice back and says so when the account cannot be deleted', async () => {
    const platform = await openSettings();
    // The notice is written before this call, so making the call fail leaves a notice for an
    // account that still exists; the empty list expected below shows that it was withdrawn.
    jest
      .spyOn(platform.auth, 'deleteCurrentUser')
      .mockRejectedValue(new AuthError('auth/network-request-failed', 'offline'));
    await deleteAccount();
    // The title is the same for each failure of the deletion tested here, while the content
    // depends on the cause, in this case the network code of the error.
    expect([topText('alertDialogTitle'), topText('alertDialogContent')]).toEqual([
      'Ha habido un error mientras se eliminaba la cuenta',
      'Ha habido un problema con tu conexión a internet. Verifica que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi.',
    ]);
    expect(deletionNotices(platform)).toEqual([]);
    expect(platform.auth.currentUser?.email).toBe(demoMember.email);
    await pressTop('alertDialogDefaultAction');
    expect(screen.getByTestId('settingsScreen')).toBeTruthy();
  });

  it('keeps the account and says so when the notice cannot be written', async () => {
    const platform = await openSettings();
    // The app creates its own database object, out of the test's reach, so the method is replaced
    // on the prototype. The error gets a code property because a plain Error has none.
    jest
      .spyOn(FirestoreDatabase.prototype, 'setAccountDeletionRecord')
      .mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    // Without a replacement the spy still calls the real method; it is here to prove that the
    // account's deletion was never attempted.
    const deleteUser = jest.spyOn(platform.auth, 'deleteCurrentUser');
    await deleteAccount();
    expect(topText('alertDialogTitle')).toBe('Ha habido un error mientras se eliminaba la cuenta');
    expect(deleteUser).not.toHaveBeenCalled();
    expect(platform.auth.currentUser?.email).toBe(demoMember.email);
  });

  it('offline, keeps the account and withdraws its queued notice; online again, one notice per deletion', async () => {
    const platform = await openSettings();
    platform.documentStore.setConnected(false);
    // The notice is queued, and stays unconfirmed past the time limit.
    const write = FirestoreDatabase.prototype.setAccountDeletionRecord;
    // Collects the id that the app gives to the notice, so that the very document can be looked up
    // later.
    const noticeIds: string[] = [];
    // Replaced for one call only, so the second deletion of this test uses the real method. It is
    // a function and not an arrow because it needs the database instance as its 'this'.
    jest.spyOn(FirestoreDatabase.prototype, 'setAccountDeletionRecord').mockImplementationOnce(function (
      this: FirestoreDatabase,
      id,
      record,
    ) {
      noticeIds.push(id);
      // The real write is started but not awaited, since it stays unconfirmed while the store is
      // offline. Answering 'pending' at once gives the app the outcome of a timed-out write
      // without the wait.
      void write.call(this, id, record);
      return Promise.resolve('pending');
    });
    const deleteUser = jest.spyOn(platform.auth, 'deleteCurrentUser');
    await deleteAccount();
    expect([topText('alertDialogTitle'), topText('alertDialogContent')]).toEqual([
      'Ha habido un error mientras se eliminaba la cuenta',
      'El servidor no respondió a tiempo. Verificá tu conexión a internet e intentá nuevamente.',
    ]);
    expect(deleteUser).not.toHaveBeenCalled();
    // The notice must be gone while the store is still offline, not just after it reconnects.
    expect(platform.documentStore.peek(`affiliates_dni/${noticeIds[0]}`)).toBeNull();
    await pressTop('alertDialogDefaultAction');
    // Reconnecting is the moment when a queued notice could still arrive for an account that was
    // kept, so the list is checked again once the UI has settled.
    platform.documentStore.setConnected(true);
    await settleUi();
    expect(deletionNotices(platform)).toEqual([]);
    expect(platform.auth.currentUser?.email).toBe(demoMember.email);

    await deleteAccount();
    expect(await screen.findByTestId('landingView')).toBeTruthy();
    // One notice after two attempts: the withdrawn one has not come back beside the new one.
    expect(deletionNotices(platform)).toEqual([{ name: 'Ana Gómez', dni: '12345678' }]);
  });

  it.each([
    ['the warning', async () => pressTop('alertDialogCancelAction')],
    [
      'the password',
      async () => {
        // The password is asked after the warning, so the warning has to be accepted before the
        // second dialog can be cancelled.
        await pressTop('alertDialogDefaultAction');
        await pressTop('alertDialogCancelAction');
      },
    ],
  ])('changes nothing when %s is cancelled', async (_case, cancel) => {
    const platform = await openSettings();
    fireEvent.press(screen.getByTestId('settingsDeleteAccount'));
    await settleUi();
    await cancel();
    // An empty act lets the promises resolved by the cancellation run their course, so that a late
    // write or dialog would show up in the checks below.
    await act(async () => {});
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(deletionNotices(platform)).toEqual([]);
    expect(platform.auth.currentUser?.email).toBe(demoMember.email);
  });
});
