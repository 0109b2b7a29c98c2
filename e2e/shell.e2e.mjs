/*
 * Checks the frame around the pages: the demo member signs in, finds the four labelled tabs and
 * signs out to the landing. One app is opened before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';
import { dialogText, pressDialogAction, signIn } from './support/memberJourney.mjs';

describe('the app shell in the browser', () => {
  let app;

  before(async () => {
    app = await openApp();
  });

  after(async () => {
    await app?.close();
  });

  it('signs the demo member in, reaches the tabbed home and signs out again', async () => {
    const { page } = app;
    await signIn(page, demoMember.email, demoMember.password);
    await page.getByTestId('navigationBar').waitFor();
    // Looked up inside the bar with exact text, so the same word elsewhere on the home cannot
    // satisfy the check.
    for (const label of ['Inicio', 'Noticias', 'Contacto', 'Perfil']) {
      await page.getByTestId('navigationBar').getByText(label, { exact: true }).waitFor();
    }
    await app.screenshot('shell-home');
    await page.getByTestId('accountTab').click();
    await page.getByTestId('accountSignOut').click();
    assert.deepEqual(await dialogText(page), {
      title: 'Cerrar sesión',
      content: '¿Confirma que desea cerrar sesión?',
    });
    await pressDialogAction(page, 'alertDialogDefaultAction');
    await page.getByTestId('landingView').waitFor();
    // Read last, so that errors collected during the sign-out count too.
    assert.deepEqual(app.errors, []);
  });
});
