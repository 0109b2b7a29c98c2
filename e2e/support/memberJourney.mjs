// Steps the member-area journeys share: a fresh app per journey, signing in, and reading dialogs.
import assert from 'node:assert/strict';

import { openApp } from './app.mjs';

export { settle } from './settle.mjs';

/** A journey on a page with its own fresh demo backend; it fails on any uncaught page error. */
export async function journey(run) {
  const app = await openApp();
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

/** From the landing screen, through the sign-in card. */
export async function signIn(page, email, password) {
  await page.getByTestId('landingView').waitFor();
  await page.getByTestId('landingSignIn').click();
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('loginSubmit').click();
}

/** Signs `account` in from the landing screen and opens the profile tab. */
export async function signInAndOpenProfile(page, { email, password }) {
  await signIn(page, email, password);
  await page.getByTestId('navigationBar').waitFor();
  await page.getByTestId('accountTab').click();
  await page.getByTestId('accountName').waitFor();
}

/** The title and text of the topmost dialog, once it shows. */
export async function dialogText(page) {
  const dialog = page.getByTestId('alertDialog').last();
  await dialog.waitFor();
  return {
    title: await dialog.getByTestId('alertDialogTitle').textContent(),
    content: await dialog.getByTestId('alertDialogContent').textContent(),
  };
}

/**
 * Presses an action of the topmost dialog and waits until that dialog has closed or another has
 * opened over it, so the next look at a dialog never reads the one just answered.
 */
export async function pressDialogAction(page, testID) {
  const dialog = page.getByTestId('alertDialog').last();
  const pressed = await dialog.elementHandle();
  await dialog.getByTestId(testID).click();
  await page.waitForFunction((element) => {
    const dialogs = document.querySelectorAll('[data-testid="alertDialog"]');
    return !element.isConnected || dialogs[dialogs.length - 1] !== element;
  }, pressed);
  await pressed.dispose();
}

/** From the profile tab: the picture's two questions answered, then `file` given to the camera input. */
export async function takeProfilePicture(page, file) {
  await page.getByTestId('accountEditPicture').click();
  await pressDialogAction(page, 'alertDialogDefaultAction');
  const chooser = page.waitForEvent('filechooser');
  await pressDialogAction(page, 'alertDialogDefaultAction');
  await (await chooser).setFiles(file);
}
