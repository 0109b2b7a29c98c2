/*
 * Walks the member area as a user would: payments, the digital credential, adding and deleting
 * family members, and the empty pages. Each test opens its own app, signs in through
 * `signInAndOpenProfile`, ends by checking that `app.errors` is empty, and closes the app in a
 * `finally`, so what one test adds or deletes is not carried over by this code. Most checks read
 * the visible texts; the family test also looks into the demo's stores through
 * `globalThis.__velcoraDemo`. The two helpers cover what plain clicks cannot: catching a text at
 * the moment it is drawn, and dragging with a finger.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, openApp } from './support/app.mjs';
import { dialogText, pressDialogAction, signInAndOpenProfile } from './support/memberJourney.mjs';
import { choose, drag, shown, texts } from './support/pageSteps.mjs';
import { settle } from './support/settle.mjs';

/**
 * Signs in for the last test, where the family page shows its empty text and both payment
 * selectors stay disabled.
 */
const memberWithoutData = { email: 'martin.rojas@velcora.ar', password: 'velcora2025' };
// Our own drawings stand in for what the camera takes.
const drawing = (name) => join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo', name);
const familyPicture = drawing('family-luis.jpg');

/**
 * Starts watching for the credential's countdown; the returned function gives its text as first
 * drawn, whatever the machine's speed.
 */
async function watchFirstCountdown(page) {
  // The promise is parked on the page's global object and deliberately not returned. `evaluate`
  // waits for a returned promise, and this one settles after the caller has opened the credential,
  // so returning it would block the test before that step.
  await page.evaluate(() => {
    globalThis.__firstCountdown = new Promise((resolve) => {
      const look = () => {
        const countdown = document.querySelector('[data-testid="credentialCountdown"]');
        if (countdown === null) return;
        // `look` uses `observer` before the line that declares it. That works because its first
        // call comes after the declaration; moved above it, a countdown already on the page would
        // raise a ReferenceError.
        observer.disconnect();
        // The text is read in the observer's callback, which runs right after the change that drew
        // it, before a later timer can count down.
        resolve(countdown.textContent);
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      // An observer reports changes from now on, so a countdown that is already drawn has to be
      // looked for once by hand.
      look();
    });
  });
  // Here the promise is returned, so `evaluate` waits for the countdown and hands back its text.
  return () => page.evaluate(() => globalThis.__firstCountdown);
}

/** The same drag with a finger, as a phone's browser sends it. */
async function touchDrag(page, card) {
  const box = await card.boundingBox();
  const y = box.y + box.height / 2;
  // Playwright's mouse sends no touch events, so they go through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // The protocol wants an empty list of points on `touchEnd`, since no finger is left on the
  // screen; the `x` passed with it is not used.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 15 pixels inside the right edge and ends 15 inside the left one. On a card 350 wide the
  // finger travels 320 pixels in 12 moves of about 26.7 each, so the page sees a gradual drag and
  // not a jump.
  const from = box.x + box.width - 15;
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) await touch('touchMove', from - ((box.width - 30) * step) / 12);
  await touch('touchEnd', box.x + 15);
  await settle(page);
  // Emulation is switched off again so that later steps on this page run with the mouse as before.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

describe('the member area in the browser', () => {
  it('looks up the payments of a month, with a declaration and without one', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountPayments').click();
      await shown(page, 'paymentYear').waitFor();
      await settle(page);
      // The month cannot be chosen until a year is, which is why the year comes first below.
      assert.equal(await shown(page, 'paymentMonth').getAttribute('aria-disabled'), 'true');
      await app.screenshot('member-payments-empty');

      await choose(page, 'paymentYear', '2024');
      await choose(page, 'paymentMonth', 'Febrero');
      assert.deepEqual(await texts(page, 'paymentDetailsRow'), [
        'Empresa: Refinería del Sur S.A.',
        'Sueldo declarado: $1187430.35',
        'Aporte sindical: $23748.61',
        'Afiliado sindical: Sí',
        'Cantidad de días trabajados: 21',
      ]);
      await app.screenshot('member-payments-february-2024');

      // June has no declaration, so the message takes the place of the rows. The year chosen
      // before still applies.
      await choose(page, 'paymentMonth', 'Junio');
      await shown(page, 'paymentNone').waitFor();
      assert.equal(
        await shown(page, 'paymentNone').textContent(),
        'No hay información para el período seleccionado',
      );
      await app.screenshot('member-payments-june-2024');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('shows the credential of the member, who has a profile picture, and of a family member', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      // The demo member has a picture, so the credential opens at once.
      await page.getByTestId('accountCredential').click();
      await shown(page, 'credentialPerson').waitFor();
      await settle(page);
      // The watch has to start before the person is chosen, because that choice draws the
      // credential. Started later, it could read 29 or less on a slow machine.
      const firstCountdown = await watchFirstCountdown(page);
      await choose(page, 'credentialPerson', 'Ana Gómez');
      await shown(page, 'digitalCredential').waitFor();
      assert.deepEqual(await texts(page, 'panelName'), ['Ana Gómez']);
      // The affiliate's name is drawn just for a family member: the list is empty for Ana herself,
      // and names her on Luis's credential below.
      assert.deepEqual(await texts(page, 'panelAffiliateName'), []);
      assert.deepEqual(await texts(page, 'panelCuil'), ['20123456786']);
      assert.deepEqual(await texts(page, 'panelBranch'), ['Refinerías']);
      assert.deepEqual(await texts(page, 'credentialBirthday'), ['14/08/1985']);
      // The member's own drawn portrait.
      assert.match(await shown(page, 'credentialPhoto').locator('img').getAttribute('src'), /member-ana/);
      assert.equal(await firstCountdown(), 'El código vence en: 30');
      await app.screenshot('member-credential-ana');

      // Kept to recognise the change of code after switching to Luis. The pattern built from it is
      // anchored at both ends: with a first code of 123, an unanchored one would take a new code
      // 412390 for the old one and keep waiting.
      const [firstCode] = await texts(page, 'credentialCode');
      assert.match(firstCode, /^\d{1,6}$/);
      await choose(page, 'credentialPerson', 'Luis Fernández');
      assert.deepEqual(await texts(page, 'panelName'), ['Luis Fernández']);
      assert.deepEqual(await texts(page, 'panelAffiliateName'), ['Ana Gómez']);
      assert.deepEqual(await texts(page, 'panelCuil'), ['20287654325']);
      assert.deepEqual(await texts(page, 'panelBranch'), ['Refinerías']);
      // At the next tick the other person gets a new code, of six digits.
      await page
        .locator('[data-testid="credentialCode"]')
        .filter({ visible: true, hasNotText: new RegExp(`^${firstCode}$`) })
        .waitFor();
      assert.match((await texts(page, 'credentialCode'))[0], /^\d{6}$/);
      // The picture loads on its own time, so the screenshot waits until the browser has finished
      // with it.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="credentialPhoto"] img');
        return img instanceof HTMLImageElement && img.complete;
      });
      await app.screenshot('member-credential-luis');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('adds a family member in three steps, and deletes one with a swipe', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountFamily').click();
      await shown(page, 'familyMemberCard').waitFor();
      await settle(page);
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis', 'Sofía']);
      await app.screenshot('member-family-list');

      await shown(page, 'addFamilyMemberButton').click();
      // The button opens a notice first; the data form appears once its default action is pressed.
      assert.equal((await dialogText(page)).title, 'Importante');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await shown(page, 'familyName').waitFor();
      await settle(page);

      // The data step: the CUIL field takes digits only, and a short CUIL is refused.
      await choose(page, 'familyKinship', 'Hijo/a menor de 21 años');
      await shown(page, 'familyName').fill('Tomas');
      await shown(page, 'familyLastname').fill('Fernandez');
      await shown(page, 'familyBirthday').click();
      await page.getByTestId('datePickerAño').selectOption('2012');
      // The month's option values count from zero: 8 stands for September, so 2012, 8 and 7 show
      // as 7/9/2012.
      await page.getByTestId('datePickerMes').selectOption('8');
      await page.getByTestId('datePickerDía').selectOption('7');
      await page.getByTestId('datePickerAccept').click();
      assert.match(await shown(page, 'familyBirthday').textContent(), /7\/9\/2012$/);
      // Typed key by key so that the letter goes through the field's own filter. What stays is ten
      // digits, one short of a CUIL, which the next button then refuses.
      await shown(page, 'familyCuil').pressSequentially('2045678901a');
      assert.equal(await shown(page, 'familyCuil').inputValue(), '2045678901');
      await shown(page, 'familyDataNext').click();
      assert.equal(await shown(page, 'familyCuilError').textContent(), 'El CUIL es inválido');
      await app.screenshot('member-add-data-error');
      // `fill` replaces the whole content, so the eleven digits do not join the ten already there.
      await shown(page, 'familyCuil').fill('20456789013');
      await shown(page, 'familyDataNext').click();
      await settle(page);

      // The picture step, fed to the browser's camera input.
      await shown(page, 'familyPictureEmpty').waitFor();
      // The wait is set up before the click and not awaited yet. Awaited here it would hang, as
      // the click is what opens the chooser; set up after the click it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'familyTakePicture').click();
      await (await chooser).setFiles(familyPicture);
      await shown(page, 'familyPicture').locator('img').waitFor();
      await settle(page);
      await app.screenshot('member-add-picture');
      await shown(page, 'familyPictureNext').click();
      await shown(page, 'familyConfirm').waitFor();
      await settle(page);

      // The email and phone fields were left blank, so their rows show the label alone. They do
      // not stop the member from being added.
      assert.deepEqual(await texts(page, 'confirmationRow'), [
        'Tipo de parentezco: ',
        'Nombre: Tomas',
        'Apellido: Fernandez',
        'Fecha de nacimiento: 7/9/2012',
        'CUIL: 20456789013',
        'Correo electrónico: ',
        'Número de teléfono: ',
      ]);
      await app.screenshot('member-add-confirmation');
      await shown(page, 'familyConfirm').click();
      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content: 'El familiar ha sido añadido a su grupo familiar correctamente.',
      });
      // By the time the success message shows, the loader must be gone, or it would still cover
      // the page.
      assert.equal(await page.getByTestId('loaderDialog').count(), 0);
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page
        .locator('[data-testid="familyMemberName"]')
        .filter({ visible: true, hasText: 'Tomas' })
        .waitFor();
      await settle(page);
      // Cards come in document id order, as the store lists them: the added one's place follows
      // its generated id.
      const familyNames = async () => (await texts(page, 'familyMemberName')).sort();
      assert.deepEqual(await familyNames(), ['Luis', 'Sofía', 'Tomas']);
      await app.screenshot('member-family-added');

      // Reads the demo's stores inside the page. The picture's path joins two CUILs, the new
      // family member's first and the signed-in member's second.
      const stored = await page.evaluate(() => {
        const demo = globalThis.__velcoraDemo;
        const path = 'workers_family_pictures/20456789013-20123456786';
        return {
          paths: demo.fileStore.paths(),
          contentType: demo.fileStore.fileAt(path)?.contentType,
          downloadUrl: demo.fileStore.fileAt(path)?.downloadUrl,
          added: demo.documentStore.peekCollection('workers_family').find((doc) => doc.data.name === 'Tomas')
            ?.data,
        };
      });
      assert.deepEqual(stored.paths, ['workers_family_pictures/20456789013-20123456786']);
      assert.equal(stored.contentType, 'image/jpeg');
      // `deepEqual` ignores the order of an object's keys, so the names are compared as a list to
      // pin the order in which the fields are written. The values are checked separately below.
      assert.deepEqual(Object.keys(stored.added), [
        'family_member',
        'name',
        'lastname',
        'birthday',
        'cuil',
        'email',
        'phone_number',
        'photo_url',
        'workers_cuil',
        'downloaded',
      ]);
      // Both CUILs are stored as numbers, although the field was typed as text, and the birthday
      // as the text shown. The photo address must be the one the file store gave for the uploaded
      // picture.
      assert.deepEqual(stored.added, {
        family_member: 'Hijo/a menor de 21 años',
        name: 'Tomas',
        lastname: 'Fernandez',
        birthday: '7/9/2012',
        cuil: 20456789013,
        email: '',
        phone_number: '',
        photo_url: stored.downloadUrl,
        workers_cuil: 20123456786,
        downloaded: false,
      });

      // A drag from left to right does nothing; from right to left it asks, and "Aceptar" deletes.
      const sofia = page
        .locator('[data-testid="familyMemberCard"]')
        .filter({ visible: true, hasText: 'Sofía' });
      // `sofia` is a locator, not a fixed element: it is looked up again at each use, so it stays
      // usable when the list is drawn anew and can later report that the card is gone.
      await drag(page, sofia, 'right');
      assert.equal(await page.getByTestId('alertDialog').count(), 0);
      await drag(page, sofia, 'left', () => app.screenshot('member-family-swiping'));
      assert.deepEqual(await dialogText(page), {
        title: 'Eliminar familiar',
        content: '¿Está seguro que desea eliminar a este familiar?',
      });
      await app.screenshot('member-family-delete-question');
      // Cancelling must leave the list as it was; the same drag is then made again to accept.
      await pressDialogAction(page, 'alertDialogCancelAction');
      assert.deepEqual(await familyNames(), ['Luis', 'Sofía', 'Tomas']);
      await drag(page, sofia, 'left');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // The names are read once the card has left the page, as the deletion need not be finished
      // when the dialog's button is pressed.
      await sofia.waitFor({ state: 'detached' });
      assert.deepEqual(await familyNames(), ['Luis', 'Tomas']);
      await app.screenshot('member-family-deleted');

      // A finger does it too.
      const tomas = page
        .locator('[data-testid="familyMemberCard"]')
        .filter({ visible: true, hasText: 'Tomas' });
      await touchDrag(page, tomas);
      assert.equal((await dialogText(page)).title, 'Eliminar familiar');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await tomas.waitFor({ state: 'detached' });
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Luis']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('deletes a family member with the keyboard alone, through a button screen readers name', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signInAndOpenProfile(page, demoMember);
      await page.getByTestId('accountFamily').click();
      await shown(page, 'familyMemberCard').waitFor();
      await settle(page);
      const button = page.getByRole('button', { name: 'Eliminar a Luis', exact: true });
      // The name carries the member's own, so exactly one button must answer to it although each
      // card could have its own.
      assert.equal(await button.count(), 1);
      // Tab through the page until the focus is on that button, as a keyboard user does.
      const focused = () => button.evaluate((node) => node === document.activeElement);
      // The focus is checked before each press, so a button that already has it needs none. The
      // limit of 40 turns an unreachable button into the failure below instead of an endless loop.
      for (let presses = 0; presses < 40 && !(await focused()); presses += 1)
        await page.keyboard.press('Tab');
      assert.ok(await focused(), 'the delete button is not reached with Tab');
      await app.screenshot('member-family-delete-focused');
      await page.keyboard.press('Enter');
      // The keyboard leads to the same question as the swipe; deletion still has to be confirmed.
      assert.deepEqual(await dialogText(page), {
        title: 'Eliminar familiar',
        content: '¿Está seguro que desea eliminar a este familiar?',
      });
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page
        .locator('[data-testid="familyMemberCard"]')
        .filter({ hasText: 'Luis' })
        .waitFor({ state: 'detached' });
      assert.deepEqual(await texts(page, 'familyMemberName'), ['Sofía']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  it('shows the empty pages to a member without payments or family', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signInAndOpenProfile(page, memberWithoutData);
      await page.getByTestId('accountFamily').click();
      await page.getByText('Usted no posee familiares cargados en su grupo familiar').waitFor();
      await settle(page);
      await app.screenshot('member-family-empty');
      // Back to the profile page, from which the payments are opened.
      await shown(page, 'appBarBackButton').click();
      await settle(page);
      await page.getByTestId('accountPayments').click();
      await shown(page, 'paymentYear').waitFor();
      await settle(page);
      // Without payments there is no year to pick, so both selectors are disabled, whereas a
      // member with payments finds just the month closed at first.
      assert.equal(await shown(page, 'paymentYear').getAttribute('aria-disabled'), 'true');
      assert.equal(await shown(page, 'paymentMonth').getAttribute('aria-disabled'), 'true');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
