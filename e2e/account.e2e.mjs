/*
 * Walks the demo app in a browser through the account paths that start at the landing screen:
 * signing in, recovering a password, creating an account and asking for membership. Each test runs
 * inside `journey`, which hands it the app with its page and screenshot helper. A step acts on a
 * control by test id, waits for the screen, error or dialog that shows it has landed, and then
 * compares the exact Spanish text. The tests that write data also read the demo stores through
 * `globalThis.__velcoraDemo` inside the page, so they check what was saved as well as what was
 * drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember, landingJourney as journey } from './support/app.mjs';
import { dialogText } from './support/memberJourney.mjs';
import { settle } from './support/settle.mjs';

/**
 * Expects the landing screen. It waits for the e-mail field to exist and then for the page to
 * settle, so callers can type or take a screenshot straight away.
 */
async function openSignInCard({ page }) {
  await page.getByTestId('landingSignIn').click();
  await page.getByTestId('loginEmail').waitFor();
  await settle(page);
}

/**
 * The same pattern for account creation: it starts on the landing screen and returns once the CUIL
 * step is ready for input.
 */
async function openCreateAccount({ page }) {
  await page.getByTestId('landingCreateAccount').click();
  await page.getByTestId('createAccountCuil').waitFor();
  await settle(page);
}

describe('sign-in and password recovery in the browser', () => {
  it('signs the demo member in from the landing screen', () =>
    journey(async (app) => {
      const { page } = app;
      await app.screenshot('account-landing');
      await openSignInCard(app);
      // Submitting with both fields untouched must report both at once, so the e-mail and the
      // password messages are each compared after a single click.
      await page.getByTestId('loginSubmit').click();
      await page.getByTestId('loginEmailError').waitFor();
      assert.equal(
        await page.getByTestId('loginEmailError').textContent(),
        'El correo electrónico no puede estar vacío',
      );
      assert.equal(
        await page.getByTestId('loginPasswordError').textContent(),
        'La contraseña no puede estar vacía',
      );
      await app.screenshot('account-sign-in-errors');
      // The keyboard action of a valid e-mail moves on; a tap outside the controls lets go of the field.
      await page.getByTestId('loginEmail').click();
      await page.keyboard.type(demoMember.email);
      await page.keyboard.press('Enter');
      // Gives the test id of the focused element, or null when the focus sits on something without
      // one, such as the page body. That null is what the tap outside is expected to produce.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
      assert.equal(await focused(), 'loginPassword');
      // Plain text on the card serves as the place outside the controls; `first()` is needed
      // because a partial match may fit several elements, and a click on an ambiguous locator
      // throws.
      await page.getByText('para continuar', { exact: false }).first().click();
      assert.equal(await focused(), null);
      await page.getByTestId('loginPassword').fill(demoMember.password);
      await app.screenshot('account-sign-in-filled');
      await page.getByTestId('loginSubmit').click();
      await page.getByTestId('navigationBar').waitFor();
      // `count()` does not wait, so it is read only after the navigation bar has appeared; asked
      // earlier, it could still find the sign-in screen on its way out.
      assert.equal(await page.getByTestId('loginScreen').count(), 0);
    }));

  it('a wrong password shows the invalid-credentials message under the sign-in title', () =>
    journey(async (app) => {
      const { page } = app;
      await openSignInCard(app);
      await page.getByTestId('loginEmail').fill(demoMember.email);
      await page.getByTestId('loginPassword').fill('incorrecta');
      // Enter in the password field has to submit the form just as the button does in the test
      // above.
      await page.getByTestId('loginPassword').press('Enter');
      assert.deepEqual(await dialogText(page), {
        title: 'Ha ocurrido un error mientras se iniciaba sesión.',
        content: 'El correo electrónico y/o la contraseña son inválidos.',
      });
      await app.screenshot('account-sign-in-wrong-password');
      await page.getByTestId('alertDialogDefaultAction').click();
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      // Dismissing the dialog must leave both fields as typed, so the member can correct the
      // password without entering everything again.
      assert.equal(await page.getByTestId('loginEmail').inputValue(), demoMember.email);
      assert.equal(await page.getByTestId('loginPassword').inputValue(), 'incorrecta');
    }));

  it('the recovery card sends the reset link and stays', () =>
    journey(async (app) => {
      const { page } = app;
      await openSignInCard(app);
      await page.getByTestId('forgotPassword').click();
      await settle(page);
      await app.screenshot('account-recovery');
      // A space cannot get into the e-mail field.
      await page.getByTestId('recoveryEmail').pressSequentially('afiliado @velcora.ar');
      assert.equal(await page.getByTestId('recoveryEmail').inputValue(), demoMember.email);
      await page.getByTestId('recoverySubmit').click();
      assert.deepEqual(await dialogText(page), {
        title: 'Link para resetear contraseña enviado',
        content: 'Verifica tu correo electrónico para poder resetear tu contraseña',
      });
      await app.screenshot('account-recovery-sent');
      await page.getByTestId('alertDialogDefaultAction').click();
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      // The card stays open after the link is sent, with the address still in it. The way out is
      // then two steps back: from recovery to sign-in, and from there to the landing screen.
      assert.equal(await page.getByTestId('recoveryEmail').inputValue(), demoMember.email);
      await page.getByTestId('recoveryBack').click();
      await page.getByTestId('signInBack').click();
      await settle(page);
      await page.getByTestId('landingSignIn').waitFor();
    }));
});

describe('account creation in the browser', () => {
  it('a CUIL in the registry greets the worker, and the new account reaches the data update', () =>
    journey(async (app) => {
      const { page } = app;
      await openCreateAccount(app);
      await app.screenshot('account-create-cuil');
      await page.getByTestId('verifyCuil').click();
      await page.getByTestId('createAccountCuilError').waitFor();
      assert.equal(
        await page.getByTestId('createAccountCuilError').textContent(),
        'El CUIL no puede estar vacío',
      );
      // This CUIL belongs to a worker in the demo registry, which is where the name in the
      // greeting comes from. The greeting therefore shows that the lookup succeeded and the
      // sign-up step is open.
      await page.getByTestId('createAccountCuil').fill('20304050609');
      await page.getByTestId('verifyCuil').click();
      await page.getByText('Hola, Zaz', { exact: true }).waitFor();
      await settle(page);
      await app.screenshot('account-create-sign-up');
      await page.getByTestId('createAccountEmail').fill('zaz@velcora.ar');
      await page.getByTestId('createAccountPassword').fill('secreto1');
      // Differs from the password in its last character only, so the mismatch message has to come
      // from comparing the two values; each has the same length.
      await page.getByTestId('createAccountConfirmation').fill('secreto2');
      await page.getByTestId('createAccountSubmit').click();
      await page.getByTestId('createAccountConfirmationError').waitFor();
      assert.equal(
        await page.getByTestId('createAccountConfirmationError').textContent(),
        'Las contraseñas no coinciden',
      );
      await app.screenshot('account-create-sign-up-errors');
      // Only the confirmation is typed again. The second submit can succeed only if the e-mail and
      // password survived the failed one.
      await page.getByTestId('createAccountConfirmation').fill('secreto1');
      await page.getByTestId('createAccountSubmit').click();
      await page.getByTestId('dataUpdateScreen').waitFor();
      await page.getByTestId('createAccountScreen').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('loginScreen').count(), 0);
      // The callback runs inside the page and its result is copied back to the test. The new
      // account carries the CUIL as its display name, as a string, while the registry and the
      // claim below are compared with a number.
      const displayName = await page.evaluate(() => globalThis.__velcoraDemo.auth.currentUser?.displayName);
      assert.equal(displayName, '20304050609');
      const registry = await page.evaluate(() =>
        globalThis.__velcoraDemo.documentStore.peekCollection('workers_cuils').map((doc) => doc.data.cuil),
      );
      // Creating the account uses up the registry entry, so the CUIL must no longer be listed
      // among the workers still to sign up.
      assert.ok(!registry.includes(20304050609));
      // Reads the user, the claim on the account and the claim document in one call, so the three
      // values describe the same moment.
      const binding = await page.evaluate(() => {
        const { auth, documentStore } = globalThis.__velcoraDemo;
        const uid = auth.currentUser?.uid;
        return {
          uid,
          claim: auth.accountRecord(uid)?.cuilClaim,
          record: documentStore.peek('cuil_claims/20304050609')?.uid,
        };
      });
      // The uid is not known beforehand, so the expected object borrows it from the result. What
      // is really checked is that the claim is the number 20304050609 and that the claim document
      // names the same uid as the signed-in account.
      assert.deepEqual(binding, { uid: binding.uid, claim: 20304050609, record: binding.uid });
      await app.screenshot('account-create-data-update');
    }));

  it('an unknown CUIL shows the not-found text and stays on the CUIL step', () =>
    journey(async (app) => {
      const { page } = app;
      await openCreateAccount(app);
      await page.getByTestId('createAccountCuil').fill('20111111112');
      await page.getByTestId('createAccountCuil').press('Enter');
      assert.deepEqual(await dialogText(page), {
        title: 'Ha habido un error mientras se creaba la cuenta.',
        content:
          'El CUIL ingresado no ha sido hallado. Lamentablemente no puede seguir el proceso de registro.',
      });
      await app.screenshot('account-create-cuil-not-found');
      await page.getByTestId('alertDialogDefaultAction').click();
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      // The rejected CUIL stays in its field, which shows that the flow has not moved past this
      // step; the back button then closes account creation.
      assert.equal(await page.getByTestId('createAccountCuil').inputValue(), '20111111112');
      await page.getByTestId('createAccountBack').click();
      await page.getByTestId('createAccountScreen').waitFor({ state: 'detached' });
    }));
});

describe('the membership request in the browser', () => {
  it('lands one request document and returns to account creation', () =>
    journey(async (app) => {
      const { page } = app;
      await openCreateAccount(app);
      // An unfinished CUIL left here on purpose: the last assertion looks for it again, to show
      // that the membership form opened over account creation without resetting it.
      await page.getByTestId('createAccountCuil').fill('2030');
      await page.getByTestId('membershipFormLink').click();
      await page.getByTestId('membershipName').waitFor();
      await settle(page);
      await app.screenshot('account-membership-entry');
      // The entry page scrolls within the screen; the frame around the app never moves.
      const entry = await page
        .getByTestId('membershipEntryPage')
        .evaluate((node) => ({ visible: node.clientHeight, content: node.scrollHeight }));
      // The content must be taller than the visible part, or there would be nothing to scroll.
      // Both heights go into the failure message.
      assert.ok(entry.visible < 821 && entry.content > entry.visible, JSON.stringify(entry));
      await page.getByTestId('membershipContinue').click();
      await page.getByTestId('membershipNameError').waitFor();
      // A container can be scrolled by focus or script even when it offers no scrolling of its
      // own, so the offset of the frame is read after the failed submit has brought up the errors.
      assert.equal(await page.getByTestId('phoneFrame').evaluate((node) => node.scrollTop), 0);
      await page.getByTestId('appBar').getByText('Formulario de afiliación').waitFor();
      await app.screenshot('account-membership-errors');
      // The keys are the test ids of the fields, so one loop can fill them all. It awaits each
      // field in turn, because filling moves the focus.
      const texts = {
        membershipName: 'Zaz',
        membershipLastname: 'Nuñez',
        membershipDni: '30405060',
        membershipCuil: '20304050609',
        membershipEmail: 'zaz@velcora.ar',
        membershipPhoneNumber: '2914567890',
      };
      for (const [testID, text] of Object.entries(texts)) await page.getByTestId(testID).fill(text);
      // The two selectors are opened and chosen from rather than filled; each option's test id
      // ends with its visible label.
      await page.getByTestId('membershipQueryType').click();
      await page.getByTestId('selectorOption-Afiliación').click();
      await page.getByTestId('membershipActivityType').click();
      await page.getByTestId('selectorOption-Refinerías').click();
      await app.screenshot('account-membership-filled');
      await page.getByTestId('membershipContinue').click();
      await page.getByTestId('membershipConfirm').waitFor();
      await settle(page);
      await app.screenshot('account-membership-confirmation');
      await page.getByTestId('membershipConfirm').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content:
          'Recibimos su solicitud de afiliación correctamente. Procesaremos la información y nos pondremos en contacto con usted.',
      });
      const requests = await page.evaluate(() =>
        globalThis.__velcoraDemo.documentStore.peekCollection('new_affiliates_data').map((doc) => doc.data),
      );
      // Compares the whole collection, so a second document, a missing field or an extra one fails
      // the test. The digits stay strings here, and the two selector labels are stored as they are
      // shown.
      assert.deepEqual(requests, [
        {
          name: 'Zaz',
          lastname: 'Nuñez',
          dni: '30405060',
          cuil: '20304050609',
          email: 'zaz@velcora.ar',
          phone_number: '2914567890',
          tipo_consulta: 'Afiliación',
          tipo_actividad: 'Refinerías',
        },
      ]);
      await app.screenshot('account-membership-success');
      await page.getByTestId('alertDialogDefaultAction').click();
      await page.getByTestId('membershipFormScreen').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('createAccountCuil').inputValue(), '2030');
    }));
});
