/*
 * Plays two browser journeys around the app's contact with the network. The first fills in a CUIL
 * while setConnected holds the connection off, reads the error dialog, then restores the
 * connection and presses the same button again. The second signs in, follows a social link and
 * checks the address that the new tab asks for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember, landingJourney as journey, setDemoConnected as setConnected } from './support/app.mjs';
import { settle, signIn } from './support/memberJourney.mjs';

describe('without a connection, in the browser', () => {
  it('the CUIL lookup says the server cannot be reached, keeps the CUIL and works once back', () =>
    journey(async (app) => {
      const { page } = app;
      await page.getByTestId('landingCreateAccount').click();
      await page.getByTestId('createAccountCuil').waitFor();
      await settle(page);
      // Cut only once the form has settled, so the lookup is the step that meets the missing
      // connection.
      await setConnected(page, false);
      await page.getByTestId('createAccountCuil').fill('20304050609');
      await page.getByTestId('verifyCuil').click();
      const dialog = page.getByTestId('alertDialog');
      await dialog.waitFor();
      assert.match(
        await dialog.getByTestId('alertDialogContent').textContent(),
        /^No se pudo conectar con el servidor\./,
      );
      await app.screenshot('connection-cuil-lookup-offline');
      await page.getByTestId('alertDialogDefaultAction').click();
      await dialog.waitFor({ state: 'detached' });
      // The retry below does not fill the field again, so it depends on the CUIL having survived
      // the dialog.
      assert.equal(await page.getByTestId('createAccountCuil').inputValue(), '20304050609');
      await setConnected(page, true);
      await page.getByTestId('verifyCuil').click();
      await page.getByText('Zaz', { exact: false }).first().waitFor();
    }));
});

describe('outside links in the browser', () => {
  it('a social link opens its page in a new tab and shows no error', () =>
    journey(async (app) => {
      const { page } = app;
      const context = page.context();
      // Nothing leaves the machine: the opened tab's request is stopped here.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('socialLink-facebook').waitFor();
      // Both waits are registered before the click, since an event fired before its wait exists
      // would be missed.
      const opened = context.waitForEvent('page');
      const requested = context.waitForEvent('request', (request) => /facebook\.com/.test(request.url()));
      await page.getByTestId('socialLink-facebook').click();
      await opened;
      // An aborted request still raises its request event, so the address can be checked without a
      // network.
      assert.equal((await requested).url(), 'https://www.facebook.com/velcora.ar');
      await settle(page);
      assert.equal(await page.getByTestId('alertDialog').count(), 0);
      await app.screenshot('connection-social-link-opened');
    }));
});
