// Writes made without a connection: each is reported as pending or withdrawn, never as a failure
// that later lands, and none makes a second document once the connection returns.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, setDemoConnected } from './support/app.mjs';
import {
  dialogText,
  journey,
  pressDialogAction,
  settle,
  signIn,
  takeProfilePicture,
} from './support/memberJourney.mjs';

/**
 * The path is built from this module's own location, so the tests run from any working directory.
 * The same drawing serves as the child's picture in the family form and as the new profile picture
 * in the offline picture test.
 */
const familyPicture = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'demo',
  'family-luis.jpg',
);
// The store waits this long for its server before calling a write pending (20 s), and then some.
const pendingWait = { timeout: 60_000 };

/** The element with the test id that is on screen and not covered: pages below stay laid out. */
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).last();
/**
 * Reads the visible texts once, in document order, and does not wait for them. Callers settle the
 * page first; otherwise an empty or half-drawn list would be returned as it stands.
 */
const texts = (page, testID) =>
  page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).allTextContents();

/** The title and text of the topmost dialog once one with `title` shows, however long the store waits. */
async function dialogTitled(page, title) {
  // Filtering by title matters: the confirmation dialogs pressed just before use the same test id,
  // so waiting for any title could end on one of those instead of the store's answer.
  await page.getByTestId('alertDialogTitle').filter({ hasText: title }).last().waitFor(pendingWait);
  return dialogText(page);
}

/**
 * The function passed as `read` runs inside the page, so it cannot use variables of this module.
 * Whatever it needs goes through `arg`, and what it returns must survive serialisation.
 */
const peek = (page, read, arg) => page.evaluate(read, arg);

async function openProfile(page) {
  await signIn(page, demoMember.email, demoMember.password);
  await page.getByTestId('navigationBar').waitFor();
  await page.getByTestId('accountTab').click();
  await page.getByTestId('accountName').waitFor();
  await settle(page);
}

/**
 * Waiting for a card, not just for the page, means the family has been loaded while still online
 * before a test cuts the connection.
 */
async function openFamily(page) {
  await openProfile(page);
  await page.getByTestId('accountFamily').click();
  await shown(page, 'familyMemberCard').waitFor();
  await settle(page);
}

/** Fills the family form with a child and a picture, up to "Confirmar". */
async function fillFamilyForm(page) {
  await shown(page, 'addFamilyMemberButton').click();
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await shown(page, 'familyName').waitFor();
  await settle(page);
  await shown(page, 'familyName').fill('Tomas');
  await shown(page, 'familyLastname').fill('Fernandez');
  await shown(page, 'familyBirthday').click();
  // Only the year is chosen; the day and month stay as the picker offers them. No test here checks
  // the resulting date.
  await page.getByTestId('datePickerAño').selectOption('2012');
  await page.getByTestId('datePickerAccept').click();
  await shown(page, 'familyCuil').fill('20456789013');
  await shown(page, 'familyDataNext').click();
  await settle(page);
  // The wait for the chooser starts before the click and is awaited after it. Started later, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'familyTakePicture').click();
  await (await chooser).setFiles(familyPicture);
  await shown(page, 'familyPicture').locator('img').waitFor();
  await shown(page, 'familyPictureNext').click();
  await shown(page, 'familyConfirm').waitFor();
  await settle(page);
}

/**
 * Counts matching documents in the demo store itself rather than rows on screen, so a write sent
 * twice would give 2 even if the list showed the name once.
 */
const familyNamed = (page, name) =>
  peek(
    page,
    (wanted) =>
      globalThis.__velcoraDemo.documentStore
        .peekCollection('workers_family')
        .filter((doc) => doc.data.name === wanted).length,
    name,
  );

describe('writes without a connection in the browser', () => {
  it('account deletion offline keeps the account and its notice withdrawn; online it leaves one notice', () =>
    journey(async (app) => {
      const { page } = app;
      await openProfile(page);
      await page.getByTestId('accountSettings').click();
      await page.getByTestId('settingsScreen').waitFor();
      await settle(page);
      // The connection is cut only once the settings screen is open, so signing in and navigating
      // happen online and the deletion is the first step to meet the lost connection.
      await setDemoConnected(page, false);
      // Runs the whole deletion dialogue: confirm, type the password, confirm again. It is called
      // once offline and once online, and leaves the resulting dialog or screen for the caller to
      // check.
      const deleteAccount = async () => {
        await page.getByTestId('settingsDeleteAccount').click();
        await pressDialogAction(page, 'alertDialogDefaultAction');
        await page.getByTestId('alertDialogTextField').fill(demoMember.password);
        await pressDialogAction(page, 'alertDialogDefaultAction');
      };
      await deleteAccount();
      assert.deepEqual(await dialogTitled(page, 'Ha habido un error mientras se eliminaba la cuenta'), {
        title: 'Ha habido un error mientras se eliminaba la cuenta',
        content: 'El servidor no respondió a tiempo. Verificá tu conexión a internet e intentá nuevamente.',
      });
      await app.screenshot('offline-account-deletion');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // Reconnecting before reading the notices is the point of the test: a notice still queued
      // from the failed attempt would reach the store now, so the empty list below shows that it
      // was withdrawn.
      await setDemoConnected(page, true);
      await settle(page);
      const notices = () =>
        peek(page, () =>
          globalThis.__velcoraDemo.documentStore.peekCollection('affiliates_dni').map((doc) => doc.data),
        );
      assert.deepEqual(await notices(), []);
      // The session must still belong to the same member; the second deletion below also relies on
      // it, since it starts from the settings screen without signing in again.
      assert.equal(
        await peek(page, () => globalThis.__velcoraDemo.auth.currentUser?.email),
        demoMember.email,
      );

      await deleteAccount();
      await page.getByTestId('landingView').waitFor();
      // Comparing the whole list also catches a leftover: had the offline attempt left its notice
      // behind, there would be two entries here instead of one.
      assert.deepEqual(await notices(), [{ name: 'Ana Gómez', dni: '12345678' }]);
    }));

  it('a family member added offline is kept to be sent, and lands once', () =>
    journey(async (app) => {
      const { page } = app;
      await openFamily(page);
      await fillFamilyForm(page);
      // The form, picture included, is completed online, so "Confirmar" is the only step taken
      // without a connection.
      await setDemoConnected(page, false);
      await shown(page, 'familyConfirm').click();
      assert.deepEqual(await dialogTitled(page, 'Familiar guardado sin conexión'), {
        title: 'Familiar guardado sin conexión',
        content:
          'El familiar quedó guardado en este teléfono y se añadirá a su grupo familiar cuando vuelva la ' +
          'conexión. No hace falta cargarlo de nuevo.',
      });
      await app.screenshot('offline-family-added');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // The new member has to appear in the list while still offline, before the connection is
      // restored.
      await page
        .locator('[data-testid="familyMemberName"]')
        .filter({ visible: true, hasText: 'Tomas' })
        .waitFor();
      await setDemoConnected(page, true);
      await settle(page);
      // Listed by document id, and the new one's is generated: compared as a set.
      assert.deepEqual((await texts(page, 'familyMemberName')).sort(), ['Luis', 'Sofía', 'Tomas']);
      // The list alone could hide a second document, so the store is asked too: 0 would mean the
      // write was lost, 2 that it was sent twice.
      assert.equal(await familyNamed(page, 'Tomas'), 1);
    }));

  it('a family member deleted offline is said to be deleted when the connection returns, and is', () =>
    journey(async (app) => {
      const { page } = app;
      await openFamily(page);
      await setDemoConnected(page, false);
      // A locator is looked up afresh at each use, so the same one finds the card for the swipe
      // and later tells when it has left the page.
      const sofia = page
        .locator('[data-testid="familyMemberCard"]')
        .filter({ visible: true, hasText: 'Sofía' });
      const box = await sofia.boundingBox();
      // Swipes the card from right to left along its middle. On a card 400 wide at x = 0 the
      // pointer is pressed at 385, moves to 280 in 5 steps and then to 15 in 10. The steps send
      // intermediate move events, as a real drag does; a single jump would give the gesture one
      // move only.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 15, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
      await page.mouse.move(box.x + 15, y, { steps: 10 });
      await page.mouse.up();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // The card goes before the pending notice is awaited, since the store may take its full
      // waiting time to call the deletion pending.
      await sofia.waitFor({ state: 'detached' });
      assert.deepEqual(await dialogTitled(page, 'Eliminación pendiente'), {
        title: 'Eliminación pendiente',
        content:
          'No hay conexión con el servidor. El familiar ya no se muestra en este teléfono y se eliminará ' +
          'de su grupo familiar cuando vuelva la conexión.',
      });
      await app.screenshot('offline-family-deletion-pending');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await setDemoConnected(page, true);
      await settle(page);
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis']);
      // Checks the document as well as the list: the card was already gone while offline, so only
      // the store shows that the deletion arrived.
      assert.equal(await familyNamed(page, 'Sofía'), 0);
    }));

  it('a profile picture changed offline reaches the account and, once back, the personal data', () =>
    journey(async (app) => {
      const { page } = app;
      await openProfile(page);
      await setDemoConnected(page, false);
      await takeProfilePicture(page, familyPicture);
      assert.deepEqual(await dialogTitled(page, 'Foto de perfil actualizada'), {
        title: 'Foto de perfil actualizada',
        content:
          'Su foto de perfil ha sido actualizada. Sus datos personales se actualizarán en el servidor cuando ' +
          'vuelva la conexión.',
      });
      await app.screenshot('offline-profile-picture');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await setDemoConnected(page, true);
      await settle(page);
      // Both addresses are read in one evaluation, so they belong to the same moment. The `cuil`
      // is compared as a number here, because strict equality with a string would match nothing.
      const addresses = await peek(page, () => {
        const demo = globalThis.__velcoraDemo;
        return {
          account: demo.auth.currentUser?.photoURL,
          personalData: demo.documentStore
            .peekCollection('workers_data')
            .filter((doc) => doc.data.cuil === 20123456786)
            .map((doc) => doc.data.photo_url),
        };
      });
      assert.match(addresses.account, /^blob:/);
      // Expecting a one-element list checks two things at once: exactly one personal data document
      // matches, and it holds the very address the account got.
      assert.deepEqual(addresses.personalData, [addresses.account]);
    }));
});

describe('pictures that are not pictures in the browser', () => {
  // Each case pairs a test name with an in-memory file that claims an image type. The first has no
  // bytes, the second has PDF content under a JPEG name and type, and the third is a real SVG
  // carrying a script.
  for (const [name, file] of [
    ['a zero-byte PNG', { name: 'vacia.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }],
    [
      'a PDF sent as a JPEG',
      { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.7\n1 0 obj') },
    ],
    [
      'an SVG with a script',
      {
        name: 'foto.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      },
    ],
  ]) {
    it(`refuses ${name} as a profile picture, uploading nothing`, () =>
      journey(async (app) => {
        const { page } = app;
        await openProfile(page);
        await takeProfilePicture(page, file);
        const shownDialog = await dialogText(page);
        assert.equal(shownDialog.title, 'Error');
        assert.match(shownDialog.content, /Código de error: FP-E1$/);
        await pressDialogAction(page, 'alertDialogDefaultAction');
        // An empty list of paths shows that the refusal came before any upload, not that an
        // uploaded file was removed from view.
        assert.deepEqual(await peek(page, () => globalThis.__velcoraDemo.fileStore.paths()), []);
        // She keeps the picture she had.
        assert.match(
          await peek(page, () => globalThis.__velcoraDemo.auth.currentUser.photoURL),
          /member-ana/,
        );
      }));
  }
});
