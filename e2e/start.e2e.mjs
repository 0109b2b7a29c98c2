import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';

const signedInCode = /\/_expo\/static\/js\/web\/signedInPages-[0-9a-f]+\.js$/;

describe('the start in the browser', () => {
  it('draws the landing without the pages behind sign-in, which a failed download does not lose', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByTestId('landingSignIn').waitFor();
      // Everything the page has asked for since it opened, the scripts of its start included.
      const loaded = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      assert.ok(loaded.some((path) => /\/index-[0-9a-f]+\.js$/.test(path)));
      assert.deepEqual(
        loaded.filter((path) => signedInCode.test(path)),
        [],
        'the landing asked for the pages behind sign-in',
      );

      const requests = [];
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      // The sign-in card asks for the pages as it opens; that try fails unseen, the home tab tries
      // again and fails in sight, and the member's retry gets them.
      let refusals = 2;
      await page.route(signedInCode, (route) => (refusals-- > 0 ? route.abort() : route.continue()));

      const askedEarly = page.waitForRequest(signedInCode);
      await page.getByTestId('landingSignIn').click();
      await askedEarly;
      await page.getByTestId('loginEmail').fill(demoMember.email);
      await page.getByTestId('loginPassword').fill(demoMember.password);
      await page.getByTestId('loginSubmit').click();
      await page.getByRole('heading', { name: 'No se pudo abrir la página' }).waitFor();
      await page.getByText('Verificá tu conexión a internet e intentá nuevamente.').waitFor();
      // The home is the gate's page: there is nothing to go back to.
      assert.equal(await page.getByTestId('pageLoadBack').count(), 0);
      await app.screenshot('start-signed-in-pages-failed');

      await page.getByTestId('pageLoadRetry').click();
      await page.getByTestId('navigationBar').waitFor();
      await page.getByText('Nuestra Institución').waitFor();
      assert.equal(requests.filter((path) => signedInCode.test(path)).length, 3);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
