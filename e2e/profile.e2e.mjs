/*
 * Drives the profile tab through taking a picture, leaving the camera empty-handed and signing
 * out, each test in a `journey` of its own that starts by signing in the member without a picture.
 * The picture is a PNG built in memory: `selfiePng` draws the rows and wraps them with `chunk`,
 * which seals each part with `crc32`. Its known width of 96 pixels lets the first test recognise
 * it in the avatar. Results are checked twice, on screen and in the demo stores the page exposes
 * as `__velcoraDemo`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

// The second demo member has no profile picture yet (the demo member has one).
const member = { email: 'martin.rojas@velcora.ar', password: 'velcora2025', cuil: '20365554447' };
import {
  dialogText,
  journey,
  pressDialogAction,
  settle,
  signInAndOpenProfile,
} from './support/memberJourney.mjs';

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value, with the bits reflected.
 * For n = 128, seven shifts bring it to 1 and the eighth step yields 0xedb88320. The closing `>>>
 * 0` turns the signed result of `^` back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final `>>> 0` is required: `^` gives a signed 32-bit number, and `writeUInt32BE` in `chunk`
 * throws on a negative one. For no bytes at all the result is 0.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The 13-byte header thus becomes 4 + 4 + 13 + 4 = 25 bytes,
 * and the empty IEND chunk 12.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 96 × 96 picture of our own: a green face on grey, enough to tell it from the logo. */
function selfiePng(size = 96) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Every PNG row starts with a filter byte, and 0 means unfiltered. At size 96 a row is 1 + 96
    // × 3 = 289 bytes.
    const row = [0];
    for (let x = 0; x < size; x++) {
      const dx = x - size / 2;
      const dy = y - size / 2;
      // The face is a disc of radius 0.35 × 96 = 33.6 around the centre: along the middle row a
      // pixel 33 away is green, one 34 away is grey.
      const inFace = dx * dx + dy * dy < (size * 0.35) ** 2;
      row.push(...(inFace ? [4, 195, 86] : [153, 153, 153]));
    }
    rows.push(Buffer.from(row));
  }
  // The three bytes left at zero choose deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the profile tab in the browser', () => {
  it('takes a profile picture through the camera input, shows it and opens the credential', () =>
    journey(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, member);
      assert.equal(await page.getByTestId('accountName').textContent(), 'Martín Rojas');
      await page.getByTestId('profileAvatarEmpty').waitFor();
      assert.equal(await page.getByText('1.2.5').count(), 1);
      await app.screenshot('profile-without-picture');

      // Without a picture the credential asks for one first.
      await page.getByTestId('accountCredential').click();
      assert.deepEqual(await dialogText(page), {
        title: 'Importante',
        content: 'Para utilizar su credencial digital debe establecer antes su foto de perfil',
      });
      await pressDialogAction(page, 'alertDialogDefaultAction');

      await page.getByTestId('accountEditPicture').click();
      assert.equal((await dialogText(page)).content, '¿Confirma que desea cambiar su foto de perfil?');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      assert.equal(
        (await dialogText(page)).content,
        'La foto de perfil debe ser tomada desde la cámara y no podrá ser subida desde su espacio de almacenamiento.',
      );
      // Listening starts before the press that opens the chooser, so the event cannot slip by.
      const chooser = page.waitForEvent('filechooser');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      const fileChooser = await chooser;
      const input = page.locator('input[data-testid="cameraInput"]');
      assert.equal(await input.getAttribute('capture'), 'user');
      assert.equal(await input.getAttribute('accept'), 'image/*');
      await fileChooser.setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: selfiePng() });

      assert.deepEqual(await dialogText(page), {
        title: '¡Éxito!',
        content: 'Su foto de perfil ha sido actualizada exitosamente.',
      });
      await app.screenshot('profile-picture-success');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });

      // The avatar shows the uploaded picture, loaded from the store's download address.
      const avatar = page.getByTestId('profileAvatar').locator('img');
      await avatar.waitFor();
      // An image still loading, or one that failed, has a natural width of 0, so 96 shows that the
      // drawn selfie itself arrived.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="profileAvatar"] img');
        return img instanceof HTMLImageElement && img.naturalWidth === 96;
      });
      const shownUrl = await avatar.getAttribute('src');
      assert.match(shownUrl, /^blob:/);
      await app.screenshot('profile-with-picture');

      // The `cuil` is passed in because the function runs in the page. It is a string here, so the
      // stored value is converted before comparing, whichever type it has.
      const stored = await page.evaluate((cuil) => {
        const demo = globalThis.__velcoraDemo;
        const file = demo.fileStore.fileAt(`workers_profile_pictures/${cuil}`);
        return {
          paths: demo.fileStore.paths(),
          contentType: file?.contentType,
          downloadUrl: file?.downloadUrl,
          photoURL: demo.auth.currentUser?.photoURL,
          workerPhotos: demo.documentStore
            .peekCollection('workers_data')
            .filter((doc) => String(doc.data.cuil) === cuil)
            .map((doc) => doc.data.photo_url),
        };
      }, member.cuil);
      // One address has to appear in all places: the avatar, the stored file, the account and the
      // single matching personal data document.
      assert.deepEqual(stored, {
        paths: [`workers_profile_pictures/${member.cuil}`],
        contentType: 'image/png',
        downloadUrl: shownUrl,
        photoURL: shownUrl,
        workerPhotos: [shownUrl],
      });

      // With a picture, the credential entry opens its page in this tab.
      await page.getByTestId('accountCredential').click();
      await page.getByRole('heading', { name: 'Credencial digital' }).waitFor();
      await settle(page);
      assert.equal(await page.getByText('Para utilizar su credencial digital', { exact: false }).count(), 0);
      await app.screenshot('profile-credential');
    }));

  it('leaving the camera without a picture changes nothing and says nothing', () =>
    journey(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, member);
      await page.getByTestId('accountEditPicture').click();
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await dialogText(page);
      const chooser = page.waitForEvent('filechooser');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      // An empty selection stands for closing the camera without taking anything.
      await (await chooser).setFiles([]);
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      await page.getByTestId('profileAvatarEmpty').waitFor();
      assert.equal(await page.evaluate(() => globalThis.__velcoraDemo.fileStore.paths().length), 0);
    }));

  it('signs out after the confirmation and shows the landing screen', () =>
    journey(async (app) => {
      const { page } = app;
      await signInAndOpenProfile(page, member);
      await page.getByTestId('accountSignOut').click();
      assert.deepEqual(await dialogText(page), {
        title: 'Cerrar sesión',
        content: '¿Confirma que desea cerrar sesión?',
      });
      await app.screenshot('profile-sign-out');
      await pressDialogAction(page, 'alertDialogDefaultAction');
      await page.getByTestId('landingView').waitFor();
      // Strict equality with null matters: the landing screen alone would not prove that the
      // session had ended.
      assert.equal(await page.evaluate(() => globalThis.__velcoraDemo.auth.currentUser), null);
    }));
});
