import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, openApp } from './support/app.mjs';
import { dialogText, pressDialogAction, signIn, takeProfilePicture } from './support/memberJourney.mjs';
import { choose, shown, texts } from './support/pageSteps.mjs';
import { settle } from './support/settle.mjs';

// Our own drawing stands in for what the camera takes.
const profilePicture = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'demo',
  'family-sofia.jpg',
);

async function openEntry(page, entry, title) {
  await page.getByTestId(entry).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await settle(page);
}

async function goBackToProfile(page) {
  await shown(page, 'appBarBackButton').click();
  await shown(page, 'accountName').waitFor();
  await settle(page);
}

/** Waits until every picture in the element with the test id has been drawn. */
async function picturesDrawn(page, testID, count) {
  await page.waitForFunction(
    ([id, expected]) => {
      const pictures = [...document.querySelectorAll(`[data-testid="${id}"] img`)].filter(
        (img) => img.getBoundingClientRect().width > 0,
      );
      return (
        pictures.length === expected &&
        pictures.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)
      );
    },
    [testID, count],
  );
}

/** What of the member the browser holds: the keys of the page's storage and the kept pictures. */
const browserHolds = (page) =>
  page.evaluate(async () => ({
    keys: Object.keys(localStorage).filter((key) => key.startsWith('velcora.')),
    pictures: (await caches.has('velcora-kept'))
      ? (await (await caches.open('velcora-kept')).keys()).length
      : 0,
  }));

/** Waits until the browser holds that many keys and pictures of the member. */
async function waitForBrowserToHold(page, keys, pictures) {
  await page.waitForFunction(
    async ([expectedKeys, expectedPictures]) => {
      const held = Object.keys(localStorage).filter((key) => key.startsWith('velcora.')).length;
      const cache = (await caches.has('velcora-kept')) ? await caches.open('velcora-kept') : null;
      const kept = cache === null ? 0 : (await cache.keys()).length;
      return held === expectedKeys && kept === expectedPictures;
    },
    [keys, pictures],
    { polling: 100 },
  );
  return browserHolds(page);
}

/**
 * The page's offline line, checked to name the minute of a copy kept between `from` and `until`:
 * each page keeps its own copy, so two pages may name minutes either side of a minute's turn.
 * @param {import('playwright-core').Page} page
 * @param {number} from
 * @param {number} until
 */
async function offlineLine(page, from, until) {
  const line = await shown(page, 'offlineNotice').textContent();
  const [, day, month, year, hours, minutes] =
    /^Sin conexión · datos del (\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)$/.exec(line ?? '') ?? [];
  const at = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes)).getTime();
  assert.ok(at > from - 60_000 && at <= until, `${line} is not the time of the copy`);
}

describe('the member area without a connection, in the browser', () => {
  it('shows the kept credential, payments and family after a restart offline, and nothing after sign-out', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('navigationBar').waitFor();
      await page.getByTestId('accountTab').click();
      await page.getByTestId('accountName').waitFor();
      // The credential needs a profile picture first.
      await takeProfilePicture(page, profilePicture);
      assert.equal((await dialogText(page)).title, '¡Éxito!');
      await pressDialogAction(page, 'alertDialogDefaultAction');

      const seenFrom = await page.evaluate(() => Date.now());
      await openEntry(page, 'accountCredential', 'Credencial digital');
      await choose(page, 'credentialPerson', 'Ana Gómez');
      await picturesDrawn(page, 'credentialPhoto', 1);
      assert.equal(await page.getByTestId('offlineNotice').count(), 0);
      await goBackToProfile(page);
      await openEntry(page, 'accountPayments', 'Historial de pagos');
      await goBackToProfile(page);
      await openEntry(page, 'accountFamily', 'Gestión familiar');
      await shown(page, 'familyMemberCard').waitFor();
      await goBackToProfile(page);
      // The three copies and the three pictures (the member's, Luis's and Sofía's).
      await waitForBrowserToHold(page, 4, 3);
      const seenUntil = await page.evaluate(() => Date.now());

      // The next start has no connection at all, and the pictures' addresses cannot be reached.
      await page.context().addInitScript(() => {
        globalThis.__velcoraDemoStartOffline = true;
      });
      await page.route(/family-(luis|sofia)/, (route) => route.abort());
      await page.reload();
      await page.getByTestId('navigationBar').waitFor();
      await page.getByTestId('accountTab').click();
      await page.getByTestId('accountName').waitFor();
      // The member's face, from the device: the address the store gave died with the page.
      await picturesDrawn(page, 'profileAvatar', 1);
      await settle(page);
      await app.screenshot('offline-profile');

      await openEntry(page, 'accountCredential', 'Credencial digital');
      await offlineLine(page, seenFrom, seenUntil);
      await choose(page, 'credentialPerson', 'Ana Gómez');
      assert.deepEqual(await texts(page, 'panelName'), ['Ana Gómez']);
      assert.deepEqual(await texts(page, 'panelCuil'), ['20123456786']);
      assert.deepEqual(await texts(page, 'panelBranch'), ['Refinerías']);
      assert.deepEqual(await texts(page, 'credentialBirthday'), ['14/08/1985']);
      // The face comes from the device: the address the store gave is gone with the page.
      await picturesDrawn(page, 'credentialPhoto', 1);
      const [countdown] = await texts(page, 'credentialCountdown');
      await page
        .locator('[data-testid="credentialCountdown"]')
        .filter({ visible: true, hasNotText: countdown })
        .waitFor();
      assert.match((await texts(page, 'credentialCode'))[0], /^\d{1,6}$/);
      await app.screenshot('offline-credential');
      await choose(page, 'credentialPerson', 'Luis Fernández');
      assert.deepEqual(await texts(page, 'panelAffiliateName'), ['Ana Gómez']);
      await picturesDrawn(page, 'credentialPhoto', 1);
      await app.screenshot('offline-credential-luis');
      await goBackToProfile(page);

      await openEntry(page, 'accountPayments', 'Historial de pagos');
      await offlineLine(page, seenFrom, seenUntil);
      await choose(page, 'paymentYear', '2024');
      await choose(page, 'paymentMonth', 'Febrero');
      assert.deepEqual(await texts(page, 'paymentDetailsRow'), [
        'Empresa: Refinería del Sur S.A.',
        'Sueldo declarado: $1187430.35',
        'Aporte sindical: $23748.61',
        'Afiliado sindical: Sí',
        'Cantidad de días trabajados: 21',
      ]);
      await app.screenshot('offline-payments');
      await goBackToProfile(page);

      await openEntry(page, 'accountFamily', 'Gestión familiar');
      await offlineLine(page, seenFrom, seenUntil);
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis', 'Sofía']);
      await picturesDrawn(page, 'familyList', 2);
      await app.screenshot('offline-family');
      await goBackToProfile(page);

      await page.getByTestId('accountSignOut').click();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('landingView').waitFor();
      assert.deepEqual(await waitForBrowserToHold(page, 0, 0), {
        keys: [],
        pictures: 0,
      });

      await page.reload();
      await page.getByTestId('landingView').waitFor();
      await settle(page);
      assert.deepEqual(await browserHolds(page), { keys: [], pictures: 0 });
      // Nor anywhere else in the browser's storage for this site.
      assert.deepEqual(
        await page.evaluate(async () => ({
          mentions: Object.keys(localStorage).filter((key) =>
            /20123456786|Gómez|afiliado@velcora\.ar/.test(`${key} ${localStorage.getItem(key)}`),
          ),
          databases: (await indexedDB.databases()).map((database) => database.name),
          cachedEntries: (
            await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))
          ).flat().length,
        })),
        { mentions: [], databases: [], cachedEntries: 0 },
      );
      assert.equal(await page.getByText('Ana Gómez').count(), 0);
      // Signing in needs the server, and says so as it does for any lost connection.
      await signIn(page, demoMember.email, demoMember.password);
      assert.equal(
        (await dialogText(page)).content,
        'Ha habido un problema con tu conexión a internet. Verifica que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi.',
      );
      await app.screenshot('offline-sign-in-after-sign-out');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
