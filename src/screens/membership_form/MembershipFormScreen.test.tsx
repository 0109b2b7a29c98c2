/*
 * Drives the membership request form through the whole app, from the landing screen to the stored
 * document. The helpers open the form, type texts by test ID and pick selector entries; the tests
 * then read the screen, the route names and the document store. openForm returns the platform
 * whose store a test inspects or makes fail, so it has to run before any spy is put on that store.
 * The cases go from the entry page through the confirmation page to success, delay and failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { easeIn } from '@/common_widgets/pageController';
import { rootRouteNames } from '@/routing/rootNavigation';
import { openAccountCreation } from '@/test-utils/accountScreens';
import { dialogContent, dialogTitle, press } from '@/test-utils/screenInteraction';
import type { TestPlatform } from '@/test-utils/testPlatform';
import { focusMock, lastFocused } from '@/test-utils/textInputFocus';

// Takes the spies on Animated.timing and on the store's setMerge away again, so a replaced write
// cannot carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** Opens the form the way a worker does: landing screen, account creation, then the link. */
async function openForm(platform?: TestPlatform) {
  // Hands back the platform it was given or the one the helper set up, so a test may leave the
  // argument out and still reach the store.
  const shown = await openAccountCreation(platform);
  await press('membershipFormLink');
  await screen.findByTestId('membershipFormScreen');
  // Lets promises and state updates still pending after the page appears settle inside act, before
  // a test touches the form.
  await act(async () => {});
  return shown;
}

/**
 * The keys are the fields' test IDs, so the same object serves for typing and for checking what is
 * kept later. Each value is one its field accepts unchanged.
 */
const texts = {
  membershipName: 'Zaz',
  membershipLastname: 'Nuñez',
  membershipDni: '30405060',
  membershipCuil: '20304050609',
  membershipEmail: 'zaz@velcora.ar',
  membershipPhoneNumber: '2914567890',
};

/**
 * Changes just the fields named in the argument, so a later call can correct one field and leave
 * the rest as typed.
 */
function typeTexts(values: Partial<typeof texts> = texts) {
  for (const [testID, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), text);
}

async function choose(testID: string, entry: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Searches inside the open menu, because the same words may also stand elsewhere on the page.
  fireEvent.press(within(screen.getByTestId('selectorMenu')).getByText(entry));
  await act(async () => {});
}

/**
 * Gives the form all it needs to pass "Continuar": six texts and two choices.
 */
async function fillForm() {
  typeTexts();
  await choose('membershipQueryType', 'Afiliación');
  await choose('membershipActivityType', 'Refinerías');
}

/**
 * Tells the page by its button, with a query that yields null instead of throwing, so it can also
 * prove absence.
 */
const onConfirmationPage = () => screen.queryByTestId('membershipConfirm') !== null;
/**
 * Finds messages by their two endings and not by field, so an unexpected error on another field
 * shows up in the comparison too.
 */
const errorTexts = () =>
  screen.queryAllByText(/(no puede estar vacío|es inválido)$/).map((node) => node.props.children);
/**
 * Reads the store directly, so the tests see what was written and not what the screen claims.
 */
const requests = (platform: TestPlatform) => platform.documentStore.peekCollection('new_affiliates_data');

describe('the membership request form', () => {
  it('"Continuar" on an untouched form shows the six texts for empty fields and stays', async () => {
    await openForm();
    // No message may appear before the first attempt, even though the fields are already empty.
    expect(errorTexts()).toEqual([]);
    await press('membershipContinue');
    expect(errorTexts()).toEqual([
      'El nombre no puede estar vacío',
      'El apellido no puede estar vacío',
      'El DNI no puede estar vacío',
      'El CUIL no puede estar vacío',
      'El correo electrónico no puede estar vacío',
      'El número de teléfono no puede estar vacío',
    ]);
    expect(onConfirmationPage()).toBe(false);
  });

  // A missing choice blocks the way just as an invalid text does, but has no message of its own.
  it('with every text valid but no activity chosen stays on the entry page without any error text', async () => {
    await openForm();
    typeTexts();
    await choose('membershipQueryType', 'Afiliación');
    await press('membershipContinue');
    expect(errorTexts()).toEqual([]);
    expect(onConfirmationPage()).toBe(false);
  });

  it('offers the query and activity types in their order, showing the hint until one is chosen', async () => {
    await openForm();
    const selector = screen.getByTestId('membershipActivityType');
    expect(within(selector).getByText('Seleccione el tipo de actividad')).toBeTruthy();
    fireEvent.press(selector);
    // Reads the entries in the order drawn, so the comparison covers their sequence as well as
    // their wording.
    const entries = within(screen.getByTestId('selectorMenu'))
      .getAllByRole('option')
      .map((item) => within(item).getByText(/.+/).props.children);
    expect(entries).toEqual(['Biocombustibles', 'Gas', 'Refinerías', 'Yacimientos', 'CADECRA']);
    fireEvent.press(within(screen.getByTestId('selectorMenu')).getByText('Gas'));
    await act(async () => {});
    expect(within(screen.getByTestId('membershipActivityType')).getByText('Gas')).toBeTruthy();
    expect(screen.getByText('No ingrese el 0 ni el 15')).toBeTruthy();
  });

  // Overlong input is cut to the limit: nine digits become eight, names stop at 50 characters and
  // e-mails at 254. Characters a number field does not take leave it empty instead of being
  // filtered out, so '<b>1</b>' does not become '1'. Five emoji make ten UTF-16 units, the length
  // of a full phone number, so a length check alone would let them in. Names lose their accents
  // but keep the ñ.
  it.each([
    ['membershipDni', 'markup', '<b>1</b>', ''],
    ['membershipDni', 'nine digits', '123456789', '12345678'],
    ['membershipCuil', 'a CUIL with hyphens', '20-30405060-9', ''],
    ['membershipPhoneNumber', 'emoji of ten UTF-16 units', '😀😀😀😀😀', ''],
    ['membershipPhoneNumber', 'ten digits', '2914567890', '2914567890'],
    ['membershipName', 'a 10,000-character paste', 'Z'.repeat(10_000), 'Z'.repeat(50)],
    ['membershipName', 'an accented name', 'José', 'Jose'],
    ['membershipLastname', 'accented surnames', 'Muñoz Pérez', 'Muñoz Perez'],
    ['membershipEmail', 'a 10,000-character paste', 'z'.repeat(10_000), 'z'.repeat(254)],
  ])('the field %s given %s shows what it keeps', async (testID, _case, typed, shown) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId(testID), typed);
    // The value prop is what the form gave back after its own handling, not the raw text sent in.
    expect(screen.getByTestId(testID).props.value).toBe(shown);
  });

  it('moves the focus on only from a valid field', async () => {
    await openForm();
    // Drops focus calls made while the form was opening, which would spoil the check for none.
    focusMock().mockClear();
    typeTexts({ membershipName: 'Al' });
    fireEvent(screen.getByTestId('membershipName'), 'submitEditing');
    expect(focusMock()).not.toHaveBeenCalled();
    // Three letters are enough for a name where two were not. The DNI gets four digits here, one
    // short of the five that let the focus move on below.
    typeTexts({ membershipName: 'Zaz', membershipDni: '1234' });
    fireEvent(screen.getByTestId('membershipName'), 'submitEditing');
    expect(lastFocused('membershipLastname')).toBe(true);
    // Forgets the jump to the surname, so the next check sees just what the DNI field does.
    focusMock().mockClear();
    fireEvent(screen.getByTestId('membershipDni'), 'submitEditing');
    expect(focusMock()).not.toHaveBeenCalled();
    typeTexts({ membershipDni: '12345' });
    fireEvent(screen.getByTestId('membershipDni'), 'submitEditing');
    expect(lastFocused('membershipCuil')).toBe(true);
  });

  it('turns to the confirmation page in 250 ms and shows the eight rows', async () => {
    await openForm();
    await fillForm();
    // Set once the form is filled, so it records the animations from "Continuar" onwards. The
    // matcher below names three settings and leaves the others free.
    const timing = jest.spyOn(Animated, 'timing');
    await press('membershipContinue');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 250, easing: easeIn }),
    );
    expect(onConfirmationPage()).toBe(true);
    expect(screen.getByText('Por favor, verifique que los datos\ningresados sean correctos')).toBeTruthy();
    const rows = screen.getAllByTestId('confirmationRow');
    // Compares by position, so two swapped rows fail even if all texts are present.
    [
      'Nombre: Zaz',
      'Apellido: Nuñez',
      'DNI: 30405060',
      'CUIL: 20304050609',
      'Correo electrónico: zaz@velcora.ar',
      'Número de teléfono: 2914567890',
      'Tipo de consulta: Afiliación',
      'Tipo de actividad: Refinerías',
    ].forEach((text, index) => expect(rows[index]).toHaveTextContent(text));
    // The loop above would not notice a ninth row.
    expect(rows).toHaveLength(8);
  });

  // Going back must not rebuild the entry page from empty values: six texts and both choices are
  // looked up again.
  it('"Volver" on the confirmation page shows the entry page with all texts and choices kept', async () => {
    await openForm();
    await fillForm();
    await press('membershipContinue');
    await press('goBackButton');
    expect(onConfirmationPage()).toBe(false);
    for (const [testID, text] of Object.entries(texts))
      expect(screen.getByTestId(testID).props.value).toBe(text);
    expect(within(screen.getByTestId('membershipActivityType')).getByText('Refinerías')).toBeTruthy();
    expect(within(screen.getByTestId('membershipQueryType')).getByText('Afiliación')).toBeTruthy();
  });

  it('"Confirmar" stores one request, shows "¡Éxito!" and after "Aceptar" returns to account creation', async () => {
    const platform = await openForm();
    await fillForm();
    await press('membershipContinue');
    await press('membershipConfirm');
    // Comparing the whole list proves that there is one document, with these fields and no others.
    expect(requests(platform).map((doc) => doc.data)).toEqual([
      {
        name: 'Zaz',
        lastname: 'Nuñez',
        dni: '30405060',
        cuil: '20304050609',
        email: 'zaz@velcora.ar',
        phone_number: '2914567890',
        tipo_consulta: 'Afiliación',
        tipo_actividad: 'Refinerías',
      },
    ]);
    expect(dialogTitle()).toBe('¡Éxito!');
    expect(dialogContent()).toBe(
      'Recibimos su solicitud de afiliación correctamente. Procesaremos la información y nos pondremos en contacto con usted.',
    );
    // The form's route is still there under the dialog; it goes once the dialog is accepted.
    expect(rootRouteNames()).toEqual(['/', 'create_account', 'membership_form']);
    await press('alertDialogDefaultAction');
    // The route leaves some time after the tap, so this waits instead of checking once.
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', 'create_account']));
    expect(screen.getByTestId('createAccountCuil')).toBeTruthy();
  });

  it('a quick second tap on "Confirmar" sends nothing more, and the one "¡Éxito!" stays until "Aceptar"', async () => {
    const platform = await openForm();
    await fillForm();
    await press('membershipContinue');
    // No await stands between the two taps, so the second comes before the first request has had
    // time to finish.
    fireEvent.press(screen.getByTestId('membershipConfirm'));
    fireEvent.press(screen.getByTestId('membershipConfirm'));
    await act(async () => {});
    // A tap that still reaches the button under the open dialog (out of the screen readers' tree).
    fireEvent.press(screen.getByTestId('membershipConfirm', { includeHiddenElements: true }));
    await act(async () => {});
    // Three taps in all, yet one document and one dialog.
    expect(requests(platform)).toHaveLength(1);
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    expect(dialogTitle()).toBe('¡Éxito!');
    await press('alertDialogDefaultAction');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', 'create_account']));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('while storing shows the spinner on "Confirmar", which has no action, and disables the fields', async () => {
    const platform = await openForm();
    // Filled in by the mock with the resolver of its promise, so the write stays open until the
    // test calls finish.
    let finish: () => void = () => {};
    const add = jest
      .spyOn(platform.documentStore, 'setMerge')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve())));
    await fillForm();
    await press('membershipContinue');
    await press('membershipConfirm');
    expect(
      within(screen.getByTestId('membershipConfirm')).getByTestId('circularProgressIndicator'),
    ).toBeTruthy();
    // The entry page lies out of sight behind the confirmation page, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('membershipName', { includeHiddenElements: true })).toBeDisabled();
    await press('membershipConfirm');
    expect(add).toHaveBeenCalledTimes(1);
    // Ends the held write inside act, so the dialog that follows is drawn before it is read.
    await act(async () => finish());
    expect(dialogTitle()).toBe('¡Éxito!');
  });

  it('a request the server never confirms is reported after 20 s as saved to go out later, and stored once', async () => {
    const platform = await openForm();
    await fillForm();
    await press('membershipContinue');
    // Cut after the form is filled, so the write is the first thing to meet the missing
    // connection.
    platform.documentStore.setConnected(false);
    // Switched on this late because opening and filling the form wait on real timers.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('membershipConfirm'));
      // One millisecond short of the limit nothing is shown; the next step makes it 20,000 and
      // brings the dialog, which pins the limit exactly.
      await act(async () => jest.advanceTimersByTime(19_999));
      expect(dialogTitle()).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      expect(dialogTitle()).toBe('Solicitud guardada sin conexión');
      expect(dialogContent()).toBe(
        'Su solicitud quedó guardada en este teléfono y se enviará cuando vuelva la conexión. No hace falta enviarla de nuevo.',
      );
      fireEvent.press(screen.getByTestId('alertDialogDefaultAction'));
      // Runs what closing the dialog has scheduled while the fake clock still holds those timers.
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      // In a finally block, so a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', 'create_account']));
    platform.documentStore.setConnected(true);
    // The request made offline counts once after the connection returns; neither the timeout nor
    // the reconnection adds a second.
    expect(requests(platform)).toHaveLength(1);
  });

  it('a store failure shows the update error, stays on the confirmation page, and can be tried again', async () => {
    const platform = await openForm();
    // Fails a single write. The second "Confirmar" reaches the real store, which is how the retry
    // can succeed.
    jest.spyOn(platform.documentStore, 'setMerge').mockRejectedValueOnce(new Error('Sin conexión'));
    await fillForm();
    await press('membershipContinue');
    await press('membershipConfirm');
    expect(dialogTitle()).toBe('Ha habido un error mientras se actualizaban los datos');
    expect(dialogContent()).toBe('Sin conexión');
    await press('alertDialogDefaultAction');
    expect(onConfirmationPage()).toBe(true);
    // Shows that the failed attempt left nothing behind, so the one document at the end belongs to
    // the retry.
    expect(requests(platform)).toHaveLength(0);
    await press('membershipConfirm');
    expect(requests(platform)).toHaveLength(1);
  });
});
