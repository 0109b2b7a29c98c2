/*
 * Drives the app in a browser to check keyboard order, focus in dialogs, form errors for screen
 * readers, and accessibility audits of the screens. Three walks go through the app and call a
 * `check` callback with a label at each screen; the last suite runs each of them in two contrast
 * modes and passes a `check` that audits the page. The other suites act on the page directly and
 * read the focus through `tabStops` and `focusedPlace`. Each test opens its own app and closes it
 * in `finally`. Within a test the steps build on the state left by earlier ones, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, openApp } from './support/app.mjs';
import { accessibilityAudit } from './support/axe.mjs';
import { pressDialogAction, settle, signIn } from './support/memberJourney.mjs';

/**
 * Resolved from this module's own location, so the tests find the picture whatever directory they
 * are started from.
 */
const picture = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo', 'family-sofia.jpg');
// A Monday morning in the members' zone: the support tab is open.
const officeHours = {
  time: new Date('2023-05-08T10:00:00-03:00'),
  timezoneId: 'America/Argentina/Buenos_Aires',
};

/** The element with the test id that is on screen: pages below stay laid out. */
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).last();

/**
 * Waits for the list to be on the page before returning, so that a `check` straight after it
 * audits the open menu and not the screen behind it.
 */
async function openMenu(page, selector) {
  await shown(page, selector).click();
  await page.getByTestId('selectorMenu').waitFor();
}

/**
 * `entry` is the end of the option's test id: 'Febrero' clicks `selectorOption-Febrero`. The wait
 * for the menu to leave matters because the menus share one test id: without it the next
 * `openMenu` could take the closing list for its own.
 */
async function pick(page, entry) {
  await page.getByTestId('selectorMenu').getByTestId(`selectorOption-${entry}`).click();
  await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
}

/**
 * The parts are strings because `selectOption` matches them against an option's value or label:
 * ['1985', '2', '5'] picks 5 February 1985. It returns once the dialog has gone, so the next step
 * does not meet it.
 */
async function pickDate(page, prefix, [year, month, day]) {
  await page.getByTestId('datePickerDialog').waitFor();
  await page.getByTestId('datePickerAño').selectOption(year);
  await page.getByTestId('datePickerMes').selectOption(month);
  await page.getByTestId('datePickerDía').selectOption(day);
  await page.getByTestId('datePickerAccept').click();
  await page.getByTestId('datePickerDialog').waitFor({ state: 'detached' });
}

/**
 * Goes from the landing page to the signed-in app as a newcomer would: refused sign-in, recovery,
 * membership form, account creation, data update. Where a form can be refused it is first sent
 * empty to audit its errors, then filled in. It ends when the navigation bar appears.
 */
async function signedOutWalk(page, check) {
  await page.getByTestId('landingView').waitFor();
  await check('landing');
  await page.getByTestId('landingSignIn').click();
  await page.getByTestId('loginEmail').waitFor();
  await check('sign-in card');
  await page.getByTestId('loginSubmit').click();
  await page.getByTestId('loginEmailError').waitFor();
  await check('sign-in card with errors');
  // A known e-mail with a wrong password gets past the empty-field checks, so the refusal comes as
  // a dialog and not as errors beside the fields.
  await page.getByTestId('loginEmail').fill(demoMember.email);
  await page.getByTestId('loginPassword').fill('incorrecta');
  await page.getByTestId('loginSubmit').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('wrong password dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('forgotPassword').click();
  await page.getByTestId('recoveryEmail').waitFor();
  await check('recovery card');
  await page.getByTestId('recoveryBack').click();
  await page.getByTestId('signInBack').click();
  await settle(page);

  await page.getByTestId('landingCreateAccount').click();
  await page.getByTestId('createAccountCuil').waitFor();
  await check('account creation: CUIL step');
  // Well formed but unknown, so the lookup itself fails. Its check digit is right: the weights 5,
  // 4, 3, 2, 7, 6, 5, 4, 3, 2 over the first ten digits give 42, 42 mod 11 is 9, and 11 − 9 is 2,
  // the last digit.
  await page.getByTestId('createAccountCuil').fill('20111111112');
  await page.getByTestId('verifyCuil').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('CUIL not found dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');

  await page.getByTestId('membershipFormLink').click();
  await page.getByTestId('membershipName').waitFor();
  await check('membership form: entry');
  await page.getByTestId('membershipContinue').click();
  await page.getByTestId('membershipNameError').waitFor();
  await check('membership form: entry with errors');
  // Keyed by the test ids of the fields, which the loop below fills one by one. The numbers agree
  // with each other: the CUIL 20304050609 is the prefix 20, the DNI 30405060 and the check digit
  // 9. The two selectors are not text fields and are set separately.
  const texts = {
    membershipName: 'Zaz',
    membershipLastname: 'Nuñez',
    membershipDni: '30405060',
    membershipCuil: '20304050609',
    membershipEmail: 'zaz@velcora.ar',
    membershipPhoneNumber: '2914567890',
  };
  for (const [testID, text] of Object.entries(texts)) await page.getByTestId(testID).fill(text);
  await openMenu(page, 'membershipQueryType');
  await check('membership form: selector menu');
  await pick(page, 'Afiliación');
  await openMenu(page, 'membershipActivityType');
  await pick(page, 'Refinerías');
  await page.getByTestId('membershipContinue').click();
  await page.getByTestId('membershipConfirm').waitFor();
  await check('membership form: confirmation');
  await page.getByTestId('membershipConfirm').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('membership success dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('membershipFormScreen').waitFor({ state: 'detached' });

  // The CUIL sent with the membership form a moment ago. The greeting by the name given there
  // shows that the lookup now finds it, so this step cannot run before the form has been
  // confirmed.
  await page.getByTestId('createAccountCuil').fill('20304050609');
  await page.getByTestId('verifyCuil').click();
  await page.getByText('Hola, Zaz', { exact: true }).waitFor();
  await check('account creation: sign-up step');
  await page.getByTestId('createAccountEmail').fill('zaz@velcora.ar');
  await page.getByTestId('createAccountPassword').fill('secreto1');
  await page.getByTestId('createAccountConfirmation').fill('secreto1');
  await page.getByTestId('createAccountSubmit').click();

  await page.getByTestId('dataUpdateScreen').waitFor();
  await check('data update: entry');
  await page.getByTestId('dataUpdateSubmit').click();
  await check('data update: entry with errors');
  await page.getByTestId('dataUpdateName').fill('Zaz');
  await page.getByTestId('dataUpdateLastname').fill('Nuñez');
  await page.getByTestId('dataUpdateBirthday').click();
  await page.getByTestId('datePickerDialog').waitFor();
  await check('date picker');
  await pickDate(page, 'datePicker', ['1985', '2', '5']);
  await page.getByTestId('dataUpdatePhone').fill('2914123456');
  await openMenu(page, 'dataUpdateProvince');
  await check('data update: province menu');
  await pick(page, 'La Pampa');
  await openMenu(page, 'dataUpdateLocality');
  await pick(page, 'Santa Rosa');
  await openMenu(page, 'dataUpdateBranch');
  await pick(page, 'Yacimientos');
  await openMenu(page, 'dataUpdateCompany');
  await pick(page, 'Petrolera Colorado S.A.');
  await page.getByTestId('dataUpdateSubmit').click();
  // Waits for a line inside the confirmation and not just for its container, so the audit sees the
  // summary with its contents.
  await page.getByTestId('dataUpdateConfirmation').getByText('Localidad:').waitFor();
  await check('data update: confirmation');
  await page.getByTestId('dataUpdateConfirm').click();
  await page.getByTestId('navigationBar').waitFor();
}

/**
 * Visits the four tabs and the pages under the profile, then signs out, so it ends on the landing
 * page where it began. It has to run with `officeHours`, because the chat can be started only
 * while the support tab is open.
 */
async function memberWalk(page, check) {
  await signIn(page, demoMember.email, demoMember.password);
  await page.getByText('Nuestra Institución').waitFor();
  // The heading can be there before the news has loaded; waiting for a card makes the audit cover
  // a filled list.
  await shown(page, 'homeNewsList').getByTestId('newsCard').first().waitFor();
  await check('home tab');

  await page.getByTestId('newsTab').click();
  await shown(page, 'newsList').getByTestId('newsCard').first().waitFor();
  await check('news tab');
  // A card is one button named by its title and date, which Enter and Space open as a click does.
  const card = shown(page, 'newsList').getByTestId('newsCard').first();
  assert.equal(await card.getAttribute('role'), 'button');
  // The label must be a title, a comma and a date in figures, as in "Asamblea general,
  // 08/05/2023". A missing label becomes an empty string, which the pattern refuses.
  assert.match((await card.getAttribute('aria-label')) ?? '', /^\S.*, \d{2}\/\d{2}\/\d{4}$/);
  // Focus is set anew in each round because the back button took it. Waiting for the title to be
  // hidden keeps the second round honest: otherwise the item opened with Enter could still be on
  // screen and pass for the one opened with Space.
  for (const key of ['Enter', ' ']) {
    await card.focus();
    await page.keyboard.press(key);
    await shown(page, 'pieceOfNewsTitle').waitFor();
    await shown(page, 'appBarBackButton').click();
    await shown(page, 'pieceOfNewsTitle').waitFor({ state: 'hidden' });
  }
  await shown(page, 'newsList').getByTestId('newsCard').first().click();
  await shown(page, 'pieceOfNewsTitle').waitFor();
  await check('news item');

  await page.getByTestId('chatsTab').click();
  await shown(page, 'startChatButton').waitFor();
  await check('support tab');
  await shown(page, 'startChatButton').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('chat start dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await shown(page, 'chatMessages').waitFor();
  // Waits for the opening message, so the audit covers a conversation with text in it and not an
  // empty list.
  await page.getByText('Envíe su consulta', { exact: false }).waitFor();
  await check('chat');
  await shown(page, 'appBarBackButton').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('chat leave dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await shown(page, 'startChatButton').waitFor();

  await page.getByTestId('accountTab').click();
  await page.getByTestId('accountName').waitFor();
  await check('profile tab');
  await page.getByTestId('accountEditPicture').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('profile picture dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  // The wait starts, unawaited, before the press that opens the chooser; begun afterwards it could
  // miss the event. The default action is pressed twice on the way here, and only the second press
  // opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await (await chooser).setFiles(picture);
  await page.getByTestId('alertDialog').waitFor();
  await pressDialogAction(page, 'alertDialogDefaultAction');

  await page.getByTestId('accountCredential').click();
  await shown(page, 'credentialPerson').waitFor();
  await openMenu(page, 'credentialPerson');
  await pick(page, 'Ana Gómez');
  await shown(page, 'digitalCredential').waitFor();
  await check('credential');
  await shown(page, 'appBarBackButton').click();

  await page.getByTestId('accountPayments').click();
  await shown(page, 'paymentYear').waitFor();
  await check('payments');
  await openMenu(page, 'paymentYear');
  await check('payments: year menu');
  // The details card is waited for only after both a year and a month are picked. Each menu is
  // audited while open, before its option is taken.
  await pick(page, '2024');
  await openMenu(page, 'paymentMonth');
  await check('payments: month menu');
  await pick(page, 'Febrero');
  await shown(page, 'paymentDetailsCard').waitFor();
  await check('payments: a month');
  await shown(page, 'appBarBackButton').click();

  await page.getByTestId('accountFamily').click();
  await shown(page, 'familyMemberCard').waitFor();
  await check('family');
  await shown(page, 'addFamilyMemberButton').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('family notice dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await shown(page, 'familyName').waitFor();
  await check('add family member: data step');
  // Sent with nothing filled in, to audit the step with its errors. The same button is pressed
  // again below, and the wait for the picture step then shows that the data was accepted.
  await shown(page, 'familyDataNext').click();
  await check('add family member: data step with errors');
  await openMenu(page, 'familyKinship');
  await pick(page, 'Hijo/a menor de 21 años');
  await shown(page, 'familyName').fill('Tomas');
  await shown(page, 'familyLastname').fill('Fernandez');
  await shown(page, 'familyBirthday').click();
  await pickDate(page, 'datePicker', ['2012', '8', '7']);
  await shown(page, 'familyCuil').fill('20456789013');
  await shown(page, 'familyDataNext').click();
  await shown(page, 'familyTakePicture').waitFor();
  await check('add family member: picture step');
  const familyChooser = page.waitForEvent('filechooser');
  await shown(page, 'familyTakePicture').click();
  await (await familyChooser).setFiles(picture);
  // The chosen file is shown as an image once it has been taken in; going on before that could
  // leave the step without its picture.
  await shown(page, 'familyPicture').locator('img').waitFor();
  await shown(page, 'familyPictureNext').click();
  await shown(page, 'familyConfirm').waitFor();
  await check('add family member: confirmation');
  // Leaves at the confirmation without pressing `familyConfirm`, so the walk sends no new family
  // member. One press of the back button goes from the third step straight to the family list, not
  // to the step before.
  await shown(page, 'appBarBackButton').click();
  await shown(page, 'familyMemberCard').waitFor();
  await shown(page, 'appBarBackButton').click();

  await page.getByTestId('accountSettings').click();
  await page.getByTestId('settingsScreen').waitFor();
  await check('settings');
  await page.getByTestId('settingsChangePassword').click();
  await page.getByTestId('alertDialogTextField').waitFor();
  await check('password check dialog');
  await page.getByTestId('alertDialogTextField').fill(demoMember.password);
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('changePassword').waitFor();
  await check('change password');
  await page.getByTestId('changePasswordSubmit').click();
  await page.getByTestId('changePasswordNewError').waitFor();
  await check('change password with errors');
  await shown(page, 'appBarBackButton').click();
  await page.getByTestId('settingsChangeEmail').click();
  // The password is asked for again although it was given for the password change just before:
  // each of the two settings has its own check.
  await page.getByTestId('alertDialogTextField').fill(demoMember.password);
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('changeEmail').waitFor();
  await check('change e-mail');
  await shown(page, 'appBarBackButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  await shown(page, 'appBarBackButton').click();

  await page.getByTestId('accountSignOut').click();
  await page.getByTestId('alertDialog').waitFor();
  await check('sign-out dialog');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await page.getByTestId('landingView').waitFor();
}

/**
 * Opens the union pages one after another from the home tab, returning to it each time. A row
 * holds the end of the shortcut's test id, the page's heading, and the test id of its selector, or
 * null for a page whose menu is not opened.
 */
async function unionWalk(page, check) {
  await signIn(page, demoMember.email, demoMember.password);
  await page.getByText('Nuestra Institución').waitFor();
  const shortcuts = [
    ['salary_scale', 'Escala Salarial', 'branchSelector'],
    ['collective_agreements', 'Convenios Colectivos', 'branchSelector'],
    ['plant_delegates', 'Delegados de Planta', 'plantDelegatesBranchSelector'],
    ['directive_commission', 'Comisión Directiva', null],
    ['subsidiaries', 'Filiales', 'subsidiariesOrganisationSelector'],
    ['tourism_and_benefits', 'Turismo y Beneficios', null],
  ];
  // The row for 'subsidiaries' presses `homeScreenButton-subsidiaries`, waits for the heading
  // "Filiales" and makes two checks, "Filiales" and "Filiales: menu". Escape closes the menu
  // without a choice, so the back button can be reached. 'directive_commission' has no selector
  // and makes one check.
  for (const [route, title, selector] of shortcuts) {
    await page.getByTestId(`homeScreenButton-${route}`).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await check(title);
    if (selector !== null) {
      await openMenu(page, selector);
      await check(`${title}: menu`);
      await page.keyboard.press('Escape');
      await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
    }
    await shown(page, 'appBarBackButton').click();
    await page.getByText('Nuestra Institución').waitFor();
  }
}

/**
 * Tabs from the start of the document until focus comes round again, and gives every stop: what it
 * is, whether a person sees it, and whether it is hidden from screen readers.
 */
async function tabStops(page) {
  await page.evaluate(() => {
    // Focusing the body moves the start of the Tab order to the top of the document.
    document.body.tabIndex = -1;
    // The body takes focus from a script only while it has a tabindex, which is removed right
    // after so the page is measured as it was. The selection is cleared too, because a browser may
    // start the Tab order from it.
    document.body.focus();
    document.body.removeAttribute('tabindex');
    window.getSelection()?.removeAllRanges();
  });
  const stops = [];
  // The limit ends the loop if focus is caught somewhere and never comes round; stops beyond the
  // 120th would not be recorded.
  for (let step = 0; step < 120; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      // Where the stop lies in its page, whatever the page has scrolled to reach it.
      const scrollOffset = (node) => {
        // Adds up how far the ancestors are scrolled, because tabbing scrolls the page as it goes.
        // An element 300 pixels from the top of the window in a list scrolled by 500 gets 800, the
        // same as it would have without scrolling, so stops can be compared with each other.
        let offset = 0;
        for (let parent = node.parentElement; parent !== null; parent = parent.parentElement)
          offset += parent.scrollTop;
        return offset;
      };
      const box = element.getBoundingClientRect();
      // The app may be drawn in a phone frame smaller than the window; what lies outside the frame
      // is out of sight even when the window has room for it. Being partly inside is enough: with
      // a frame from 0 to 800, a box from 790 to 830 is seen and one from 800 to 840 is not.
      const frame = document.querySelector('[data-testid="phoneFrame"]')?.getBoundingClientRect() ?? {
        top: 0,
        bottom: innerHeight,
      };
      return {
        name:
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          element.textContent?.slice(0, 30),
        seen:
          element.checkVisibility({ visibilityProperty: true }) &&
          box.bottom > frame.top &&
          box.top < frame.bottom,
        hidden: element.closest('[aria-hidden="true"]') !== null,
        inTabBar: element.closest('[data-testid="navigationBar"]') !== null,
        top: Math.round(box.top + scrollOffset(element)),
      };
    });
    // Null means the focus has left the page's controls and is back at the body, so the round is
    // complete.
    if (stop === null) break;
    // Some pages wrap straight to the first stop without passing the body. Names can repeat, as
    // the news cards share one test id, so a second stop named like the first is kept; from the
    // third on, that name counts as having come round.
    if (stops.length > 0 && stops[0].name === stop.name && step > 1) break;
    stops.push(stop);
  }
  return stops;
}

/** Fails unless every Tab stop is in sight and open to screen readers, and `expected` are among them. */
async function assertTabStops(page, screen, expected) {
  const stops = await tabStops(page);
  // Compared with an empty list, and not merely counted, so a failure prints the offending stops
  // with their names and flags.
  assert.deepEqual(
    stops.filter((stop) => !stop.seen || stop.hidden),
    [],
    `${screen}: stops out of sight or hidden`,
  );
  // `expected` is a subset: other stops are allowed, and the order is not looked at here. It also
  // guards the check above, which a page with no stops at all would pass.
  const names = stops.map((stop) => stop.name);
  for (const name of expected)
    assert.ok(names.includes(name), `${screen}: ${name} not in ${names.join(', ')}`);
}

/** @type {[string, (page: import('playwright-core').Page, check: (screen: string) => Promise<void>) => Promise<void>, Parameters<typeof openApp>[0]][]} */
const walks = [
  ['signed-out', signedOutWalk, {}],
  ['member', memberWalk, officeHours],
  ['union', unionWalk, {}],
];

describe('the keyboard in the browser', () => {
  // One session carries the whole test, from the landing page through sign-in to the union list,
  // so each part starts on the screen where the last one ended.
  it('Tab reaches only what is on screen, never a hidden page, card or tab', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByTestId('landingView').waitFor();
      await settle(page);
      await assertTabStops(page, 'landing', ['landingSignIn', 'landingCreateAccount']);
      await page.getByTestId('landingSignIn').click();
      await settle(page);
      await assertTabStops(page, 'sign-in card', [
        'loginEmail',
        'loginPassword',
        'loginSubmit',
        'signInBack',
      ]);
      // Enter and Space work the buttons and the text links alike.
      await page.getByTestId('forgotPassword').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('recoveryEmail').waitFor();
      await settle(page);
      await page.getByTestId('recoveryBack').focus();
      await page.keyboard.press(' ');
      await settle(page);
      await page.getByTestId('signInBack').focus();
      await page.keyboard.press('Enter');
      await settle(page);
      await page.getByTestId('landingCreateAccount').focus();
      await page.keyboard.press(' ');
      await page.getByTestId('createAccountCuil').waitFor();
      await settle(page);
      await assertTabStops(page, 'CUIL step', ['createAccountCuil', 'verifyCuil', 'createAccountBack']);
      await page.getByTestId('createAccountBack').click();
      // The creation screen must be gone before signing in, or its controls could still be in the
      // page while the sign-in looks for its own.
      await page.getByTestId('createAccountScreen').waitFor({ state: 'detached' });

      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('accountTab').click();
      await page.getByTestId('accountName').waitFor();
      await settle(page);
      await assertTabStops(page, 'profile tab', [
        'accountCredential',
        'accountSignOut',
        'homeTab',
        'accountTab',
      ]);

      // The home tab in page order, down to the news; the tab bar after the page.
      await page.getByTestId('homeTab').click();
      await page.getByText('Nuestra Institución').waitFor();
      await settle(page);
      const stops = await tabStops(page);
      const inPage = stops.filter((stop) => !stop.inTabBar);
      // Keeps the stops that lie higher than the one before them. Equal tops pass, as for buttons
      // side by side: 100, 100, 300 gives nothing, while 100, 300, 200 reports the third. The tab
      // bar is left out because it stays in place while the page scrolls.
      assert.deepEqual(
        inPage
          .filter((stop, index) => index > 0 && stop.top < inPage[index - 1].top)
          .map((stop) => stop.name),
        [],
        'stops above the one before them',
      );
      // An empty or shortened list would also be in order, so this makes sure the round took in
      // two of the shortcuts and reached the news.
      const names = inPage.map((stop) => stop.name);
      for (const name of [
        'homeScreenButton-salary_scale',
        'homeScreenButton-tourism_and_benefits',
        'newsCard',
      ]) {
        assert.ok(names.includes(name), `${name} not in ${names.join(', ')}`);
      }
      // If the tab bar had no stop its index would be -1, which is not greater than that of the
      // news card found above, so a bar out of reach fails as well.
      assert.ok(
        stops.findIndex((stop) => stop.inTabBar) > stops.findIndex((stop) => stop.name === 'newsCard'),
      );

      // A list without controls is itself a stop, so the keyboard scrolls it.
      await page.getByTestId('homeScreenButton-directive_commission').click();
      await page.getByTestId('directiveCommissionList').waitFor();
      await settle(page);
      await assertTabStops(page, 'directive commission', ['appBarBackButton', 'directiveCommissionList']);
      await page.getByTestId('directiveCommissionList').focus();
      await page.keyboard.press('PageDown');
      // Polls instead of reading once, because the scrolling may take effect some time after the
      // key press. A missing list counts as 0 and runs into the timeout.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="directiveCommissionList"]')?.scrollTop ?? 0) > 0,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

/** The focused element's test id, and whether it sits in the topmost modal dialog. */
const focusedPlace = (page) =>
  page.evaluate(() => {
    // Dialogs can lie over one another; the last in document order is taken as the topmost. With
    // none open `top` is undefined and `inDialog` is false. The test id comes from the focused
    // element or its nearest ancestor that has one.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const top = dialogs[dialogs.length - 1];
    const element = document.activeElement;
    return {
      testID: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDialog: top !== undefined && top.contains(element),
    };
  });

describe('form errors for screen readers in the browser', () => {
  it('a refused sign-in marks the fields invalid, described by their errors, and says the first each time', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByTestId('landingSignIn').click();
      // Found by role and name, so the test also fails if the field loses its label for screen
      // readers.
      const email = page.getByRole('textbox', { name: 'Correo electrónico' });
      assert.equal(await email.getAttribute('aria-required'), 'true');
      assert.equal(await email.getAttribute('aria-invalid'), 'false');
      await page.getByTestId('loginSubmit').click();
      await page.getByTestId('loginEmailError').waitFor();
      assert.equal(await email.getAttribute('aria-invalid'), 'true');
      // `aria-describedby` holds ids separated by spaces; each is looked up and replaced by its
      // text, as a screen reader would read them. An id that points to nothing adds no words, so a
      // broken link to the error fails the comparison.
      const description = await email.evaluate((field) =>
        (field.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
      assert.equal(description, 'El correo electrónico no puede estar vacío');
      // Waits for the element to be attached and not visible, since a live region is there for
      // screen readers and need not be seen.
      await page
        .getByTestId('announcement')
        .filter({ hasText: /^El correo electrónico no puede estar vacío$/ })
        .waitFor({ state: 'attached' });

      // The same refusal again: the live region is emptied and filled again, so it is read again.
      await page.evaluate(() => {
        const region = document.querySelector('[data-testid="announcement"]');
        if (region === null) throw new Error('The page has no announcement region');
        // Kept on the page's global object, so that later calls into the page can read what the
        // observer has collected.
        globalThis.__announced = [];
        new MutationObserver(() => globalThis.__announced.push(region.textContent)).observe(region, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      await page.getByTestId('loginSubmit').click();
      // Needs two entries and a last one with text, so the list is not read between the emptying
      // and the filling.
      await page.waitForFunction(
        () => globalThis.__announced.at(-1) !== '' && globalThis.__announced.length >= 2,
      );
      // The exact list shows two separate changes. An observer is called after the running script
      // ends, so emptying and filling in one go would be recorded with the final text and no empty
      // entry.
      assert.deepEqual(await page.evaluate(() => globalThis.__announced), [
        '',
        'El correo electrónico no puede estar vacío',
      ]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('dialogs for the keyboard and screen readers in the browser', () => {
  it('a dialog takes the focus, keeps it while open, and gives it back; Escape does what "Cancelar" does', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signIn(page, demoMember.email, demoMember.password);
      await page.getByTestId('accountTab').click();
      // Focused and opened by key, not clicked, so it is certain which element should get the
      // focus back at the end.
      await page.getByTestId('accountSignOut').focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      // The dimmed area around it is out of the Tab order and has no name.
      assert.equal(await page.getByTestId('dialogBarrier').getAttribute('tabindex'), '-1');
      assert.equal(await page.getByTestId('dialogBarrier').getAttribute('aria-label'), null);
      // Five places are noted, one on opening and one after each of four Tabs. With two buttons
      // that goes round more than once, so focus slipping out at either end would show up.
      const places = [await focusedPlace(page)];
      for (let step = 0; step < 4; step++) {
        await page.keyboard.press('Tab');
        places.push(await focusedPlace(page));
      }
      assert.deepEqual(
        places.filter((place) => !place.inDialog),
        [],
      );
      // Sets drop repeats and order: both buttons must have been reached, and nothing else in the
      // dialog may take the focus.
      assert.deepEqual(
        new Set(places.map((place) => place.testID)),
        new Set(['alertDialogCancelAction', 'alertDialogDefaultAction']),
      );
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Cancelled: still signed in, and the focus is back on the button that opened it.
      assert.equal(await page.getByTestId('landingView').count(), 0);
      assert.deepEqual(await focusedPlace(page), { testID: 'accountSignOut', inDialog: false });

      // The selector's list and the loader are modal dialogs too.
      await page.getByTestId('accountPayments').click();
      await shown(page, 'paymentYear').focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Seleccione un año' }).waitFor();
      assert.equal((await focusedPlace(page)).inDialog, true);
      await page.keyboard.press('Escape');
      await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
      assert.equal((await focusedPlace(page)).testID, 'paymentYear');

      // The selector is a combobox over a listbox: arrows move, Enter takes the option.
      const year = page.getByRole('combobox', { name: 'Seleccione un año' });
      assert.equal(await year.getAttribute('aria-expanded'), 'false');
      await year.focus();
      await page.keyboard.press('Enter');
      const years = page.getByRole('listbox', { name: 'Seleccione un año' });
      await years.waitFor();
      // While the list is open, the page behind the modal is hidden from screen readers and a role
      // query would pass over the combobox; `includeHidden` lets it be found all the same.
      assert.equal(
        await page
          .getByRole('combobox', { name: 'Seleccione un año', includeHidden: true })
          .getAttribute('aria-expanded'),
        'true',
      );
      assert.equal(
        await page
          .getByRole('combobox', { name: 'Seleccione un año', includeHidden: true })
          .getAttribute('aria-controls'),
        await years.getAttribute('id'),
      );
      // The years are read from the list and not written here, so the test does not depend on
      // which ones are offered. It needs at least two, because the second is the one chosen.
      const firstYears = (await years.getByRole('option').allTextContents()).slice(0, 2);
      await page.keyboard.press('ArrowDown');
      // One press of the arrow lands on the second option, which shows that the list opened with
      // the focus on the first.
      assert.equal((await focusedPlace(page)).testID, `selectorOption-${firstYears[1]}`);
      await page.keyboard.press('Enter');
      await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
      await shown(page, 'paymentYear').getByText(firstYears[1], { exact: true }).waitFor();
      await shown(page, 'paymentYear').click();
      // Opened again to see that the choice is marked in the list itself and not only shown in the
      // closed selector.
      assert.equal(
        await page.getByRole('option', { name: firstYears[1] }).getAttribute('aria-selected'),
        'true',
      );
      await page.keyboard.press('Escape');

      // The twelve months do not fit: an arrow shows that more lie below, until the list ends.
      await shown(page, 'paymentMonth').click();
      await page.getByRole('listbox', { name: 'Seleccione un mes' }).waitFor();
      await page.getByTestId('selectorMoreBelow').waitFor();
      // End moves the focus to December, the last month, and scrolls the list to its end, which is
      // what removes the arrow.
      await page.keyboard.press('End');
      assert.equal((await focusedPlace(page)).testID, 'selectorOption-Diciembre');
      await page.getByTestId('selectorMoreBelow').waitFor({ state: 'detached' });
      await page.keyboard.press('Enter');
      await page.getByTestId('selectorMenu').waitFor({ state: 'detached' });
      await shown(page, 'paymentMonth').getByText('Diciembre', { exact: true }).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

// With the brand's shades, contrast is left out; when the system asks for more contrast it is checked too.
/** @type {[string, Parameters<typeof openApp>[0], boolean][]} */
const modes = [
  ['', {}, false],
  [' with more contrast', { contrast: 'more' }, true],
];

// Makes a test for each pair of mode and walk, 2 × 3 = 6 in all, with names such as "the member
// walk with more contrast". A new walk added to `walks` is covered in both modes.
describe('accessibility of every screen and dialog in the browser (axe)', () => {
  for (const [modeName, modeOptions, contrast] of modes) {
    for (const [name, walk, options] of walks) {
      it(`the ${name} walk${modeName} has no serious or critical violation`, async () => {
        // The mode's options are spread last and would win over a walk's option of the same name.
        // The member walk keeps its time and zone in both modes, as those keys do not meet.
        const app = await openApp({ ...options, ...modeOptions });
        const audit = accessibilityAudit({ contrast });
        let failure = null;
        try {
          await walk(app.page, (screen) => audit.check(app.page, screen));
          assert.deepEqual(app.errors, []);
        } catch (error) {
          // Held back and not thrown at once, so that the app is closed and the report written
          // first.
          failure = error;
        } finally {
          await app.close();
        }
        // The figures are written even when the walk stops early, for the screens it reached.
        const blocking = await audit.report(contrast ? `${name}-more-contrast` : name);
        // A failed walk is reported before any violations, because the audit then covers only part
        // of the screens and an empty list would prove little.
        if (failure !== null) throw failure;
        assert.deepEqual(blocking, []);
      });
    }
  }
});
