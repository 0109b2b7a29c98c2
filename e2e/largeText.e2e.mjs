/*
 * Walks through the app at double text size and collects the texts that are cut on each screen.
 * openAppWithLargeText prepares the page, look lets a screen settle and stores what cutTexts finds
 * under the screen's name, and the findings are judged together at the end. The order of the walk
 * matters, since the later screens need the sign-in and the credential follows the profile
 * picture.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, openApp } from './support/app.mjs';
import { pressDialogAction, settle, takeProfilePicture } from './support/memberJourney.mjs';

/**
 * Built from this module's own location, so it holds whatever directory the tests are started
 * from.
 */
const picture = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo', 'family-sofia.jpg');
/**
 * Fixes the moment and the zone the app is opened with: 10:00 at an offset of -03:00, which is
 * 13:00 UTC on a Monday.
 */
const officeHours = {
  time: new Date('2023-05-08T10:00:00-03:00'),
  timezoneId: 'America/Argentina/Buenos_Aires',
};

/** The app with the browser's font size at twice its default, as a member who needs large text sets it. */
async function openAppWithLargeText() {
  const app = await openApp(officeHours);
  // An init script takes effect from the next navigation on, so the reload below is what applies
  // it to the page.
  await app.page.addInitScript(() => {
    // Set as soon as the parser makes the root element, before the page's own scripts read it.
    const enlarge = () => document.documentElement?.style.setProperty('font-size', '200%');
    if (document.documentElement !== null) enlarge();
    else
      new MutationObserver((_records, observer) => {
        // Other nodes, such as the doctype, can trigger the observer before the root element
        // exists, so it keeps watching until there is something to enlarge.
        if (document.documentElement === null) return;
        enlarge();
        observer.disconnect();
      }).observe(document, { childList: true });
  });
  await app.page.reload();
  return app;
}

const shown = (page, testID) => page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).last();

/**
 * The texts on screen that are cut: wider or taller than their own box, reaching out of a box
 * that clips them, or drawn over the icon of their control. Previews cut after a set number of lines on purpose are not counted, nor
 * anything inside a scroller, which shows the rest when scrolled.
 */
function cutTexts(page) {
  // The function runs inside the page and returns one description per cut text. Each text is
  // reported for the first reason that applies, and an empty array means nothing was cut.
  return page.evaluate(() => {
    const cut = [];
    for (const text of document.querySelectorAll('[dir="auto"]')) {
      if (!text.checkVisibility({ visibilityProperty: true }) || text.closest('[aria-hidden="true"]'))
        continue;
      const style = getComputedStyle(text);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      const box = text.getBoundingClientRect();
      // Icons are glyphs of the private use area; they are not text to read.
      if (box.width === 0 || box.height === 0 || !/[^\s\uE000-\uF8FF]/u.test(text.textContent)) continue;
      const name = `${text.tagName} ${JSON.stringify(text.textContent.slice(0, 40))}`;
      // One pixel of tolerance absorbs rounding: with a clientWidth of 120, a scrollWidth of 121
      // passes and 122 is reported.
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
        cut.push(`${name} (its own box)`);
        continue;
      }
      // A label drawn over its control's icon is as unreadable as a cut one.
      const control = text.parentElement?.closest('[role="button"], [role="tab"]');
      // An icon is an element whose whole text consists of private use glyphs. A text outside a
      // button or tab has no control and gets an empty list, so it cannot overlap.
      const icons = control
        ? [...control.querySelectorAll('[dir="auto"]')].filter((glyph) =>
            /^[\uE000-\uF8FF]+$/u.test(glyph.textContent),
          )
        : [];
      const overlapped = icons.some((icon) => {
        const glyph = icon.getBoundingClientRect();
        if (!icon.checkVisibility({ opacityProperty: true }) || glyph.width === 0) return false;
        // The overlap on an axis is the smaller far edge minus the larger near edge. A label from
        // 40 to 100 and an icon from 90 to 114 share 100 - 90 = 10 pixels; both axes must share
        // more than one for the label to count as covered.
        return (
          Math.min(box.right, glyph.right) - Math.max(box.left, glyph.left) > 1 &&
          Math.min(box.bottom, glyph.bottom) - Math.max(box.top, glyph.top) > 1
        );
      });
      if (overlapped) {
        cut.push(`${name} (over its icon)`);
        continue;
      }
      // The label is measured against its button even when the button clips nothing, since text
      // spilling over the edge is a defect there too.
      const button = text.parentElement?.closest('[role="button"]');
      if (button) {
        const frame = button.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          cut.push(`${name} (out of its button)`);
          continue;
        }
      }
      // Climbs through the ancestors and stops at the first scroller. Parents with visible
      // overflow on both axes are skipped because they hide nothing; one that clips is compared
      // with the text on all four sides.
      for (let parent = text.parentElement; parent !== null; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if ([overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          cut.push(`${name} (clipped by ${parent.getAttribute('data-testid') ?? parent.className})`);
          break;
        }
      }
    }
    return cut;
  });
}

describe('text at 200 % in the browser', () => {
  it('cuts no text on the sign-in card, the home tab, the credential, the payments and the chat', async () => {
    const app = await openAppWithLargeText();
    const found = {};
    // Only records, without asserting, so a cut text on one screen does not keep the later screens
    // from being examined.
    const look = async (screen) => {
      await settle(app.page);
      found[screen] = await cutTexts(app.page);
    };
    try {
      const { page } = app;
      // Twice the browser's usual 16px. Without this check a page that ignored the enlargement
      // could pass the whole walk.
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
      await page.getByTestId('landingSignIn').click();
      await page.getByTestId('loginEmail').waitFor();
      await look('sign-in card');
      await app.screenshot('text-200-sign-in');
      await page.getByTestId('loginEmail').fill(demoMember.email);
      await page.getByTestId('loginPassword').fill(demoMember.password);
      await page.getByTestId('loginSubmit').click();
      await page.getByText('Nuestra Institución').waitFor();
      await look('home tab');
      await app.screenshot('text-200-home');

      await page.getByTestId('accountTab').click();
      await takeProfilePicture(page, picture);
      await page.getByTestId('alertDialog').waitFor();
      // The dialog that follows the new picture has to be closed before the credential can be
      // opened.
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('accountCredential').click();
      await shown(page, 'credentialPerson').click();
      await page.getByTestId('selectorOption-Ana Gómez').click();
      await shown(page, 'digitalCredential').waitFor();
      // Waits for the photo to finish, so the credential is not measured while it is still
      // loading.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="credentialPhoto"] img');
        return img instanceof HTMLImageElement && img.complete;
      });
      await look('credential');
      await app.screenshot('text-200-credential');
      await shown(page, 'appBarBackButton').click();

      await page.getByTestId('accountPayments').click();
      await shown(page, 'paymentYear').click();
      await page.getByTestId('selectorOption-2024').click();
      await shown(page, 'paymentMonth').click();
      await page.getByTestId('selectorOption-Febrero').click();
      await shown(page, 'paymentDetailsCard').waitFor();
      await look('payments');
      await app.screenshot('text-200-payments');

      await page.getByTestId('chatsTab').click();
      await shown(page, 'startChatButton').waitFor();
      await look('support tab');
      await shown(page, 'startChatButton').click();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await shown(page, 'chatMessages').waitFor();
      // The chat is measured only once its opening message is on screen, as an empty conversation
      // would have little text to check.
      await page.getByText('Envíe su consulta', { exact: false }).waitFor();
      await look('chat');
      await app.screenshot('text-200-chat');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
    // Keeps only the screens with findings, so a failure prints each screen's name beside its cut
    // texts.
    assert.deepEqual(
      Object.entries(found).filter(([, cut]) => cut.length > 0),
      [],
    );
  });
});
