/*
 * Drives the app in a browser against the Firebase emulators as the seeded demo member. Each
 * journey signs in, works through the screens and compares what they show with seeded values; the
 * two that delete something also read the store or the account list behind the app. The journeys
 * change shared emulator data, so they rely on starting from the seed and on running one at a
 * time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember } from '../support/app.mjs';
import {
  accountEmails,
  firebaseJourney,
  storedDocuments,
  storedDocumentsOnceThey,
} from '../support/firebaseBackend.mjs';
import {
  dialogText,
  pressDialogAction,
  settle,
  signIn,
  signInAndOpenProfile,
} from '../support/memberJourney.mjs';
import { choose, drag, shown, texts } from '../support/pageSteps.mjs';

/**
 * A number, because stored documents are compared with it by ===; the credential panel shows the
 * same CUIL as text.
 */
const anaCuil = 20123456786;

describe('the app on the Firebase emulators, under the access rules', () => {
  it('signs in, previews the two newest news items and opens the union information', () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await signIn(page, demoMember.email, demoMember.password);
      const preview = page.getByTestId('homeNewsList');
      // nth counts from zero, so this waits for the second card before the dates are read.
      await preview.getByTestId('newsCard').nth(1).waitFor();
      // Comparing the whole list also proves that the preview holds exactly two cards, with the
      // newer date first.
      assert.deepEqual(await preview.getByTestId('newsCardDate').allTextContents(), [
        '18/03/2024',
        '05/03/2024',
      ]);
      // The news pictures come from the addresses stored with the news.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="homeNewsList"] img')].some(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        ),
      );
      await settle(page);
      await app.screenshot('firebase-home');

      await page.getByTestId('homeScreenButton-directive_commission').click();
      // Index 7 is the eighth card; allowing the list to fill first keeps the read of the first
      // name from running on a partly drawn screen.
      await page.getByTestId('directiveCommissionMemberCard').nth(7).waitFor();
      assert.equal((await texts(page, 'directiveCommissionName'))[0], 'Oscar Pereyra');
      await settle(page);
      await app.screenshot('firebase-directive-commission');

      await page.getByTestId('newsTab').click();
      // A sixth card can only come from the full list, as the home preview stops at two.
      await page.getByTestId('newsList').getByTestId('newsCard').nth(5).waitFor();
    }));

  it("reads the member's own payments of a month", () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountPayments').click();
      await shown(page, 'paymentYear').waitFor();
      // The year is chosen before the month, and the rows are read only after both choices.
      await choose(page, 'paymentYear', '2024');
      await choose(page, 'paymentMonth', 'Febrero');
      const rows = await texts(page, 'paymentDetailsRow');
      assert.equal(rows[0], 'Empresa: Refinería del Sur S.A.');
      assert.equal(rows[1], 'Sueldo declarado: $1187430.35');
      await settle(page);
      await app.screenshot('firebase-payments');
    }));

  it("shows the member's credential with the picture her personal data name", () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountCredential').click();
      await shown(page, 'credentialPerson').waitFor();
      await choose(page, 'credentialPerson', 'Ana Gómez');
      await shown(page, 'digitalCredential').waitFor();
      assert.deepEqual(await texts(page, 'panelName'), ['Ana Gómez']);
      assert.deepEqual(await texts(page, 'panelCuil'), ['20123456786']);
      assert.deepEqual(await texts(page, 'panelBranch'), ['Refinerías']);
      const photo = shown(page, 'credentialPhoto').locator('img');
      // The run script passes the picture server's address in this variable. Without it the
      // expected prefix would begin with "undefined" and the check would fail.
      assert.ok(
        (await photo.getAttribute('src')).startsWith(`${process.env.E2E_SEED_PICTURES_URL}/member-ana`),
      );
      // The right address does not prove that the picture arrived. naturalWidth stays 0 until
      // image data is loaded, so a failed download ends in a timeout here.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="credentialPhoto"] img');
        return img instanceof HTMLImageElement && img.naturalWidth > 0;
      });
      // Only the shape is checked, one to six digits, because the journey has no fixed value to
      // expect.
      assert.match((await texts(page, 'credentialCode'))[0], /^\d{1,6}$/);
      await settle(page);
      await app.screenshot('firebase-credential');
    }));

  it('lists the family group and deletes a member from the store', () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountFamily').click();
      await shown(page, 'familyMemberCard').waitFor();
      await settle(page);
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis', 'Sofía']);

      // The locator is evaluated anew at each use. Once the card is gone it matches nothing, which
      // is what the detached wait below needs.
      const sofia = page
        .locator('[data-testid="familyMemberCard"]')
        .filter({ visible: true, hasText: 'Sofía' });
      await drag(page, sofia, 'left');
      assert.equal((await dialogText(page)).title, 'Eliminar familiar');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await sofia.waitFor({ state: 'detached' });
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis']);
      // The card leaving the screen does not prove the deletion reached the store, so the stored
      // documents are awaited until fewer than the two seeded relatives remain.
      const family = await storedDocumentsOnceThey('workers_family', (docs) => docs.length < 2);
      assert.deepEqual(
        family.map((member) => member.name),
        ['Luis'],
      );
      await app.screenshot('firebase-family');
    }));

  it('deletes the account after the password: the notice is stored and the account is gone', () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountSettings').click();
      await page.getByTestId('settingsScreen').waitFor();
      await settle(page);
      await page.getByTestId('settingsDeleteAccount').click();
      // This accepts the first dialog; the password field filled next belongs to the step after
      // it, and the second press submits that password.
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('alertDialogTextField').fill(demoMember.password);
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('landingView').waitFor();

      const notices = await storedDocumentsOnceThey('affiliates_dni', (docs) => docs.length > 0);
      // The expected dni is the CUIL without its first two digits and its last one: 20 12345678 6
      // gives 12345678.
      assert.deepEqual(
        notices.map(({ name, dni }) => ({ name, dni })),
        [{ name: 'Ana Gómez', dni: '12345678' }],
      );
      // The exact list shows both that the member's account is gone and that the other seeded
      // account was left alone.
      assert.deepEqual(await accountEmails(), ['martin.rojas@velcora.ar']);
      // The union keeps the personal data; only the account goes.
      assert.equal((await storedDocuments('workers_data')).filter((doc) => doc.cuil === anaCuil).length, 1);
    }));
});
