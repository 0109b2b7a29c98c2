/*
 * Drives the profile screen inside the signed-in app, on a test platform whose device, stores and
 * account can be prepared and inspected. The picture tests share one path: open the profile tab,
 * go through two confirmations to the camera, and read the dialog that results. They then compare
 * the places that must agree: the stored file, the account's photoURL and the photo_url of the
 * member's document. The remaining tests cover the credential, the family page, the coverage page
 * and signing out, each with its refusals or failures where it has them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/constants/config';
import { AuthError } from '@/platform/auth';
import { demoMember, secondDemoMember } from '@/platform/demo/demoAccounts';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { renderSignedInApp, settleUi } from '@/test-utils/newsFixtures';
import { notPictures } from '@/test-utils/pictureFixtures';
import { pressTopDialog, topDialogText } from '@/test-utils/settingsScreens';
import type { TestPlatform } from '@/test-utils/testPlatform';

import { pendingPictureText } from './profilePicture';

// Martín has no profile picture yet; Ana, the demo member, has one.
const martinCuil = 20365554447;
/**
 * Named by the CUIL alone, without an extension, so a later picture of another type lands on the
 * same path and replaces the first.
 */
const picturePath = `workers_profile_pictures/${martinCuil}`;
const selfie = { uri: 'file:///cache/selfie.jpg', mimeType: 'image/jpeg' };

async function openProfile(
  prepare: (platform: TestPlatform) => void = () => {},
  account: { readonly email: string; readonly password: string } = secondDemoMember,
) {
  // Signs in the member without a picture unless a test asks for another account, since most cases
  // start from an empty avatar.
  const { platform } = await renderSignedInApp(prepare, account);
  fireEvent.press(screen.getByTestId('accountTab'));
  // Waiting for the name means the profile is drawn, so callers may press its entries at once.
  await screen.findByTestId('accountName');
  return platform;
}

/** "Editar foto de perfil" and both confirmations, up to the camera. */
async function takeNewPicture() {
  fireEvent.press(screen.getByTestId('accountEditPicture'));
  await settleUi();
  expect(topDialogText('alertDialogContent')).toBe('¿Confirma que desea cambiar su foto de perfil?');
  await pressTopDialog('alertDialogDefaultAction');
  expect(topDialogText('alertDialogContent')).toBe(
    'La foto de perfil debe ser tomada desde la cámara y no podrá ser subida desde su espacio de almacenamiento.',
  );
  // Accepting this second dialog starts the capture, so the device's next picture or error has to
  // be set before this helper is called.
  await pressTopDialog('alertDialogDefaultAction');
}

/**
 * Returns a list so that a missing document and a missing address stay apart: `[undefined]` is one
 * document without a photo_url, while `[]` would be no document at all.
 */
const workerPhotoUrls = (platform: TestPlatform) =>
  platform.documentStore
    .peekCollection('workers_data')
    .filter((doc) => doc.data.cuil === martinCuil)
    .map((doc) => doc.data.photo_url);

const errorText = (code: string) =>
  'Se ha producido un error. Si el mismo persiste, por favor contáctese con soporte técnico e indique el código de error.\n' +
  `Código de error: ${code}`;

// Some tests spy on FirestoreDatabase.prototype, which is shared by the whole file; without this
// their failures would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the profile screen', () => {
  it("shows the member's name, the logo without a picture, the entries in order and the version", async () => {
    await openProfile();
    expect(screen.getByTestId('accountName')).toHaveTextContent('Martín Rojas');
    expect(screen.getByTestId('profileAvatarEmpty')).toBeTruthy();
    const entries = [
      'Historial de pagos',
      'Credencial digital',
      'Gestión familiar',
      'Información sobre cobertura',
      'Ajustes',
      'Cerrar sesión',
    ];
    // Anchored at both ends, so only texts that are exactly an entry match. The matches come in
    // the order of the rendered tree, which makes the comparison check the order as well as the
    // presence.
    const pattern = new RegExp(`^(${entries.join('|')})$`);
    expect(screen.getAllByText(pattern).map((text) => text.props.children)).toEqual(entries);
    expect(screen.getByText('1.2.5')).toBeTruthy();
    expect(screen.getByText(' Brevandor')).toBeTruthy();
  });

  it('asks for a picture before opening the credential', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('accountCredential'));
    await settleUi();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      'Importante',
      'Para utilizar su credencial digital debe establecer antes su foto de perfil',
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    // Closing the dialog leaves the member on the profile: the credential was not opened behind
    // it.
    expect(screen.getByTestId('accountName')).toBeTruthy();
  });

  it('opens the credential of the demo member, who has a picture, at once', async () => {
    await openProfile(undefined, demoMember);
    expect(screen.queryByTestId('profileAvatarEmpty')).toBeNull();
    fireEvent.press(screen.getByTestId('accountCredential'));
    expect(await screen.findByRole('header', { name: 'Credencial digital' })).toBeTruthy();
    // Proves that the request for a picture is skipped, not merely shown on the way to the
    // credential.
    expect(screen.queryByText('Importante')).toBeNull();
  });

  it("opens the family management of the member's CUIL", async () => {
    await openProfile(undefined, demoMember);
    fireEvent.press(screen.getByTestId('accountFamily'));
    // Ana's family members are found by her CUIL.
    expect(await screen.findByTestId('familyList')).toBeTruthy();
  });
});

describe('the profile picture change', () => {
  it('uploads the front-camera picture under the CUIL, records it and shows it', async () => {
    const platform = await openProfile();
    platform.device.nextPicture = selfie;
    // Replaced once the mocked upload is called. Until the test runs it the upload stays open,
    // which holds the loader on screen long enough to be checked.
    let finishUpload: () => void = () => {};
    // Taken before the spy goes in and bound to its store, so the mock can still run the real
    // upload; calling the method through the store would reach the mock again.
    const upload = platform.fileStore.uploadFile.bind(platform.fileStore);
    jest
      .spyOn(platform.fileStore, 'uploadFile')
      .mockImplementation(
        (...args) => new Promise<void>((resolve) => (finishUpload = () => resolve(upload(...args)))),
      );
    await takeNewPicture();
    // The screen's own loader covers everything while the picture goes up.
    expect(screen.getByText('Aguarde un momento...')).toBeTruthy();
    // Starts the real upload now and lets the rest of the change run through before the loader is
    // expected to be gone.
    await act(async () => finishUpload());
    await settleUi();
    expect(screen.queryByText('Aguarde un momento...')).toBeNull();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      '¡Éxito!',
      'Su foto de perfil ha sido actualizada exitosamente.',
    ]);
    await pressTopDialog('alertDialogDefaultAction');

    expect(platform.fileStore.fileAt(picturePath)).toMatchObject({
      localUri: selfie.uri,
      contentType: 'image/jpeg',
    });
    // The stored file's own address is the reference value: the account, the member's document and
    // the avatar are all compared with it.
    const photoUrl = await platform.fileStore.getDownloadURL(picturePath);
    expect(platform.auth.currentUser?.photoURL).toBe(photoUrl);
    expect(workerPhotoUrls(platform)).toEqual([photoUrl]);
    expect(screen.getByTestId('profileAvatar').props.source).toEqual([{ uri: photoUrl }]);

    // The credential opens now, without leaving the screen first.
    fireEvent.press(screen.getByTestId('accountCredential'));
    expect(await screen.findByRole('header', { name: 'Credencial digital' })).toBeTruthy();
    expect(screen.queryByText('Importante')).toBeNull();
  });

  it('replaces the picture under the same name on a second change, under its real type', async () => {
    const platform = await openProfile();
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
    // Only the second picture is given bytes here. Both are declared as image/jpeg, so the
    // image/png expected at the end cannot come from the declaration.
    platform.device.pictureBytes.set('file:///cache/second.png', new Uint8Array(png));
    for (const uri of ['file:///cache/first.jpg', 'file:///cache/second.png']) {
      // The declared type is the browser's guess from the name: the bytes decide.
      platform.device.nextPicture = { uri, mimeType: 'image/jpeg' };
      await takeNewPicture();
      // Closes the result dialog, so that the next round starts from the profile with no dialog
      // left on top.
      await pressTopDialog('alertDialogDefaultAction');
    }
    // Two changes leave a single path, and the file behind it is the second one.
    expect(platform.fileStore.paths()).toEqual([picturePath]);
    expect(platform.fileStore.fileAt(picturePath)).toMatchObject({
      localUri: 'file:///cache/second.png',
      contentType: 'image/png',
    });
  });

  // Each row gives the failing step, the code shown, how to cause the failure, and whether a file
  // is in the store afterwards. The upload comes before both address updates, so the two FP-E3
  // rows end with a stored file, while a failed capture or upload leaves none. An Error as the
  // next picture makes the capture itself fail.
  it.each<[string, string, (platform: TestPlatform) => void, boolean]>([
    ['the capture fails', 'FP-E1', (p) => (p.device.nextPicture = new Error('camera busy')), false],
    [
      'the upload fails',
      'FP-E2',
      (p) => {
        // A valid picture takes the flow past the capture, so that the upload is the step that
        // fails.
        p.device.nextPicture = selfie;
        jest.spyOn(p.fileStore, 'uploadFile').mockRejectedValue(new Error('storage/unauthorized'));
      },
      false,
    ],
    [
      'the account refuses the address',
      'FP-E3',
      (p) => {
        // Capture and upload succeed here; only the account's own update is refused.
        p.device.nextPicture = selfie;
        jest
          .spyOn(p.auth, 'updatePhotoURL')
          .mockRejectedValue(new AuthError('auth/network-request-failed', 'x'));
      },
      true,
    ],
    [
      'the personal data cannot be updated',
      'FP-E3',
      (p) => {
        p.device.nextPicture = selfie;
        // Patched on the prototype because the test does not hold the database object that the app
        // uses.
        jest
          .spyOn(FirestoreDatabase.prototype, 'updateWorkersPictureUrl')
          .mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
      },
      true,
    ],
  ])(
    'reports with its code when %s, leaving the avatar as it was',
    async (_case, code, prepare, uploaded) => {
      const platform = await openProfile();
      // Runs after the profile has opened, so the injected failure meets the picture change and
      // not the sign-in or the loading of the screen.
      prepare(platform);
      await takeNewPicture();
      expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
        'Error',
        errorText(code),
      ]);
      expect(screen.queryByText('Aguarde un momento...')).toBeNull();
      await pressTopDialog('alertDialogDefaultAction');
      // No further dialog waits under the first one: a failure is reported once.
      expect(screen.queryByTestId('alertDialog')).toBeNull();
      expect(screen.getByTestId('profileAvatarEmpty')).toBeTruthy();
      expect(platform.fileStore.paths()).toEqual(uploaded ? [picturePath] : []);
      // Both or neither: the account and the personal data keep no address.
      expect(platform.auth.currentUser?.photoURL).toBeNull();
      expect(workerPhotoUrls(platform)).toEqual([undefined]);
    },
  );

  // The same code as a failed capture: a file whose bytes are not a picture is turned away before
  // anything is uploaded.
  it.each(notPictures)('refuses %s with FP-E1, uploading and changing nothing', async (_case, bytes) => {
    const platform = await openProfile();
    platform.device.nextPicture = selfie;
    // The declared type remains image/jpeg, so the refusal can only come from the bytes.
    platform.device.pictureBytes.set(selfie.uri, bytes);
    await takeNewPicture();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      'Error',
      errorText('FP-E1'),
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    expect(platform.fileStore.paths()).toEqual([]);
    expect(platform.auth.currentUser?.photoURL).toBeNull();
    expect(screen.getByTestId('profileAvatarEmpty')).toBeTruthy();
  });

  it('without a connection gives the account the picture and says the personal data follow', async () => {
    const platform = await openProfile();
    platform.device.nextPicture = selfie;
    // Cuts off the document store alone, and only once the profile is loaded. The file store and
    // the account still answer, so the upload and the account's new address go through.
    platform.documentStore.setConnected(false);
    // The personal data's write is queued, and stays unconfirmed past the time limit.
    const update = FirestoreDatabase.prototype.updateWorkersPictureUrl;
    // The first call starts the real write, which waits for the connection, and answers "pending"
    // at once, so the test need not sit out the time limit. A plain function is used instead of an
    // arrow because the real method needs the instance as `this`. Later calls reach the original
    // again.
    jest.spyOn(FirestoreDatabase.prototype, 'updateWorkersPictureUrl').mockImplementationOnce(function (
      this: FirestoreDatabase,
      url,
      cuil,
    ) {
      void update.call(this, url, cuil);
      return Promise.resolve('pending');
    });
    await takeNewPicture();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      pendingPictureText.title,
      pendingPictureText.content,
    ]);
    await pressTopDialog('alertDialogDefaultAction');
    const photoUrl = await platform.fileStore.getDownloadURL(picturePath);
    // Still offline at this point: the avatar already shows the new picture before the member's
    // document has it.
    expect(screen.getByTestId('profileAvatar').props.source).toEqual([{ uri: photoUrl }]);
    // Reconnecting lets the queued write through, and the document then holds the same address as
    // the account.
    await act(async () => platform.documentStore.setConnected(true));
    await settleUi();
    expect(platform.auth.currentUser?.photoURL).toBe(photoUrl);
    expect(workerPhotoUrls(platform)).toEqual([photoUrl]);
  });

  // The number is how often the camera is opened: 0 when the first dialog is cancelled, 1 when
  // both are accepted. In the second case no next picture is set on the device, so the camera
  // returns without one.
  it.each<[string, () => Promise<void>, number]>([
    ['the first confirmation is cancelled', () => pressTopDialog('alertDialogCancelAction'), 0],
    [
      'the camera is left without a picture',
      async () => {
        await pressTopDialog('alertDialogDefaultAction');
        await pressTopDialog('alertDialogDefaultAction');
      },
      1,
    ],
  ])('changes nothing and says nothing when %s', async (_case, answer, captures) => {
    const platform = await openProfile();
    // No replacement is given, so the real method still runs and the spy only counts its calls.
    const takePicture = jest.spyOn(platform.device.camera, 'takePicture');
    fireEvent.press(screen.getByTestId('accountEditPicture'));
    await settleUi();
    await answer();
    // Backing out is not an error: unlike a failed capture, it ends without any dialog.
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(platform.fileStore.paths()).toEqual([]);
    expect(platform.auth.currentUser?.photoURL).toBeNull();
    expect(takePicture).toHaveBeenCalledTimes(captures);
  });
});

describe('coverage information and sign-out', () => {
  it('opens the coverage page in the browser', async () => {
    const platform = await openProfile();
    fireEvent.press(screen.getByTestId('accountCoverage'));
    await settleUi();
    // The exact list also shows that one press opens the page only once.
    expect(platform.device.openedUrls).toEqual([appConfig.coverageUrl]);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  // Two different failures, an address the platform cannot handle and an attempt that breaks, have
  // to end in the same message.
  it.each<[string, (platform: TestPlatform) => void]>([
    ['the platform cannot open it', (p) => p.device.unopenableUrls.add(appConfig.coverageUrl)],
    ['opening it fails', (p) => p.device.failingUrls.add(appConfig.coverageUrl)],
  ])('reports a coverage page that %s', async (_case, prepare) => {
    const platform = await openProfile(prepare);
    fireEvent.press(screen.getByTestId('accountCoverage'));
    await settleUi();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      'Error',
      'Hubo un error cargando el sitio web',
    ]);
    expect(platform.device.openedUrls).toEqual([]);
  });

  it('signs out after the confirmation, and the gate shows the landing screen', async () => {
    const platform = await openProfile();
    fireEvent.press(screen.getByTestId('accountSignOut'));
    await settleUi();
    expect([topDialogText('alertDialogTitle'), topDialogText('alertDialogContent')]).toEqual([
      'Cerrar sesión',
      '¿Confirma que desea cerrar sesión?',
    ]);
    // Cancelling comes first, to show that the account stays signed in and that the entry can be
    // used again afterwards.
    await pressTopDialog('alertDialogCancelAction');
    expect(platform.auth.currentUser).not.toBeNull();
    fireEvent.press(screen.getByTestId('accountSignOut'));
    await settleUi();
    await pressTopDialog('alertDialogDefaultAction');
    // Nothing in the test navigates here: the landing screen appears because the account is gone.
    expect(await screen.findByTestId('landingView')).toBeTruthy();
    expect(platform.auth.currentUser).toBeNull();
  });

  it('reports a failed sign-out', async () => {
    const platform = await openProfile();
    // The rejection replaces the real sign-out, so the account is never cleared and the profile
    // has to stay in place.
    jest.spyOn(platform.auth, 'signOut').mockRejectedValue(new AuthError('auth/network-request-failed', 'x'));
    fireEvent.press(screen.getByTestId('accountSignOut'));
    await settleUi();
    await pressTopDialog('alertDialogDefaultAction');
    expect(topDialogText('alertDialogTitle')).toBe('Ha fallado el cierre de sesión');
    // Still on the profile, under the dialog.
    expect(screen.getByTestId('accountName', { includeHiddenElements: true })).toBeTruthy();
  });
});
