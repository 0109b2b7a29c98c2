/*
 * Drives the e-mail change from the settings page: the screen cases type both addresses, press the
 * button and read the field errors or the dialog that follows. Some also read the account's
 * address from the test platform, to tell whether the change really happened. The last block
 * checks the dialog texts on their own, including the change by link, which the screen cases do
 * not reach.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleUi } from '@/test-utils/newsFixtures';
import { openSettingsPage, pressTopDialog, topDialogText } from '@/test-utils/settingsScreens';
import type { TestPlatform } from '@/test-utils/testPlatform';

import type { EmailChange } from './changeEmailModel';
import { emailChangeMessage } from './emailChangeMessage';

/**
 * Settles the UI after the press because submitting is asynchronous; without the wait, a dialog
 * could be looked for before it is there.
 */
async function submit(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('changeEmailNew'), first);
  fireEvent.changeText(screen.getByTestId('changeEmailConfirm'), second);
  fireEvent.press(screen.getByTestId('changeEmailSubmit'));
  await settleUi();
}

/**
 * Deletes the register entries beforehand, so that the update by DNI finds nothing to write and
 * the model reports `registerUpdated: false`, although the account itself changes.
 */
const withoutRegisterEntry = (p: TestPlatform) =>
  p.documentStore
    .peekCollection('affiliates_data')
    .forEach((doc) => void p.documentStore.delete(`affiliates_data/${doc.id}`));

describe('the e-mail change screen', () => {
  it('shows the error texts under both fields and sends nothing', async () => {
    const platform = await openSettingsPage('settingsChangeEmail');
    expect(screen.getByRole('header', { name: 'Cambiar correo electrónico' })).toBeTruthy();
    await submit('', '');
    expect(screen.getByTestId('changeEmailNewError')).toHaveTextContent(
      'El correo electrónico no puede estar vacío',
    );
    expect(screen.getByTestId('changeEmailConfirmError')).toHaveTextContent(
      'El correo electrónico no puede estar vacío',
    );
    // Empty fields make `canSubmit` false, so the account keeps the address it had.
    expect(platform.auth.currentUser?.email).toBe('afiliado@velcora.ar');
  });

  it('confirms the change and returns to the settings screen', async () => {
    const platform = await openSettingsPage('settingsChangeEmail');
    await submit('ana@correo.com.ar', 'ana@correo.com.ar');
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      '¡Éxito!',
      'Tu correo electrónico ha sido actualizado con éxito',
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    expect(screen.queryByTestId('changeEmail')).toBeNull();
    expect(screen.getByTestId('settingsScreen')).toBeTruthy();
    expect(platform.auth.currentUser?.email).toBe('ana@correo.com.ar');
  });

  it('tells the member when the union register kept the old address', async () => {
    await openSettingsPage('settingsChangeEmail', withoutRegisterEntry);
    await submit('ana@correo.com.ar', 'ana@correo.com.ar');
    expect(topDialogText('alertDialogTitle')).toBe('Cambio de correo electrónico incompleto');
    // The pattern is anchored at the start only, leaving the advice at the end of the message free
    // to change.
    expect(topDialogText('alertDialogContent')).toMatch(
      /^Tu correo electrónico para iniciar sesión ha sido actualizado, pero no pudimos guardarlo en el registro de afiliados/,
    );
  });

  it('shows a refusal under its title and keeps the texts', async () => {
    // The demo member is signed in after this other account is made.
    await openSettingsPage('settingsChangeEmail', (p) => {
      // The address has to belong to another account before the form is sent, or the change would
      // succeed. `void` marks the promise as deliberately not awaited.
      void p.auth.createUserWithEmailAndPassword('otra@correo.com.ar', 'velcora2024');
    });
    await submit('otra@correo.com.ar', 'otra@correo.com.ar');
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      'Ha habido un error mientras se cambiaba el correo electrónico',
      'El correo electrónico ingresado se encuentra asociado a otra cuenta.',
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    // A refusal rejects out of the model's `submit` without clearing the fields, so the member can
    // correct the address instead of typing it again.
    expect(screen.getByTestId('changeEmailNew').props.value).toBe('otra@correo.com.ar');
    expect(screen.getByTestId('changeEmail')).toBeTruthy();
  });
});

describe('emailChangeMessage', () => {
  // The three rows cover each path through `emailChangeMessage`. Only the text for a link contains
  // the address, which is why its pattern escapes the dots.
  it.each<[string, EmailChange, string, RegExp]>([
    [
      'a direct change, the register updated',
      { confirmedByLink: false, registerUpdated: true },
      '¡Éxito!',
      /^Tu correo electrónico ha sido actualizado con éxito$/,
    ],
    [
      'a direct change, the register kept the old address',
      { confirmedByLink: false, registerUpdated: false },
      'Cambio de correo electrónico incompleto',
      /ha sido actualizado, pero no pudimos guardarlo/,
    ],
    [
      'a change by link, which the register follows once it takes effect',
      { confirmedByLink: true },
      '¡Éxito!',
      /^Te enviamos un enlace a ana@correo\.com\.ar\. .*cuando lo abras; hasta entonces, seguí usando el actual\.$/,
    ],
  ])('%s', (_case, change, title, content) => {
    const message = emailChangeMessage(change, 'ana@correo.com.ar');
    expect(message.title).toBe(title);
    expect(message.content).toMatch(content);
  });
});
