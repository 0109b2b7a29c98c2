/*
 * Checks how the forms treat bad or excessive input, what an interrupted account creation leaves
 * behind, and that news pictures load. Most journeys use the shared helper, while the refused-form
 * tests open the app themselves to get a small viewport and so also close it and check its errors.
 * Those tests measure field positions with inView before and after pressing the button.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  demoMember,
  landingJourney as journey,
  openApp,
  setDemoConnected as setConnected,
} from './support/app.mjs';
import { pressDialogAction, signIn } from './support/memberJourney.mjs';
import { settle } from './support/settle.mjs';

/** Whether the element is on screen inside its scroller's visible part (label room included). */
const inView = (page, testID) =>
  page
    .locator(`[data-testid="${testID}"]`)
    .filter({ visible: true })
    .last()
    .evaluate((node) => {
      // Climbs to the nearest ancestor that scrolls vertically. A field without one would leave
      // null here and make the measurement throw, so inView suits only fields inside a scroller.
      let scroller = node.parentElement;
      while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const box = node.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      // Both edges must lie within the frame, so a field that is partly scrolled away counts as
      // out of view.
      return box.top >= frame.top && box.bottom <= frame.bottom;
    });

describe('bad input, unfinished account creation and remote pictures in the browser', () => {
  it('the CUIL field takes digits only, and "Verificar" looks up what it shows', () =>
    journey(async (app) => {
      const { page } = app;
      await page.getByTestId('landingCreateAccount').click();
      const cuil = page.getByTestId('createAccountCuil');
      await cuil.waitFor();
      await settle(page);
      await cuil.click();
      await page.keyboard.type('20304050609');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('abc<');
      // Eleven digits are typed, Backspace leaves ten, and "abc<" adds nothing, which gives
      // 2030405060.
      assert.equal(await cuil.inputValue(), '2030405060');
      await page.getByTestId('verifyCuil').click();
      await page.getByTestId('createAccountCuilError').waitFor();
      assert.equal(await page.getByTestId('createAccountCuilError').textContent(), 'El CUIL es inválido');
      // The greeting would appear if the lookup had used the eleven digits typed earlier instead
      // of the ten now shown.
      assert.equal(await page.getByText('Hola, Zaz').count(), 0);

      await cuil.fill('');
      await cuil.fill('2'.repeat(10_000));
      // Of the 10,000 digits filled in, the field keeps the first 11, the length of a full CUIL.
      assert.equal(await cuil.inputValue(), '2'.repeat(11));
      await cuil.fill('20304050609');
      await page.getByTestId('verifyCuil').click();
      await page.getByText('Hola, Zaz', { exact: true }).waitFor();
      await settle(page);
      const email = page.getByTestId('createAccountEmail');
      await email.fill(`zaz${'x'.repeat(10_000)}`);
      const typed = await email.inputValue();
      // The text is 10,003 characters long and is cut to 254. The prefix check that follows proves
      // the beginning was kept rather than the end.
      assert.equal(typed.length, 254);
      assert.ok(typed.startsWith('zazx'));
      await app.screenshot('input-create-account-long-email');
    }));

  /** @type {[string, (page: import('playwright-core').Page) => Promise<void>, string, string][]} */
  const refusedForms = [
    [
      'the membership request',
      async (page) => {
        await page.getByTestId('landingCreateAccount').click();
        await page.getByTestId('membershipFormLink').click();
      },
      'membershipContinue',
      'membershipName',
    ],
    [
      'the family form',
      async (page) => {
        await signIn(page, demoMember.email, demoMember.password);
        await page.getByTestId('navigationBar').waitFor();
        await page.getByTestId('accountTab').click();
        await page.getByTestId('accountFamily').click();
        await page.getByTestId('addFamilyMemberButton').click();
        await pressDialogAction(page, 'alertDialogDefaultAction');
      },
      'familyDataNext',
      'familyName',
    ],
  ];
  // Registers one test per entry. The open function leads to the form, button names the control
  // that must refuse, and firstField is the topmost field expected to be in error when nothing has
  // been filled in.
  for (const [form, open, button, firstField] of refusedForms) {
    it(`${form}: a refused button brings the first field in error into view`, async () => {
      // A small phone's screen, where the form is longer than the page.
      const app = await openApp({ viewport: { width: 360, height: 560 } });
      try {
        const { page } = app;
        await page.getByTestId('landingView').waitFor();
        await open(page);
        const submit = page.locator(`[data-testid="${button}"]`).filter({ visible: true }).last();
        // Bringing the button into view pushes the first field off the small screen, which is the
        // starting position the test needs.
        await submit.scrollIntoViewIfNeeded();
        await settle(page);
        // Without this guard the final check could pass on a form that never scrolled.
        assert.equal(await inView(page, firstField), false, 'the first field was in view already');
        await submit.click();
        // The error text shows that validation has run; the page then settles so the position is
        // not measured in the middle of a scroll.
        await page.locator(`[data-testid="${firstField}Error"]`).filter({ visible: true }).last().waitFor();
        await settle(page);
        assert.equal(await inView(page, firstField), true);
        await app.screenshot(`input-first-error-${button}`);
        assert.deepEqual(app.errors, []);
      } finally {
        // Runs after a failed assertion too, so a failing form leaves no open app behind for the
        // next test.
        await app.close();
      }
    });
  }

  it('an account creation that cannot check its CUIL leaves no account, and "Cancelar" closes it', () =>
    journey(async (app) => {
      const { page } = app;
      await page.getByTestId('landingCreateAccount').click();
      await page.getByTestId('createAccountCuil').waitFor();
      await settle(page);
      await page.getByTestId('createAccountCuil').fill('20304050609');
      await page.getByTestId('verifyCuil').click();
      await page.getByText('Hola, Zaz', { exact: true }).waitFor();
      await settle(page);
      await page.getByTestId('createAccountEmail').fill('zaz@velcora.ar');
      await page.getByTestId('createAccountPassword').fill('secreto1');
      await page.getByTestId('createAccountConfirmation').fill('secreto1');
      // The connection goes only after the CUIL greeting has appeared, so the submit, not the
      // first lookup, is what fails.
      await setConnected(page, false);
      await page.getByTestId('createAccountSubmit').click();
      const dialog = page.getByTestId('alertDialog');
      await dialog.waitFor();
      assert.match(await dialog.getByTestId('alertDialogContent').textContent(), /^No se pudo conectar/);
      await app.screenshot('input-create-account-offline');
      await dialog.getByTestId('alertDialogDefaultAction').click();
      // Closing the dialog must leave the form filled in, so the member can try again.
      assert.equal(await page.getByTestId('createAccountEmail').inputValue(), 'zaz@velcora.ar');
      await page.getByTestId('createAccountCancel').click();
      await page.getByTestId('landingView').waitFor();
      // Restored before the sign-in attempt, which would otherwise be refused for lack of a
      // connection and say nothing about the account.
      await setConnected(page, true);
      // Both outcomes become a string: a successful sign-in gives "signed in", which fails the
      // match below, and a refusal gives its error code. Inside this test the constant hides the
      // imported signIn helper.
      const signIn = await page.evaluate(() =>
        globalThis.__velcoraDemo.auth.signInWithEmailAndPassword('zaz@velcora.ar', 'secreto1').then(
          () => 'signed in',
          (error) => error.code,
        ),
      );
      assert.match(signIn, /^auth\//);
    }));

  it('news cards show their pictures through the cached picture view', () =>
    journey(async (app) => {
      const { page } = app;
      await signIn(page, demoMember.email, demoMember.password);
      const list = page.getByTestId('homeNewsList');
      await list.waitFor();
      // The length check matters because every() is true for an empty list. A picture that failed
      // to load is also complete, so naturalWidth is what tells it from a loaded one.
      await page.waitForFunction(() => {
        const pictures = [...document.querySelectorAll('[data-testid="homeNewsList"] img')];
        return (
          pictures.length >= 2 &&
          pictures.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)
        );
      });
      assert.equal(await list.getByTestId('newsCardPictureProgress').count(), 0);
      await app.screenshot('input-home-news-pictures');
    }));
});
