/*
 * Walks account creation through the whole rendered app, from the CUIL check to the signed-in
 * worker, with a pure check of `paneOffsets` first. The tests type into fields and press buttons
 * by test id, then look at error texts, dialogs, root routes and the state of the test platform.
 * Requests are spied on, held open or replaced there, which lets a test act while one is pending.
 * `reachSignUp` brings a test past the CUIL step, and whatever it returns is the platform to spy
 * on.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { memberCallMessages } from '@/common_widgets/dialogs/exceptionMessage';
import { rootNavigation, rootRouteNames } from '@/routing/rootNavigation';
import { SizeConfig } from '@/services/sizeConfig';
import { openAccountCreation, recordSlides } from '@/test-utils/accountScreens';
import { renderApp } from '@/test-utils/renderWithProviders';
import { dialogContent, dialogTitle, fieldValue, press } from '@/test-utils/screenInteraction';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { focusMock, lastFocused } from '@/test-utils/textInputFocus';

import { cuilNotFoundMessage } from './createAccountModel';
import { paneOffsets } from './CreateAccountScreen';

/**
 * Failures of the CUIL check and of the creation appear under this same title.
 */
const errorTitle = 'Ha habido un error mientras se creaba la cuenta.';

// The store service logs every deletion to the debug log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Undoes the silenced console as well as the spies each test sets, so no replaced method reaches
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Uses a CUIL the test registry knows under the name Zaz; the greeting shows that the second step
 * has arrived. A test that needs its own platform can hand one in.
 */
async function reachSignUp(platform?: TestPlatform) {
  const shown = await openAccountCreation(platform);
  fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
  await press('verifyCuil');
  await screen.findByText('Hola, Zaz');
  return shown;
}

/**
 * Fills the three fields and submits nothing, so each test chooses between the button and the
 * keyboard action.
 */
function typeSignUp(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('createAccountEmail'), email);
  fireEvent.changeText(screen.getByTestId('createAccountPassword'), password);
  fireEvent.changeText(screen.getByTestId('createAccountConfirmation'), confirmation);
}

/**
 * The text under a field has the field's test id plus `Error`, as in `createAccountCuilError`.
 * Null means no such text is on screen.
 */
const errorText = (testID: string) => screen.queryByTestId(`${testID}Error`)?.props.children ?? null;

describe('paneOffsets', () => {
  // With a width of 400, step 1 moves the first pane to −400 and the second to 0. The keyboard
  // matters only there: the second pane sits at 0 without it and at −150 with it.
  it.each([
    [0, false, { firstX: 0, secondX: 400, secondY: -150 }],
    [0, true, { firstX: 0, secondX: 400, secondY: -150 }],
    [1, false, { firstX: -400, secondX: 0, secondY: 0 }],
    [1, true, { firstX: -400, secondX: 0, secondY: -150 }],
  ] as const)('step %p with the keyboard shown %p puts the panes at %p', (step, keyboard, offsets) => {
    // On step 0 the second pane keeps its last height, here −150.
    expect(paneOffsets(step, keyboard, 400, -150)).toEqual(offsets);
  });
});

describe('the CUIL step', () => {
  // Each row gives the texts typed one after another and the error expected at the end. Refused
  // characters leave the earlier text in place: 'abc' counts as nothing typed, and '2030405060x'
  // leaves the ten digits before it.
  it.each([
    ['a 10-digit CUIL', ['2030405060'], 'El CUIL es inválido'],
    [
      'a 10-digit CUIL and a letter, which the field refuses',
      ['2030405060', '2030405060x'],
      'El CUIL es inválido',
    ],
    ['nothing typed', [], 'El CUIL no puede estar vacío'],
    ['a CUIL cleared digit by digit', ['2', '20', '203', '20', '2', ''], 'El CUIL no puede estar vacío'],
    ['a whole CUIL cut short again', ['20304050609', '2030405060'], 'El CUIL es inválido'],
    ['letters, which the field refuses', ['abc'], 'El CUIL no puede estar vacío'],
  ])('with %s shows the error text, asks nothing and opens no dialog', async (_case, edits, text) => {
    const platform = await openAccountCreation();
    const query = jest.spyOn(platform.memberIdentity, 'checkCuil');
    for (const edit of edits) fireEvent.changeText(screen.getByTestId('createAccountCuil'), edit);
    // Typing alone shows no error, whatever the edits were; the text appears only once the button
    // is pressed.
    expect(errorText('createAccountCuil')).toBeNull();
    await press('verifyCuil');
    expect(errorText('createAccountCuil')).toBe(text);
    expect(query).not.toHaveBeenCalled();
    expect(dialogTitle()).toBeUndefined();
    expect(screen.getByTestId('createAccountCuil')).toBeTruthy();
  });

  it('a CUIL in the registry slides the sign-up step in and greets the worker by the registry name', async () => {
    await openAccountCreation();
    const started = recordSlides();
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
    await press('verifyCuil');
    // Two slides start, the first pane to minus the screen width and the second to 0. Both lists
    // are sorted the same way, so it does not matter which one started first.
    expect(started().sort()).toEqual([-SizeConfig.screenWidth, 0].sort());
    expect(screen.getByTestId('signUpHeadingTitle')).toHaveTextContent('Hola, Zaz');
    expect(
      screen.getByText('Por favor, ingrese los datos\na continuación para poder\ncrear su cuenta'),
    ).toBeTruthy();
    expect(screen.queryByTestId('createAccountCuil')).toBeNull();
  });

  it('the keyboard action looks a complete CUIL up, and does nothing for a short one', async () => {
    const platform = await openAccountCreation();
    const query = jest.spyOn(platform.memberIdentity, 'checkCuil');
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '2030405060');
    fireEvent(screen.getByTestId('createAccountCuil'), 'submitEditing');
    // An empty `act` lets pending promises run, so a lookup started by mistake would have shown up
    // before the checks below.
    await act(async () => {});
    expect(query).not.toHaveBeenCalled();
    // Unlike the button, the keyboard action leaves a short CUIL without an error text.
    expect(errorText('createAccountCuil')).toBeNull();
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
    fireEvent(screen.getByTestId('createAccountCuil'), 'submitEditing');
    expect(await screen.findByText('Hola, Zaz')).toBeTruthy();
  });

  it('an unknown CUIL shows the not-found text under the creation title and stays with its text', async () => {
    await openAccountCreation();
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20111111112');
    await press('verifyCuil');
    expect(dialogTitle()).toBe(errorTitle);
    expect(dialogContent()).toBe(cuilNotFoundMessage);
    await press('alertDialogDefaultAction');
    // The refused CUIL stays in an enabled field, so the worker can correct it instead of typing
    // it all again.
    expect(fieldValue('createAccountCuil')).toBe('20111111112');
    expect(screen.getByTestId('createAccountCuil')).not.toBeDisabled();
    expect(screen.queryByText(/^Hola, /)).toBeNull();
  });

  it('while looking up disables the field and shows the spinner on a button without action', async () => {
    const platform = await openAccountCreation();
    // Starts as an empty function and gets its real body when the mocked check is called, so it
    // must be used only after the button was pressed.
    let answer: () => void = () => {};
    // The promise stays pending until `answer` is called, which holds the screen in its loading
    // state for the checks in between.
    const query = jest
      .spyOn(platform.memberIdentity, 'checkCuil')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ entitled: false }))));
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
    await press('verifyCuil');
    expect(screen.getByTestId('createAccountCuil')).toBeDisabled();
    expect(within(screen.getByTestId('verifyCuil')).getByTestId('circularProgressIndicator')).toBeTruthy();
    // Pressed a second time while the first lookup is pending; the count of one below shows that
    // this press did nothing.
    await press('verifyCuil');
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(dialogContent()).toBe(cuilNotFoundMessage);
  });

  it('the keyboard moves nothing on the CUIL step', async () => {
    const platform = await openAccountCreation();
    const started = recordSlides();
    act(() => platform.device.setKeyboardVisible(true));
    act(() => platform.device.setKeyboardVisible(false));
    // On the CUIL step the second pane keeps its last height, so the keyboard gives neither pane a
    // new target and no slide starts.
    expect(started()).toEqual([]);
  });

  it('opens the membership form above itself and comes back to the CUIL step as it was', async () => {
    await openAccountCreation();
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '2030');
    await press('membershipFormLink');
    expect(await screen.findByTestId('membershipFormScreen')).toBeTruthy();
    // The form is pushed on top and account creation stays in the stack below, which is why the
    // half-typed CUIL is still there on return.
    expect(rootRouteNames()).toEqual(['/', 'create_account', 'membership_form']);
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(rootRouteNames()).toEqual(['/', 'create_account']));
    expect(fieldValue('createAccountCuil')).toBe('2030');
  });

  it('"Volver" closes account creation, back to the sign-in screen', async () => {
    await openAccountCreation();
    await press('createAccountBack');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/']));
    expect(screen.getByTestId('landingView')).toBeTruthy();
  });
});

describe('the sign-up step', () => {
  it('lifts the pane by 150 while the keyboard is shown', async () => {
    const platform = await reachSignUp();
    // Recording begins once the sign-up step is reached, so the slides that brought it in are not
    // counted. Each reading covers what started since the one before: −150 for the keyboard shown,
    // then 0 for it hidden.
    const started = recordSlides();
    act(() => platform.device.setKeyboardVisible(true));
    expect(started()).toEqual([-150]);
    act(() => platform.device.setKeyboardVisible(false));
    expect(started()).toEqual([0]);
  });

  it('creates nothing for invalid input and tells why under each field', async () => {
    const platform = await reachSignUp();
    const create = jest.spyOn(platform.auth, 'createUserWithEmailAndPassword');
    // Each field fails for its own reason: an address without a dot in its domain, an empty
    // password, and a confirmation that is filled in but differs from that empty password.
    typeSignUp('zaz@velcora', '', 'secreto1');
    await press('createAccountSubmit');
    expect(errorText('createAccountEmail')).toBe('El correo electrónico es inválido');
    expect(errorText('createAccountPassword')).toBe('La contraseña no puede estar vacía');
    expect(errorText('createAccountConfirmation')).toBe('Las contraseñas no coinciden');
    expect(create).not.toHaveBeenCalled();
    expect(dialogTitle()).toBeUndefined();
  });

  it('moves the focus along the fields as the keyboard actions allow', async () => {
    await reachSignUp();
    // Forgets any focus calls made on the way here, so the checks below see only what the keyboard
    // actions cause.
    focusMock().mockClear();
    fireEvent.changeText(screen.getByTestId('createAccountEmail'), 'zaz@velcora');
    fireEvent(screen.getByTestId('createAccountEmail'), 'submitEditing');
    // An invalid address keeps the focus where it is, since nothing asks for another field.
    expect(focusMock()).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('createAccountPassword'), 'submitEditing');
    // From the password field the action looks back at the address first, and returns there while
    // it is invalid.
    expect(lastFocused('createAccountEmail')).toBe(true);
    fireEvent.changeText(screen.getByTestId('createAccountEmail'), 'zaz@velcora.ar');
    fireEvent(screen.getByTestId('createAccountEmail'), 'submitEditing');
    expect(lastFocused('createAccountPassword')).toBe(true);
    // The password is still empty, yet with a valid address its action moves on; the check comes
    // at the confirmation.
    fireEvent(screen.getByTestId('createAccountPassword'), 'submitEditing');
    expect(lastFocused('createAccountConfirmation')).toBe(true);
    // An empty password sends the confirmation's action back to it.
    fireEvent(screen.getByTestId('createAccountConfirmation'), 'submitEditing');
    expect(lastFocused('createAccountPassword')).toBe(true);
  });

  it('a refused creation shows the translated message and the fields keep their texts, enabled again', async () => {
    await reachSignUp();
    // This address already belongs to an account on the test platform, so the creation is refused
    // even though the form is valid.
    typeSignUp('afiliado@velcora.ar', 'secreto1', 'secreto1');
    await press('createAccountSubmit');
    expect(dialogTitle()).toBe(errorTitle);
    expect(dialogContent()).toBe('El correo electrónico ingresado se encuentra asociado a otra cuenta.');
    await press('alertDialogDefaultAction');
    expect(fieldValue('createAccountEmail')).toBe('afiliado@velcora.ar');
    expect(fieldValue('createAccountConfirmation')).toBe('secreto1');
    expect(screen.getByTestId('createAccountEmail')).not.toBeDisabled();
    expect(screen.getByTestId('signUpHeadingTitle')).toHaveTextContent('Hola, Zaz');
  });

  it('while creating disables the fields and shows the spinner on a button without action', async () => {
    const platform = await reachSignUp();
    // Filled in when the mocked creation is called. Until `finish` runs, the request neither
    // succeeds nor fails and the form stays busy.
    let finish: () => void = () => {};
    const create = jest
      .spyOn(platform.auth, 'createUserWithEmailAndPassword')
      .mockImplementation(
        () => new Promise((_resolve, reject) => (finish = () => reject(new Error('offline')))),
      );
    typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto1');
    await press('createAccountSubmit');
    for (const field of ['createAccountEmail', 'createAccountPassword', 'createAccountConfirmation']) {
      expect(screen.getByTestId(field)).toBeDisabled();
    }
    expect(
      within(screen.getByTestId('createAccountSubmit')).getByTestId('circularProgressIndicator'),
    ).toBeTruthy();
    await press('createAccountSubmit');
    // The second press came while the first creation was pending, and only one request went out.
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // A plain `Error` has no translation to look up, so its own message reaches the dialog.
    expect(dialogContent()).toBe('offline');
  });

  it('says a refusal from the confirmation action again on each repeat, as the button does', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await reachSignUp();
    typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto2');
    // Repeating matters because the error text on screen is the same after the second refusal. A
    // screen reader would hear nothing new unless the text were announced again.
    for (const _ of [1, 2]) {
      fireEvent(screen.getByTestId('createAccountConfirmation'), 'submitEditing');
      await act(async () => {});
    }
    // Filtered by text, so other announcements made on the way do not disturb the count of two.
    expect(announce.mock.calls.filter(([text]) => text === 'Las contraseñas no coinciden')).toHaveLength(2);
  });

  it('a creation from the confirmation action leaves the worker on the data update screen', async () => {
    const platform = await reachSignUp();
    typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto1');
    fireEvent(screen.getByTestId('createAccountConfirmation'), 'submitEditing');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/']));
    expect(await screen.findByTestId('dataUpdateScreen')).toBeTruthy();
    // The account carries the checked CUIL as its display name, which ties the new user to the
    // worker found in the first step.
    expect(platform.auth.currentUser).toMatchObject({ email: 'zaz@velcora.ar', displayName: '20304050609' });
  });

  it('without an action from its opener the screen stays open after the creation', async () => {
    // Builds the app directly instead of through `openAccountCreation`, because the route has to
    // be pushed with empty parameters, that is, without an action to run after the creation.
    const platform = createTestPlatform();
    renderApp(platform);
    await screen.findByTestId('landingView');
    act(() => rootNavigation.dispatch(StackActions.push('create_account', {})));
    await screen.findByTestId('createAccountScreen');
    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
    await press('verifyCuil');
    typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto1');
    await press('createAccountSubmit');
    // Waits until the account has its CUIL, so the routes are checked after the creation did its
    // work and not while it was still pending.
    await waitFor(() => expect(platform.auth.currentUser?.displayName).toBe('20304050609'));
    expect(rootRouteNames()).toEqual(['/', 'create_account']);
    expect(screen.getByTestId('createAccountScreen')).toBeTruthy();
  });

  it('"Cancelar" closes account creation', async () => {
    await reachSignUp();
    await press('createAccountCancel');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/']));
  });

  // Both rows follow one course: start a request, close the screen while it is pending, then let
  // it finish. The last column is the test id of the link that closes the screen.
  it.each([
    ['"Volver" while the CUIL is looked up', 'lookup', 'createAccountBack'],
    ['"Cancelar" while the account is created', 'creation', 'createAccountCancel'],
  ])(
    '%s closes at once; what the request yields later is shown nowhere and leaves no account',
    async (_case, request, link) => {
      const platform = request === 'lookup' ? await openAccountCreation() : await reachSignUp();
      let answer: () => void = () => {};
      if (request === 'lookup') {
        // The real method is bound before the spy takes its place, so the late answer is a genuine
        // check and not an invented one.
        const check = platform.memberIdentity.checkCuil.bind(platform.memberIdentity);
        jest
          .spyOn(platform.memberIdentity, 'checkCuil')
          .mockImplementation(
            (cuil) => new Promise((resolve) => (answer = () => void check(cuil).then(resolve))),
          );
        fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
        await press('verifyCuil');
      } else {
        // Here too the real creation is kept aside. It starts only when `answer` is called, so the
        // account comes into being after the screen has closed.
        const create = platform.auth.createUserWithEmailAndPassword.bind(platform.auth);
        jest
          .spyOn(platform.auth, 'createUserWithEmailAndPassword')
          .mockImplementation(
            (...account) => new Promise((resolve) => (answer = () => void create(...account).then(resolve))),
          );
        typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto1');
        await press('createAccountSubmit');
      }
      await press(link);
      await waitFor(() => expect(rootRouteNames()).toEqual(['/']));
      // The request finishes only now, with the sign-in screen already back in front; the checks
      // after it concern what this late result leaves behind.
      await act(async () => answer());
      // A late creation has to be taken back, which needs further steps, so the test waits for the
      // user to be gone.
      await waitFor(() => expect(platform.auth.currentUser).toBeNull());
      expect(dialogTitle()).toBeUndefined();
      expect(screen.getByTestId('landingView')).toBeTruthy();
      // The CUIL is still in the registry, so the abandoned attempt has not used up the worker's
      // entry.
      expect(platform.documentStore.peekCollection('workers_cuils').map((doc) => doc.data.cuil)).toContain(
        20304050609,
      );
    },
  );

  it('a CUIL another account took after the check is refused in Spanish, and no account is left', async () => {
    const platform = await reachSignUp();
    // Written straight into the store after the check has passed, so the creation is the first to
    // meet the claim of the other account.
    void platform.documentStore.setMerge('cuil_claims/20304050609', { uid: 'other' });
    typeSignUp('zaz@velcora.ar', 'secreto1', 'secreto1');
    await press('createAccountSubmit');
    expect(await screen.findByTestId('alertDialog')).toBeTruthy();
    expect(dialogTitle()).toBe(errorTitle);
    // Compared with the shared message table, so a change of wording there does not break this
    // test.
    expect(dialogContent()).toBe(memberCallMessages['cuil-claimed']);
    expect(platform.auth.currentUser).toBeNull();
    await press('alertDialogDefaultAction');
    // The form keeps its text and the screen stays open after the refusal, even though the account
    // itself is gone.
    expect(fieldValue('createAccountEmail')).toBe('zaz@velcora.ar');
    expect(rootRouteNames()).toEqual(['/', 'create_account']);
  });
});
