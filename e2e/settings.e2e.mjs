/*
 * Drives the account settings through the browser: password change, e-mail change with and without
 * a mailed link, account deletion, and the lockout after repeated wrong passwords. Each journey
 * signs in, opens the settings and passes the password dialog before reaching the operation it
 * tests. Results are checked in the dialogs and, where data changes, in the demo backend read
 * through `globalThis.__velcoraDemo`. Several journeys end by signing in again, which shows which
 * credentials the account accepts afterwards. The journeys change or delete the same demo member,
 * so each one needs to start from untouched demo data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember } from './support/app.mjs';
import { dialogText, journey, pressDialogAction, settle, signIn } from './support/memberJourney.mjs';

/**
 * Has to start signed out, with the member's original password still valid. Each wait makes sure
 * the next control exists before it is used, and the last ones leave the settings ready for a
 * click.
 */
async function openSettings(page) {
  await signIn(page, demoMember.email, demoMember.password);
  await page.getByTestId('navigationBar').waitFor();
  await page.getByTestId('accountTab').click();
  await page.getByTestId('accountSettings').click();
  await page.getByTestId('settingsScreen').waitFor();
  await settle(page);
}

/** Types the password into the validation dialog and presses "Validar". */
async function validate(page, password) {
  // `fill` replaces the whole text, so this also works when the dialog still holds an earlier
  // wrong password.
  const field = page.getByTestId('alertDialogTextField');
  await field.fill(password);
  await pressDialogAction(page, 'alertDialogDefaultAction');
}

/**
 * Leaves through the account tab and accepts the confirmation question. Waiting for the landing
 * lets a `signIn` follow directly.
 */
async function signOutFromProfile(page) {
  await page.getByTestId('accountTab').click();
  await page.getByTestId('accountSignOut').click();
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('landingView').waitFor();
}

describe('the account settings in the browser', () => {
  it('changes the password after a wrong and a right one; the new password signs in', () =>
    journey(async (app) => {
      const { page } = app;
      await openSettings(page);
      await app.screenshot('settings');
      await page.getByTestId('settingsChangePassword').click();
      // The browser is not Android: the dialog takes the iOS style, with its texts and no hint.
      assert.deepEqual(await dialogText(page), {
        title: 'Validación de seguridad',
        content: 'Por favor, ingrese su contraseña',
      });
      await app.screenshot('settings-validation-dialog');
      // A locator looks its element up anew at each use, so `field` still works after the failure
      // dialog has come and gone.
      const field = page.getByTestId('alertDialogTextField');
      assert.equal(await field.getAttribute('type'), 'password');
      assert.equal(await field.getAttribute('placeholder'), null);
      await validate(page, 'incorrecta');
      // Four tries are allowed in all, so the first wrong one leaves three.
      assert.deepEqual(await dialogText(page), {
        title: 'Validación de seguridad fallida',
        content: 'La contraseña ingresada es incorrecta. Le quedan 3 intentos.',
      });
      await app.screenshot('settings-wrong-password');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // Dismissing the failure brings the validation dialog back with the rejected text still in
      // it.
      assert.equal(await field.inputValue(), 'incorrecta');
      await validate(page, demoMember.password);
      await page.getByTestId('changePassword').waitFor();
      await settle(page);

      // Submitted with both fields untouched, to get the error for an empty password.
      await page.getByTestId('changePasswordSubmit').click();
      assert.equal(
        await page.getByTestId('changePasswordNewError').textContent(),
        'La contraseña no puede estar vacía',
      );
      // A paste past the field's limit is refused and said, never cut to a password nobody typed.
      await page.getByTestId('changePasswordNew').fill('a'.repeat(129));
      // 129 characters is one more than the limit of 128, and the field stays empty instead of
      // keeping the first 128.
      assert.equal(await page.getByTestId('changePasswordNew').inputValue(), '');
      assert.equal(
        await page.getByTestId('changePasswordNewError').textContent(),
        'La contraseña no puede tener más de 128 caracteres',
      );
      await page.getByTestId('changePasswordNew').fill('nueva-clave');
      // An accepted entry clears the error at once, without another submit.
      assert.equal(await page.getByTestId('changePasswordNewError').count(), 0);
      // Differs from the new password in its last letter only, so the later submit must report a
      // mismatch.
      await page.getByTestId('changePasswordConfirm').fill('nueva-clavo');
      await page.getByTestId('changePasswordNewToggle').click();
      // Only the first field shows its text now.
      assert.notEqual(await page.getByTestId('changePasswordNew').getAttribute('type'), 'password');
      assert.equal(await page.getByTestId('changePasswordConfirm').getAttribute('type'), 'password');
      await page.getByTestId('changePasswordSubmit').click();
      assert.equal(
        await page.getByTestId('changePasswordConfirmError').textContent(),
        'Las contraseñas no coinciden',
      );
      await app.screenshot('change-password-errors');
      await page.getByTestId('changePasswordConfirm').fill('nueva-clave');
      await page.getByTestId('changePasswordSubmit').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content: 'Tu contraseña ha sido actualizada con éxito',
      });
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // Waits until the form has left the DOM, not merely until the settings show behind or above
      // it.
      await page.getByTestId('changePassword').waitFor({ state: 'detached' });
      await page.getByTestId('settingsScreen').waitFor();

      await signOutFromProfile(page);
      // The old password goes first and must be refused. The sign-in form keeps the e-mail after
      // that failure, so only the password is filled in again below.
      await signIn(page, demoMember.email, demoMember.password);
      assert.equal(
        (await dialogText(page)).content,
        'El correo electrónico y/o la contraseña son inválidos.',
      );
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('loginPassword').fill('nueva-clave');
      await page.getByTestId('loginSubmit').click();
      await page.getByTestId('navigationBar').waitFor();
    }));

  it('changes the e-mail, also in the union register; the new address signs in', () =>
    journey(async (app) => {
      const { page } = app;
      await openSettings(page);
      await page.getByTestId('settingsChangeEmail').click();
      await validate(page, demoMember.password);
      await page.getByTestId('changeEmail').waitFor();
      await settle(page);
      // The account's own address, in any case, is no change.
      await page.getByTestId('changeEmailNew').fill('Afiliado@Velcora.ar');
      await page.getByTestId('changeEmailConfirm').fill('Afiliado@Velcora.ar');
      await page.getByTestId('changeEmailSubmit').click();
      // Both fields hold the same text, so a mismatch cannot be the cause: the address is refused
      // because it equals the current one apart from capitals.
      assert.equal(
        await page.getByTestId('changeEmailNewError').textContent(),
        'Ese ya es el correo electrónico de tu cuenta',
      );
      // The refusal stays within the form, and no result dialog opens.
      assert.equal(await page.getByTestId('alertDialog').count(), 0);
      // `pressSequentially` adds to what a field already holds, unlike `fill`, so the fields are
      // emptied first.
      await page.getByTestId('changeEmailNew').fill('');
      await page.getByTestId('changeEmailConfirm').fill('');
      // A space cannot get into the e-mail fields.
      await page.getByTestId('changeEmailNew').pressSequentially('ana.gomez @correo.com.ar');
      assert.equal(await page.getByTestId('changeEmailNew').inputValue(), 'ana.gomez@correo.com.ar');
      // The two fields are compared with their capitals: "Ana.Gomez" does not match "ana.gomez",
      // although the check against the current address ignores case.
      await page.getByTestId('changeEmailConfirm').fill('Ana.Gomez@correo.com.ar');
      await page.getByTestId('changeEmailSubmit').click();
      assert.equal(
        await page.getByTestId('changeEmailConfirmError').textContent(),
        'Los correos electrónicos no coinciden',
      );
      await app.screenshot('change-email-errors');
      // Typed in capitals, kept in lower case by the account and the register alike.
      await page.getByTestId('changeEmailNew').fill('Ana.Gomez@Correo.com.ar');
      await page.getByTestId('changeEmailConfirm').fill('Ana.Gomez@Correo.com.ar');
      await page.getByTestId('changeEmailSubmit').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content: 'Tu correo electrónico ha sido actualizado con éxito',
      });
      // Read while the success dialog is still open, so the account must have changed before the
      // message appears.
      assert.equal(
        await page.evaluate(() => globalThis.__velcoraDemo.auth.currentUser?.email),
        'ana.gomez@correo.com.ar',
      );
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('settingsScreen').waitFor();
      const register = await page.evaluate(() =>
        globalThis.__velcoraDemo.documentStore
          .peekCollection('affiliates_data')
          .map((doc) => ({ dni: doc.data.dni, email: doc.data.email })),
      );
      // Comparing the whole list also proves that the existing register entry was updated and no
      // second one was added.
      assert.deepEqual(register, [{ dni: '12345678', email: 'ana.gomez@correo.com.ar' }]);

      await signOutFromProfile(page);
      await signIn(page, 'ana.gomez@correo.com.ar', demoMember.password);
      await page.getByTestId('navigationBar').waitFor();
    }));

  it('on a project that asks for it, mails the change link; the new address signs in once it is followed', () =>
    journey(async (app) => {
      const { page } = app;
      await openSettings(page);
      // Switches the demo backend to the mailed link. It must be set before the form is submitted,
      // as the same steps otherwise change the address at once.
      await page.evaluate(() => {
        globalThis.__velcoraDemo.auth.emailEnumerationProtection = true;
      });
      await page.getByTestId('settingsChangeEmail').click();
      await validate(page, demoMember.password);
      await page.getByTestId('changeEmail').waitFor();
      await settle(page);
      await page.getByTestId('changeEmailNew').fill('ana.gomez@correo.com.ar');
      await page.getByTestId('changeEmailConfirm').fill('ana.gomez@correo.com.ar');
      await page.getByTestId('changeEmailSubmit').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content:
          'Te enviamos un enlace a ana.gomez@correo.com.ar. Tu correo electrónico para iniciar sesión cambiará cuando lo abras; hasta entonces, seguí usando el actual.',
      });
      await app.screenshot('change-email-link-sent');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('settingsScreen').waitFor();
      // Account and register are read in one call, so both values belong to the same moment.
      const state = await page.evaluate(() => ({
        email: globalThis.__velcoraDemo.auth.currentUser?.email,
        register: globalThis.__velcoraDemo.documentStore
          .peekCollection('affiliates_data')
          .map((doc) => doc.data.email),
      }));
      // Until the link is followed the change has not happened, and the register keeps the address.
      assert.deepEqual(state, { email: demoMember.email, register: [demoMember.email] });

      // Plays the member opening the mailed link. The session is still open here, and the sign-out
      // below makes the new address prove itself at a fresh sign-in.
      await page.evaluate(() =>
        globalThis.__velcoraDemo.auth.followEmailChangeLink('ana.gomez@correo.com.ar'),
      );
      await signOutFromProfile(page);
      await signIn(page, 'ana.gomez@correo.com.ar', demoMember.password);
      await page.getByTestId('navigationBar').waitFor();
      // The sign-in with the new address brings the register along.
      await page.waitForFunction(() =>
        globalThis.__velcoraDemo.documentStore
          .peekCollection('affiliates_data')
          .every((doc) => doc.data.email === 'ana.gomez@correo.com.ar'),
      );
    }));

  it('deletes the account after the warning and the password; it no longer signs in', () =>
    journey(async (app) => {
      const { page } = app;
      await openSettings(page);
      await page.getByTestId('settingsDeleteAccount').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Atención!',
        content: 'La eliminación de cuenta es una operación irreversible. ¿Confirmas que deseas continuar?',
      });
      await app.screenshot('settings-delete-warning');
      // Accepting the warning deletes nothing yet; it opens the password dialog.
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await validate(page, demoMember.password);
      // Deletion itself leads back to the landing, without a separate sign-out.
      await page.getByTestId('landingView').waitFor();
      await app.screenshot('settings-deleted');
      const stored = await page.evaluate(() => {
        const store = globalThis.__velcoraDemo.documentStore;
        return {
          notices: store.peekCollection('affiliates_dni').map((doc) => doc.data),
          personalData: store.peekCollection('workers_data').filter((doc) => doc.data.cuil === 20123456786)
            .length,
        };
      });
      // Deletion leaves one notice with the member's name and DNI, and the personal data document
      // stays in `workers_data`.
      assert.deepEqual(stored, { notices: [{ name: 'Ana Gómez', dni: '12345678' }], personalData: 1 });

      await signIn(page, demoMember.email, demoMember.password);
      // A deleted account gets the same answer as a wrong password.
      assert.deepEqual(await dialogText(page), {
        title: 'Ha ocurrido un error mientras se iniciaba sesión.',
        content: 'El correo electrónico y/o la contraseña son inválidos.',
      });
    }));

  it('signs the member out after the fourth wrong password, even when the dialog was asked for again', () =>
    journey(async (app) => {
      const { page } = app;
      await openSettings(page);
      // One count is shared by all the operations: switching between the two buttons takes it from
      // 3 to 2 to 1, and the last text uses the singular.
      for (const [button, remaining] of [
        ['settingsChangeEmail', '3 intentos'],
        ['settingsChangePassword', '2 intentos'],
        ['settingsChangeEmail', '1 intento'],
      ]) {
        // Cancelling and asking again starts no new count.
        await page.getByTestId(button).click();
        await validate(page, 'incorrecta');
        assert.equal(
          (await dialogText(page)).content,
          `La contraseña ingresada es incorrecta. Le quedan ${remaining}.`,
        );
        // The first press closes the failure message, which uncovers the validation dialog; the
        // second cancels that dialog, so the next round starts from the settings.
        await pressDialogAction(page, 'alertDialogDefaultAction');
        await pressDialogAction(page, 'alertDialogCancelAction');
      }
      // The fourth try goes through a third operation, whose warning has to be accepted before the
      // password is asked for.
      await page.getByTestId('settingsDeleteAccount').click();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await validate(page, 'incorrecta');
      assert.equal(
        (await dialogText(page)).content,
        'Ha superado la cantidad máxima de intentos permitidos. Deberá volver a iniciar sesión.',
      );
      await app.screenshot('settings-locked-out');
      // The sign-out shows once this message is acknowledged: the landing replaces the settings.
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('landingView').waitFor();
    }));
});
