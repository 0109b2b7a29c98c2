/*
 * Drives the password change from the settings page: the eyes that show or hide the text, the
 * errors under the fields, the success dialog and a refused change. The cases that send the form
 * go through `submit`, which waits for the UI to settle before anything is read. Success is
 * checked against the account with the new password, while the other two sending cases watch or
 * replace `updatePassword`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthError } from '@/platform/auth';
import { settleUi } from '@/test-utils/newsFixtures';
import { openSettingsPage, pressTopDialog, topDialogText } from '@/test-utils/settingsScreens';

/**
 * `secureTextEntry` is the prop that makes a text input hide its characters, so it tells what the
 * member would see.
 */
const obscured = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;

async function submit(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('changePasswordNew'), first);
  fireEvent.changeText(screen.getByTestId('changePasswordConfirm'), second);
  fireEvent.press(screen.getByTestId('changePasswordSubmit'));
  await settleUi();
}

// Puts back `updatePassword` after the cases that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('the password change screen', () => {
  it('starts with both fields obscured; each eye shows or hides only its own field', async () => {
    await openSettingsPage('settingsChangePassword');
    expect(screen.getByRole('header', { name: 'Cambiar contraseña' })).toBeTruthy();
    expect([obscured('changePasswordNew'), obscured('changePasswordConfirm')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('changePasswordNewToggle'));
    // One flag shared by both fields would give false twice here.
    expect([obscured('changePasswordNew'), obscured('changePasswordConfirm')]).toEqual([false, true]);
    // The label names what the next press does, so a visible password offers to hide it.
    expect(screen.getByTestId('changePasswordNewToggle').props.accessibilityLabel).toBe('Ocultar contraseña');
    fireEvent.press(screen.getByTestId('changePasswordConfirmToggle'));
    fireEvent.press(screen.getByTestId('changePasswordNewToggle'));
    // The first field was pressed twice and is hidden again; the second was pressed once and shows
    // its text.
    expect([obscured('changePasswordNew'), obscured('changePasswordConfirm')]).toEqual([true, false]);
  });

  it('shows why the passwords are refused and sends nothing', async () => {
    const platform = await openSettingsPage('settingsChangePassword');
    const updatePassword = jest.spyOn(platform.auth, 'updatePassword');
    // The texts differ in the last digit and the first is refused as well, so a single attempt
    // brings out both errors.
    await submit('1234567', '1234568');
    expect(screen.getByTestId('changePasswordNewError')).toHaveTextContent('La contraseña es inválida');
    expect(screen.getByTestId('changePasswordConfirmError')).toHaveTextContent(
      'Las contraseñas no coinciden',
    );
    expect(updatePassword).not.toHaveBeenCalled();
  });

  it('confirms the change and returns to the settings screen', async () => {
    const platform = await openSettingsPage('settingsChangePassword');
    await submit('nueva-clave', 'nueva-clave');
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      '¡Éxito!',
      'Tu contraseña ha sido actualizada con éxito',
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    expect(screen.queryByTestId('changePassword')).toBeNull();
    expect(screen.getByTestId('settingsScreen')).toBeTruthy();
    // The dialog alone would not prove the change; reauthenticating asks the account whether it
    // accepts the new password.
    await expect(
      platform.auth.reauthenticateWithCredential('afiliado@velcora.ar', 'nueva-clave'),
    ).resolves.toBeUndefined();
  });

  it('shows a refusal under its title and stays with the texts', async () => {
    const platform = await openSettingsPage('settingsChangePassword');
    // The form is filled in as in the successful case, so it passes its checks and the failure
    // comes from the account call itself.
    jest
      .spyOn(platform.auth, 'updatePassword')
      .mockRejectedValue(new AuthError('auth/network-request-failed', 'offline'));
    await submit('nueva-clave', 'nueva-clave');
    expect(topDialogText('alertDialogTitle')).toBe('Ha habido un error mientras se cambiaba la contraseña');
    await pressTopDialog('alertDialogDefaultAction');
    // The typed password must outlast the closed dialog, so that the member can try again after a
    // network failure.
    expect(screen.getByTestId('changePasswordNew').props.value).toBe('nueva-clave');
  });
});
