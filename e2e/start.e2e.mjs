import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';

const signedInCode = /\/_expo\/static\/js\/web\/behindLanding-[0-9a-f]+\.js$/;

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

  for (const [browserKind, withoutMove] of [
    ['a browser that moves elements keeping their state', false],
    ['a browser that cannot', true],
  ]) {
    it(`moves the landing into the navigation when that arrives, keeping the focus and what was typed, in ${browserKind}`, async () => {
      const app = await openApp();
      const { page } = app;
      try {
        if (withoutMove) {
          await page.addInitScript(() => {
            // @ts-expect-error: taken away to play a browser without it
            delete Element.prototype.moveBefore;
          });
          await page.reload();
        }
        await page.getByTestId('landingSignIn').waitFor();
        assert.equal(
          await page.locator('[data-testid="landingSlotInRoot"] [data-testid="loginScreen"]').count(),
          1,
        );
        // The navigation is held back until the member has typed in the sign-in card.
        /** @type {() => void} */
        let release = () => {};
        const held = new Promise((resolve) => (release = () => resolve(undefined)));
        await page.route(signedInCode, async (route) => {
          await held;
          await route.continue();
        });
        const screenViews = () => page.evaluate(() => globalThis.__velcoraDemo?.screenViews);
        // The landing is reported under the stack's first page's name, as when the stack draws it.
        assert.deepEqual(await screenViews(), ['/']);
        const landing = await page.getByTestId('landingView').elementHandle();
        await page.getByTestId('landingSignIn').click();
        const email = page.getByTestId('loginEmail').filter({ visible: true });
        await email.fill(demoMember.email);
        assert.equal(await page.getByTestId('landingSlotInStack').count(), 0);

        release();
        await page.locator('[data-testid="landingSlotInStack"] [data-testid="loginScreen"]').waitFor();
        // The same elements, not a second drawing: focus and text are where the member left them.
        assert.equal(await landing?.evaluate((node) => node.isConnected), true);
        assert.equal(await page.locator('[data-testid="loginScreen"]').count(), 1);
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'loginEmail',
        );
        assert.equal(await email.inputValue(), demoMember.email);

        await page.getByTestId('loginPassword').filter({ visible: true }).fill(demoMember.password);
        await page.getByTestId('loginSubmit').filter({ visible: true }).click();
        await page.getByText('Nuestra Institución').waitFor();
        // The gate's page keeps the first page's name; the navigation's arrival reports nothing again.
        assert.deepEqual(await screenViews(), ['/']);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  it('opens the account creation page from the landing before the navigation has arrived', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByTestId('landingCreateAccount').waitFor();
      /** @type {() => void} */
      let release = () => {};
      const held = new Promise((resolve) => (release = () => resolve(undefined)));
      await page.route(signedInCode, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('landingCreateAccount').click();
      release();
      await page.getByTestId('createAccountScreen').waitFor();
      assert.deepEqual(await page.evaluate(() => globalThis.__velcoraDemo?.screenViews), [
        '/',
        'create_account',
      ]);
      // Over the landing, which is out of reach meanwhile.
      assert.equal(
        await page.getByTestId('landingView').evaluate((node) => node.closest('[inert]') !== null),
        true,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
