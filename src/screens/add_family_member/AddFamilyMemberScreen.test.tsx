/*
 * Drives the add-family-member page through its three steps against a test platform, checking what
 * the user sees and what ends up in the file and document stores. The helpers build on one
 * another: `openForm` mounts the page, `fillData` completes the first step and `toConfirmation`
 * goes on to the last. Device behaviour is set on the platform's `device` before the press that
 * uses it, while store failures are spied in after the form is filled. Presses start promises the
 * page does not return, so tests flush them with `act` or `settle` before asserting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { openPage, settle, textOf } from '@/test-utils/memberPages';
import { notPictures } from '@/test-utils/pictureFixtures';
import { dialogContent, dialogTitle, press } from '@/test-utils/screenInteraction';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { focusMock, lastFocused } from '@/test-utils/textInputFocus';

import { pendingAddText } from './AddFamilyMemberScreen';

/**
 * The member's CUIL, not the family member's: it goes into the route, the picture's path and the
 * stored `workers_cuil`.
 */
const anaCuilText = '20123456786';
const picture = { uri: 'file:///camara/foto-luis.jpg', mimeType: 'image/jpeg' };
/**
 * Spelled out here instead of imported from the screen's code, so a change of the user's wording
 * or of the code's place in it fails the tests.
 */
const failure = (code: string) =>
  'Se ha producido un error. Si el mismo persiste, por favor contáctese con soporte técnico e indique el código de error.\n' +
  `Código de error: ${code}`;

/**
 * `prepare` runs before the page is mounted, for settings that must be there on the first render;
 * the platform is returned so a test can alter it later.
 */
async function openForm(cuil: string = anaCuilText, prepare: (platform: TestPlatform) => void = () => {}) {
  const platform = createTestPlatform();
  prepare(platform);
  await openPage('add_family_member', { cuil }, { platform });
  return platform;
}

/**
 * All three pages stay mounted, so presence proves nothing; the step shown is the first page not
 * marked `aria-hidden`. Hidden elements must be included in the query, or `getByTestId` would
 * throw on the pages out of view. The result is undefined if none is visible.
 */
const shownStep = () =>
  [0, 1, 2].find(
    (index) =>
      !screen.getByTestId(`addFamilyMemberStepsPage${index}`, { includeHiddenElements: true }).props[
        'aria-hidden'
      ],
  );

/**
 * Sends the picker's change event with a timestamp and accepts it. Months count from zero, so `new
 * Date(2010, 2, 5)` is 5 March 2010. The empty `act` lets the picker's promise resolve, since the
 * page stores the day only after awaiting it.
 */
async function pickBirthday(date: Date) {
  fireEvent.press(screen.getByTestId('familyBirthday'));
  fireEvent(screen.getByTestId('datePicker'), 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByTestId('datePickerAccept'));
  await act(async () => {});
}

/**
 * Fills every field but stays on the data step. E-mail and phone default to empty, which does not
 * block the step.
 */
async function fillData({ cuil = '20398765432', email = '', phone = '' } = {}) {
  fireEvent.press(screen.getByTestId('familyKinship'));
  fireEvent.press(within(screen.getByTestId('selectorMenu')).getByTestId('selectorOption-Conyuge'));
  // The chosen kinship must be in the page's state before the next text change, because each
  // change sends the kinship again from there.
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('familyName'), 'Luis');
  fireEvent.changeText(screen.getByTestId('familyLastname'), 'Fernandez');
  await pickBirthday(new Date(2010, 2, 5));
  fireEvent.changeText(screen.getByTestId('familyCuil'), cuil);
  fireEvent.changeText(screen.getByTestId('familyEmail'), email);
  fireEvent.changeText(screen.getByTestId('familyPhone'), phone);
}

async function toConfirmation(platform: TestPlatform) {
  await fillData();
  await press('familyDataNext');
  // Set right before the camera press: with no picture prepared the camera gives none, and the
  // step would refuse to go on.
  platform.device.nextPicture = picture;
  await press('familyTakePicture');
  await press('familyPictureNext');
}

/**
 * Gives the error text under a field, or null without one. Hidden elements are included because
 * the data step's errors are also read after the page has moved on to the picture.
 */
const errorOf = (testID: string) =>
  screen.queryByTestId(`${testID}Error`, { includeHiddenElements: true })?.props.children ?? null;
const familyDocs = (platform: TestPlatform) =>
  platform.documentStore.peekCollection('workers_family').map((doc) => doc.data);

// Some tests spy on `FirestoreDatabase.prototype`, which all tests in this file share; without the
// restore such a spy could reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the data step', () => {
  it('goes on without a kinship and despite e-mail and phone errors', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('familyName'), 'Luis');
    fireEvent.changeText(screen.getByTestId('familyLastname'), 'Fernandez');
    await pickBirthday(new Date(2010, 2, 5));
    fireEvent.changeText(screen.getByTestId('familyCuil'), '20287654325');
    fireEvent.changeText(screen.getByTestId('familyEmail'), 'luis@correo');
    fireEvent.changeText(screen.getByTestId('familyPhone'), '291412');
    await press('familyDataNext');
    expect(shownStep()).toBe(1);
    // Both errors are present although the step was left: they inform the user without holding the
    // form back.
    expect([errorOf('familyEmail'), errorOf('familyPhone')]).toEqual([
      'El correo electrónico es inválido',
      'El teléfono es inválido',
    ]);
  });

  it('stays with every error shown, keeping what was typed', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('familyName'), 'Jo');
    fireEvent.changeText(screen.getByTestId('familyCuil'), '2028765432');
    // The text with a letter is refused as a whole, so the field keeps the ten digits typed
    // before. Ten are one short of a CUIL, hence the error expected below.
    fireEvent.changeText(screen.getByTestId('familyCuil'), '2028765432a');
    await press('familyDataNext');
    expect(shownStep()).toBe(0);
    expect(['familyName', 'familyLastname', 'familyBirthday', 'familyCuil'].map(errorOf)).toEqual([
      'El nombre es inválido',
      'El apellido no puede estar vacío',
      'La fecha de nacimiento es requerida',
      'El CUIL es inválido',
    ]);
    expect(screen.getByTestId('familyCuil').props.value).toBe('2028765432');
  });

  // Each row gives the field, a label, the text typed and the text kept. Input is either refused
  // whole, leaving the empty field as it was, or reduced: twelve digits are cut to the first
  // eleven, 10,000 letters to 50 in a name and 254 in an e-mail. Accents and the diaeresis are
  // dropped but ñ stays, so "Núñez Güemes" becomes "Nuñez Guemes".
  it.each([
    ['familyCuil', 'markup', '<b>1</b>', ''],
    ['familyCuil', 'twelve digits', '202876543251', '20287654325'],
    ['familyPhone', 'a number with a hyphen', '291-4123456', ''],
    ['familyName', 'a 10,000-character paste', 'L'.repeat(10_000), 'L'.repeat(50)],
    ['familyName', 'an accented name', 'José', 'Jose'],
    ['familyLastname', 'accented surnames', 'Núñez Güemes', 'Nuñez Guemes'],
    ['familyEmail', 'a 10,000-character paste', 'l'.repeat(10_000), 'l'.repeat(254)],
  ])('the field %s given %s shows what it keeps', async (testID, _case, typed, shown) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID).props.value).toBe(shown);
  });

  // From the last name the focus skips the birthday, which is a picker and not a text input, and
  // lands on the CUIL.
  it.each([
    ['familyName', 'Luis', 'familyLastname'],
    ['familyLastname', 'Fernandez', 'familyCuil'],
  ])('"next" on %s moves the focus to the next field, opening nothing', async (testID, text, next) => {
    await openForm();
    // Forgets any focus calls made while the page opened, so that only the one caused by "next" is
    // judged.
    focusMock().mockClear();
    fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    expect(lastFocused(next)).toBe(true);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });

  it('shows the birthday without leading zeros and offers dates from 1900 to today', async () => {
    await openForm();
    await pickBirthday(new Date(2010, 2, 5));
    expect(within(screen.getByTestId('familyBirthday')).getByText('5/3/2010')).toBeTruthy();
    fireEvent.press(screen.getByTestId('familyBirthday'));
    const picker = screen.getByTestId('datePicker');
    expect(picker.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    // Compared by day, because the page takes the current time when the picker opens and the
    // milliseconds would differ.
    expect(new Date(picker.props.maximumDate).toDateString()).toBe(new Date().toDateString());
  });
});

describe('the picture step', () => {
  async function atPictureStep() {
    const platform = await openForm();
    await fillData();
    await press('familyDataNext');
    return platform;
  }

  it('asks for a picture before going on, and shows the one taken', async () => {
    const platform = await atPictureStep();
    expect(screen.getByTestId('familyPictureEmpty')).toBeTruthy();
    await press('familyPictureNext');
    expect(dialogContent()).toBe(
      'Antes de continuar debe tomar una fotografía al familiar que desea agregar',
    );
    // The dialog is closed first, so the camera button is pressed on the page itself.
    await press('alertDialogDefaultAction');
    // Leaving the camera without a picture changes nothing.
    await press('familyTakePicture');
    expect(screen.getByTestId('familyPictureEmpty')).toBeTruthy();
    platform.device.nextPicture = picture;
    await press('familyTakePicture');
    expect(screen.getByTestId('familyPicture').props.source).toEqual([{ uri: picture.uri }]);
    await press('familyPictureNext');
    // Index 2 is the confirmation, reached now that a picture is held.
    expect(shownStep()).toBe(2);
  });

  it('reports a failed capture with AF-E1', async () => {
    const platform = await atPictureStep();
    // An `Error` in place of a picture makes the capture itself fail, which the page reports like
    // an unusable picture.
    platform.device.nextPicture = new Error('camera busy');
    await press('familyTakePicture');
    expect([dialogTitle(), dialogContent()]).toEqual(['Error', failure('AF-E1')]);
  });

  // Here the capture succeeds but the bytes behind its address are replaced, so the refusal comes
  // from the picture check. The empty placeholder must still be there after the dialog is closed.
  it.each(notPictures)('refuses %s with AF-E1 and keeps no picture', async (_case, bytes) => {
    const platform = await atPictureStep();
    platform.device.nextPicture = picture;
    platform.device.pictureBytes.set(picture.uri, bytes);
    await press('familyTakePicture');
    expect([dialogTitle(), dialogContent()]).toEqual(['Error', failure('AF-E1')]);
    await press('alertDialogDefaultAction');
    expect(screen.getByTestId('familyPictureEmpty')).toBeTruthy();
  });

  it('refuses a picture the device cannot decode with AF-E1', async () => {
    const platform = await atPictureStep();
    platform.device.nextPicture = picture;
    // Leaves the bytes alone and makes the decoding fail, the other way a captured picture can be
    // refused.
    platform.device.undecodablePictures.add(picture.uri);
    await press('familyTakePicture');
    expect([dialogTitle(), dialogContent()]).toEqual(['Error', failure('AF-E1')]);
  });
});

describe('the confirmation and the submission', () => {
  it('adds the family member with its picture and returns to the family list, which shows it', async () => {
    const platform = createTestPlatform();
    // Starts at the family list rather than the form, so that the final pop has a page to return
    // to.
    await openPage('family_management', { cuil: anaCuilText }, { platform });
    fireEvent.press(screen.getByLabelText('Añadir familiar'));
    await act(async () => {});
    // Tapping the add button brings up a dialog first; the form opens once it is accepted.
    await press('alertDialogDefaultAction');
    await settle();
    await toConfirmation(platform);
    expect(screen.getAllByTestId('confirmationRow').map(textOf)).toEqual([
      'Tipo de parentezco: ',
      'Nombre: Luis',
      'Apellido: Fernandez',
      'Fecha de nacimiento: 5/3/2010',
      'CUIL: 20398765432',
      'Correo electrónico: ',
      'Número de teléfono: ',
    ]);
    // The kinship is shown in a block of its own, which is why its row above ends after the label.
    expect(screen.getAllByTestId('confirmationBlockValue').map(textOf)).toEqual(['Conyuge', '']);

    await press('familyConfirm');
    await settle();
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
    expect([dialogTitle(), dialogContent()]).toEqual([
      '¡Éxito!',
      'El familiar ha sido añadido a su grupo familiar correctamente.',
    ]);
    // The family member's CUIL comes first, then the member's.
    const path = 'workers_family_pictures/20398765432-20123456786';
    expect(platform.fileStore.fileAt(path)).toMatchObject({
      localUri: picture.uri,
      contentType: 'image/jpeg',
    });
    const downloadUrl = await platform.fileStore.getDownloadURL(path);
    // Both CUILs are stored as numbers, so the filter compares with a number; a text would match
    // nothing. `photo_url` must equal the address of the uploaded file, which ties the document to
    // the picture.
    expect(familyDocs(platform).filter((data) => data.cuil === 20398765432)).toEqual([
      expect.objectContaining({
        family_member: 'Conyuge',
        name: 'Luis',
        birthday: '5/3/2010',
        photo_url: downloadUrl,
        workers_cuil: 20123456786,
      }),
    ]);

    await press('alertDialogDefaultAction');
    await settle();
    expect(screen.queryByTestId('addFamilyMemberScreen')).toBeNull();
    // Listed by document id: the new card's place follows its generated id.
    expect(
      screen
        .getAllByTestId('familyMemberName')
        .map((name) => name.props.children)
        .sort(),
    ).toEqual(['Luis', 'Luis', 'Sofía']);
  });

  // Each row gives a label, the member's CUIL, a function that breaks one thing, and the dialog
  // expected. The rows cover the three ways to fail: the upload, the picture's name and the write
  // to the store. The second needs no spy, since its CUIL alone causes the failure.
  it.each([
    [
      'an upload failure with AF-E2',
      anaCuilText,
      (platform: TestPlatform) =>
        jest.spyOn(platform.fileStore, 'uploadFile').mockRejectedValue(new Error('storage/unauthorized')),
      ['Error', failure('AF-E2')],
    ],
    [
      'a member CUIL that cannot name the picture with AF-E3',
      '../../x',
      () => undefined,
      ['Error', failure('AF-E3')],
    ],
    [
      'a refused write under its own title',
      anaCuilText,
      (platform: TestPlatform) =>
        jest
          .spyOn(platform.documentStore, 'setMerge')
          .mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' })),
      ['Ha habido un error mientras se añadía el familiar.', expect.any(String)],
    ],
  ])(
    'reports %s, with the loader closed, and stays on the confirmation',
    async (_case, cuil, fail, dialog) => {
      const platform = await openForm(cuil);
      await toConfirmation(platform);
      const before = familyDocs(platform).length;
      // Installed only now, so that filling the form and taking the picture ran on a working
      // platform.
      fail(platform);
      await press('familyConfirm');
      await settle();
      expect(screen.queryByTestId('loaderDialog')).toBeNull();
      expect([dialogTitle(), dialogContent()]).toEqual(dialog);
      await press('alertDialogDefaultAction');
      // The page is left only after a success or a queued write; here it stays on step 2 with the
      // data in place.
      expect(shownStep()).toBe(2);
      expect(familyDocs(platform)).toHaveLength(before);
    },
  );

  it('without a connection says the family member is kept to be sent, and adds it once', async () => {
    const platform = await openForm();
    await toConfirmation(platform);
    const before = familyDocs(platform).length;
    platform.documentStore.setConnected(false);
    // The write is queued, and stays unconfirmed past the time limit.
    const add = FirestoreDatabase.prototype.addFamilyMember;
    // Passes the call on to the real method but answers "pending" at once, as the service does
    // when its time limit runs out. `add` was taken before the spy was set; reading it from the
    // prototype inside would call the spy's own function.
    jest.spyOn(FirestoreDatabase.prototype, 'addFamilyMember').mockImplementationOnce(function (
      this: FirestoreDatabase,
      id,
      member,
    ) {
      // Not awaited, because without a connection the write is not confirmed and the test would
      // hang here.
      void add.call(this, id, member);
      return Promise.resolve('pending');
    });
    await press('familyConfirm');
    await settle();
    expect([dialogTitle(), dialogContent()]).toEqual([pendingAddText.title, pendingAddText.content]);
    await press('alertDialogDefaultAction');
    await settle();
    expect(screen.queryByTestId('addFamilyMemberScreen')).toBeNull();
    platform.documentStore.setConnected(true);
    // Exactly one more document: the queued write arrives, and nothing in the page sent it a
    // second time.
    expect(familyDocs(platform)).toHaveLength(before + 1);
  });

  it('keeps the loader up while the submission runs', async () => {
    const platform = await openForm();
    await toConfirmation(platform);
    // A placeholder until the upload starts; the mock then swaps in its promise's `resolve`, so
    // the test decides when the upload ends.
    let finishUpload: () => void = () => undefined;
    jest
      .spyOn(platform.fileStore, 'uploadFile')
      .mockImplementation(() => new Promise<void>((resolve) => (finishUpload = resolve)));
    await press('familyConfirm');
    // The upload is still open at this point, so the loader must be on screen.
    expect(screen.getByTestId('loaderDialog')).toHaveTextContent(/Aguarde un momento\.\.\./);
    await act(async () => finishUpload());
    await settle();
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
  });
});
