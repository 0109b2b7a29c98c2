/*
 * Drives the app through its pages and checks how it is drawn: the font family of chosen texts,
 * what lies beneath the logos, and the size and place of the phone frame. The first two tests run
 * inside `journey`, which hands them the app, and walk from the landing view through sign-in to
 * the member pages. Both measure what the browser has laid out, so they call `settle` after a
 * navigation or scroll before reading boxes or styles. The third test opens an app of its own for
 * each window size and closes it itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';
import { journey, pressDialogAction, settle, signIn } from './support/memberJourney.mjs';

/** The first face the page draws the text in (the family the browser resolved for it). */
async function faceOf(page, text) {
  // The match is on the whole text, so "Nombre" does not pick up a longer label that contains it.
  // Hidden copies are skipped, since pages that were left can still hold the same words.
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
  // The computed value is a list that may carry quotes: `"Roboto-Bold", sans-serif` becomes
  // `Roboto-Bold`.
  return family.split(',')[0].replaceAll('"', '').trim();
}

async function assertBold(page, texts) {
  for (const text of texts) assert.equal(await faceOf(page, text), 'Roboto-Bold', `"${text}" is not bold`);
}

/**
 * What readable the page draws under the element with `testID`: texts and pictures whose part left
 * visible by their scrolling or clipping ancestors meets that element's box.
 */
function coveredBy(page, testID) {
  // The callback runs inside the page and cannot see this module's variables, so the test id is
  // handed over as an argument.
  return page.evaluate((id) => {
    // Each tab draws a logo of its own; the one in front is the last laid out.
    const covers = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    // A logo on a hidden tab has no width. Of those left, the last in document order is taken.
    const cover = covers.filter((node) => node.getBoundingClientRect().width > 0).at(-1);
    if (cover === undefined) throw new Error(`no "${id}" is shown`);
    const box = cover.getBoundingClientRect();
    // The overlap of two boxes. For boxes that do not touch, the result is inverted: right edge
    // 100 against left edge 120 gives left 120 and right 100, a width of -20, which `empty` then
    // rejects.
    const meet = (a, b) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // An overlap thinner than one pixel counts as none, so fractional layout positions do not fail
    // the test.
    const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
    const shownPart = (node) => {
      let rect = node.getBoundingClientRect();
      // Climbs from the node to the root, cutting the box down at each ancestor that clips or
      // scrolls. Without this, a text scrolled out of its list would still count at its full
      // layout position. Null means an ancestor hides the node altogether.
      for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return null;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          rect = meet(rect, parent.getBoundingClientRect());
        }
      }
      return rect;
    };
    // Keeps pictures and elements that hold text directly, so a container is not reported for what
    // its children say. Anything inside a logo is left out, or the logo would be found under
    // itself.
    const readable = [...document.querySelectorAll('body *')].filter(
      (node) =>
        !covers.some((other) => other.contains(node)) &&
        (node.tagName === 'IMG' ||
          [...node.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
          )),
    );
    // The result names each offender by its text, the start of its picture's source or its tag, so
    // a failed comparison with `[]` shows what was covered.
    return readable
      .filter((node) => {
        const part = shownPart(node);
        return part !== null && !empty(part) && !empty(meet(part, box));
      })
      .map((node) => node.textContent.trim() || node.getAttribute('src')?.slice(0, 40) || node.tagName);
  }, testID);
}

/** Scrolls the page's scroller under the middle of the screen by `pixels`, with the mouse wheel. */
async function scrollBy(page, pixels) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be moved there first.
  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, pixels);
  await settle(page);
}

describe('the look of the app in the browser', () => {
  it('draws the bold texts in the bold face: form labels, links and the support hours', () =>
    journey(async (app) => {
      const { page } = app;
      await page.getByTestId('landingView').waitFor();
      await assertBold(page, ['Brevandor']);
      await page.getByTestId('landingSignIn').click();
      await settle(page);
      await assertBold(page, ['Correo electrónico', 'Contraseña', 'Volver']);
      // Returns to the landing view, where the button for creating an account is.
      await page.getByTestId('signInBack').click();
      await page.getByTestId('landingCreateAccount').click();
      await settle(page);
      await assertBold(page, ['CUIL', 'Volver']);
      await page.getByTestId('createAccountBack').click();
      await settle(page);

      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('navigationBar').waitFor();
      await page.getByTestId('chatsTab').click();
      await settle(page);
      await assertBold(page, ['lunes a viernes de 09:00 hs. a 18:00 hs.', 'Atención al afiliado']);
      await page.getByTestId('accountTab').click();
      await settle(page);
      await assertBold(page, ['Ana Gómez', 'Perfil']);
      await page.getByTestId('accountCredential').click();
      await page.getByTestId('credentialPerson').filter({ visible: true }).last().click();
      // The option is looked up inside the open menu, and its test id ends in the person's name as
      // shown.
      await page.getByTestId('selectorMenu').getByTestId('selectorOption-Ana Gómez').click();
      await settle(page);
      await assertBold(page, ['Fecha de nacimiento:', 'Código de seguridad:']);
      await page.getByTestId('appBarBackButton').filter({ visible: true }).last().click();
      await settle(page);
      await page.getByTestId('accountFamily').click();
      await settle(page);
      await assertBold(page, ['Grupo familiar:', 'Gestión familiar']);
      await page.getByTestId('addFamilyMemberButton').click();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await settle(page);
      await assertBold(page, ['Tipo de parentezco', 'Nombre', 'Apellido']);
    }));

  it('lets nothing readable sit under the logos, also when the pages are scrolled', () =>
    journey(async (app) => {
      const { page } = app;
      await page.getByTestId('landingView').waitFor();
      await page.getByTestId('landingSignIn').click();
      await page.getByTestId('forgotPassword').click();
      await settle(page);
      await app.screenshot('look-recovery');
      // The banner's title keeps clear of the logo that hangs over the bar.
      const visible = (testID) => page.locator(`[data-testid="${testID}"]`).filter({ visible: true });
      const title = await visible('banner').getByText('Recuperar contraseña', { exact: true }).boundingBox();
      const logo = await visible('bannerLogo').last().boundingBox();
      // The title must start at or after the logo's right edge: a logo at x = 10 that is 60 wide
      // needs a title at 70 or more.
      assert.ok(title.x >= logo.x + logo.width, `the title starts at ${title.x}, under the logo`);
      await page.getByTestId('recoveryBack').click();
      await page.getByTestId('signInBack').click();

      // A long form scrolled up under the logo of its app bar.
      await page.getByTestId('landingCreateAccount').click();
      await page.getByTestId('membershipFormLink').click();
      await settle(page);
      await scrollBy(page, 250);
      assert.deepEqual(await coveredBy(page, 'logo'), [], 'under the logo of the membership form');
      await app.screenshot('look-membership-scrolled');
      // That form has no way back of its own but the system's; the page starts again.
      await page.reload();
      await page.getByTestId('landingView').waitFor();

      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('navigationBar').waitFor();
      await settle(page);
      // The zero entries check a tab as it opens, the others after a wheel scroll. The cast tells
      // the type checker that each entry is a pair, so `tab` stays a string and `scroll` a number.
      for (const [tab, scroll] of /** @type {[string, number][]} */ ([
        ['homeTab', 0],
        ['homeTab', 150],
        ['newsTab', 130],
        ['chatsTab', 0],
        ['accountTab', 0],
        ['accountTab', 60],
      ])) {
        await page.getByTestId(tab).click();
        await settle(page);
        if (scroll > 0) await scrollBy(page, scroll);
        assert.deepEqual(await coveredBy(page, 'logo'), [], `under the logo of ${tab} scrolled by ${scroll}`);
      }
      await app.screenshot('look-profile');
    }));

  it('fills a phone-sized window and frames the app only in a wider one', async () => {
    // In the first two windows the frame equals the window. In the 1280 by 900 one it is 375 by
    // 821 and centred, at x = 452.5 and y = 39.5.
    for (const [viewport, frame] of [
      [
        { width: 360, height: 740 },
        { x: 0, y: 0, width: 360, height: 740 },
      ],
      [
        { width: 412, height: 915 },
        { x: 0, y: 0, width: 412, height: 915 },
      ],
      [
        { width: 1280, height: 900 },
        { x: (1280 - 375) / 2, y: (900 - 821) / 2, width: 375, height: 821 },
      ],
    ]) {
      const app = await openApp({ viewport });
      // The app is closed even when an assertion throws, so one failed size leaves nothing open.
      try {
        await app.page.getByTestId('landingView').waitFor();
        assert.deepEqual(await app.page.getByTestId('phoneFrame').boundingBox(), frame);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  });
});
