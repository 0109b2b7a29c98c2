/*
 * Drives the sign-in screen through the rendered app, from the landing view to the sign-in and
 * recovery cards and on to account creation. Each test renders with its own test platform, on
 * which it can spy on the auth calls or switch the keyboard. The helpers build on each other:
 * showLanding renders, openSignInCard slides the first card in, and openRecoveryCard goes one card
 * further. Slides are checked by their target offsets, and cards that are off the screen by the
 * absence of their fields from queries. Only cardOffsets is tested without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AuthError } from '@/platform/auth';
import { demoMember } from '@/platform/demo/demoAccounts';
import { rootRouteNames } from '@/routing/rootNavigation';
import { SizeConfig } from '@/services/sizeConfig';
import * as signedIn from '@/signedIn';
import { recordSlides } from '@/test-utils/accountScreens';
import { renderApp } from '@/test-utils/renderWithProviders';
import { dialogContent, dialogTitle, fieldValue, press } from '@/test-utils/screenInteraction';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { focusMock, lastFocused } from '@/test-utils/textInputFocus';

import { cardOffsets } from './LoginScreen';

// Some spies sit on shared objects such as signedIn, AccessibilityInfo and console, so without
// this they would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The default argument is evaluated per call, so each test gets a fresh platform. It is returned
 * so that the test can spy on the very instance the app uses.
 */
async function showLanding(platform: TestPlatform = createTestPlatform()) {
  renderApp(platform);
  await screen.findByTestId('landingView');
  // Lets the icon font settle.
  await act(async () => {});
  return platform;
}

/**
 * Passing undefined on to showLanding triggers its default, so a caller without a platform still
 * gets a new one.
 */
async function openSignInCard(platform?: TestPlatform) {
  const shown = await showLanding(platform);
  fireEvent.press(screen.getByTestId('landingSignIn'));
  return shown;
}

/**
 * Only fills the fields. Submitting is left to the test, since the button and the keyboard action
 * are checked separately.
 */
function typeSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginEmail'), email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
}

describe('cardOffsets', () => {
  // Offsets count down from the resting place, so 800, the screen height, hides a card below the
  // screen and a negative value lifts it. The keyboard changes the result on page 1 only, where
  // the sign-in card goes from 0 to -100.
  it.each([
    [0, false, { signIn: 800, recovery: 800 }],
    [0, true, { signIn: 800, recovery: 800 }],
    [1, false, { signIn: 0, recovery: 800 }],
    [1, true, { signIn: -100, recovery: 800 }],
    [2, false, { signIn: -100, recovery: 0 }],
    [2, true, { signIn: -100, recovery: 0 }],
  ])('page %p with the keyboard shown %p puts the cards at %p', (page, keyboard, offsets) => {
    // On the recovery page the sign-in card keeps the offset it had, here −100.
    expect(cardOffsets(page, keyboard, 800, -100)).toEqual(offsets);
  });
});

describe('the landing screen', () => {
  it('shows the welcome, the two buttons, the credit and the version', async () => {
    await showLanding();
    for (const text of ['Bienvenido a', 'Velcora', 'Crear cuenta', '1.2.5']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pattern anchors the start of the paragraph only, so its later wording can change without
    // breaking this test.
    expect(screen.getByText(/^Estimado afiliado: le acercamos esta aplicación/)).toBeTruthy();
    expect(screen.getByText('Desarrollado por', { exact: false })).toHaveTextContent(
      'Desarrollado por Brevandor',
    );
    // The cards wait below the screen, out of reach.
    expect(screen.queryByTestId('loginEmail')).toBeNull();
  });

  it('"Iniciar sesión" only slides the sign-in card in: nothing is sent and no error shows', async () => {
    const platform = await showLanding();
    // Spying after the render works because the app calls the method on this same platform object.
    const signIn = jest.spyOn(platform.auth, 'signInWithEmailAndPassword');
    // The returned function gives the target offsets of the slides started since it was last read,
    // so each read also clears the record.
    const started = recordSlides();
    await press('landingSignIn');
    expect(started()).toEqual([0]);
    expect(screen.getByTestId('loginEmail')).toBeTruthy();
    // The card opens with empty fields, which are invalid. Their errors must wait for an attempt
    // to submit.
    expect(screen.queryByTestId('loginEmailError')).toBeNull();
    expect(screen.queryByTestId('loginPasswordError')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('the keyboard lifts the sign-in card by 100 and lowers it again, and moves nothing elsewhere', async () => {
    const platform = await showLanding();
    const started = recordSlides();
    act(() => platform.device.setKeyboardVisible(true));
    act(() => platform.device.setKeyboardVisible(false));
    // On the landing view no card is in place, so showing and hiding the keyboard must start no
    // slide at all.
    expect(started()).toEqual([]);

    await press('landingSignIn');
    // Read only to discard the slide that opened the card, so that the next check sees the
    // keyboard's slide alone.
    started();
    act(() => platform.device.setKeyboardVisible(true));
    expect(started()).toEqual([-100]);
    act(() => platform.device.setKeyboardVisible(false));
    expect(started()).toEqual([0]);

    await press('forgotPassword');
    // The single 0 is the recovery card sliding in. The sign-in card stays where it was and starts
    // no slide.
    expect(started()).toEqual([0]);
    act(() => platform.device.setKeyboardVisible(true));
    act(() => platform.device.setKeyboardVisible(false));
    // The lift belongs to the sign-in card, so the keyboard moves nothing while the recovery card
    // is shown.
    expect(started()).toEqual([]);
  });

  it('"Volver" on the sign-in card slides it down and uncovers the landing view', async () => {
    await openSignInCard();
    const started = recordSlides();
    await press('signInBack');
    // Sliding by a full screen height puts the card back below the visible area.
    expect(started()).toEqual([SizeConfig.screenHeight]);
    expect(screen.getByTestId('landingSignIn')).toBeTruthy();
    // After the slide the card's fields can no longer be found, just as before it was first
    // opened.
    expect(screen.queryByTestId('loginEmail')).toBeNull();
  });
});

describe('the pages behind sign-in', () => {
  it.each([
    ['the sign-in card', 'landingSignIn', 'loginEmail'],
    ['account creation', 'landingCreateAccount', 'createAccountScreen'],
  ])('start loading when %s opens, not with the landing view', async (_, button, shown) => {
    // The spy has to be in place before the render, or a preload started by the landing view
    // itself would go unnoticed.
    const preload = jest.spyOn(signedIn, 'preloadSignedInPages');
    await showLanding();
    expect(preload).not.toHaveBeenCalled();
    await press(button);
    // Account creation appears asynchronously, so the query waits for it; the same wait also suits
    // the card, which is already there.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in card', () => {
  it('with empty fields shows both error texts, sends nothing and opens no dialog', async () => {
    const platform = await openSignInCard();
    const signIn = jest.spyOn(platform.auth, 'signInWithEmailAndPassword');
    await press('loginSubmit');
    expect(screen.getByTestId('loginEmailError')).toHaveTextContent(
      'El correo electrónico no puede estar vacío',
    );
    expect(screen.getByTestId('loginPasswordError')).toHaveTextContent('La contraseña no puede estar vacía');
    expect(signIn).not.toHaveBeenCalled();
    // An undefined title means that no dialog is open.
    expect(dialogTitle()).toBeUndefined();
  });

  it('refuses a space typed into the e-mail', async () => {
    await openSignInCard();
    fireEvent.changeText(screen.getByTestId('loginEmail'), 'ana');
    // The change is refused as a whole: the field keeps the previous text instead of showing the
    // new one.
    fireEvent.changeText(screen.getByTestId('loginEmail'), 'ana ');
    expect(fieldValue('loginEmail')).toBe('ana');
  });

  it('moves the focus on from a valid e-mail only', async () => {
    await openSignInCard();
    // Drops focus calls recorded so far, so the checks below count only those caused by
    // submitting.
    focusMock().mockClear();
    // The domain has no dot, which makes the address invalid; the later one with a dot is
    // accepted.
    fireEvent.changeText(screen.getByTestId('loginEmail'), 'ana@velcora');
    fireEvent(screen.getByTestId('loginEmail'), 'submitEditing');
    expect(focusMock()).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('loginEmail'), 'ana@velcora.ar');
    fireEvent(screen.getByTestId('loginEmail'), 'submitEditing');
    expect(lastFocused('loginPassword')).toBe(true);
  });

  it('with an invalid e-mail the password action moves the focus back to the e-mail and sends nothing', async () => {
    const platform = await openSignInCard();
    const signIn = jest.spyOn(platform.auth, 'signInWithEmailAndPassword');
    // The password is filled in, so the e-mail alone is what blocks the attempt.
    typeSignIn('ana@velcora', 'velcora2024');
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    // An empty async act lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(lastFocused('loginEmail')).toBe(true);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('says a refusal from the password action again on each repeat, as the button does', async () => {
    // Replaced with an empty function so that the calls are recorded and nothing reaches the
    // native module.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await openSignInCard();
    typeSignIn(demoMember.email, '');
    // The error text is the same on both rounds, so an announcement made only when the text
    // changes would be counted once and fail the test.
    for (const _ of [1, 2]) {
      fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
      await act(async () => {});
    }
    // Filtered by text because other announcements may be made meanwhile.
    expect(
      announce.mock.calls.filter(([text]) => text === 'La contraseña no puede estar vacía'),
    ).toHaveLength(2);
  });

  it('signs the member in from the password action, and the gate shows the tabbed home', async () => {
    await openSignInCard();
    typeSignIn(demoMember.email, demoMember.password);
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    // The test does no navigation of its own: the tabbed home has to appear as a result of the
    // sign-in, hence the waiting query.
    expect(await screen.findByTestId('navigationBar')).toBeTruthy();
    expect(screen.queryByTestId('loginScreen')).toBeNull();
  });

  it('while signing in disables the fields and shows the spinner on a button without action', async () => {
    const platform = await openSignInCard();
    // Starts as an empty function and is replaced inside the promise below, once the app calls
    // sign-in. That lets the test hold the request open and decide when it ends.
    let finish: () => void = () => {};
    const signIn = jest
      .spyOn(platform.auth, 'signInWithEmailAndPassword')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(null as never))));
    typeSignIn(demoMember.email, demoMember.password);
    await press('loginSubmit');
    expect(screen.getByTestId('loginEmail')).toBeDisabled();
    expect(screen.getByTestId('loginPassword')).toBeDisabled();
    const button = within(screen.getByTestId('loginSubmit'));
    expect(button.getByTestId('circularProgressIndicator')).toBeTruthy();
    expect(button.queryByText('Iniciar sesión')).toBeNull();
    // A second press during the pending request must not send another, so the count below stays at
    // 1.
    await press('loginSubmit');
    expect(signIn).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so that the resulting state updates happen before the test
    // ends.
    await act(async () => finish());
  });

  // Either link would normally leave the sign-in card. While a request is pending both must do
  // nothing, or its failure would be reported on another card.
  it.each(['forgotPassword', 'signInBack'])(
    'keeps the card while signing in when %s is tapped, and reports a failure under the sign-in title',
    async (link) => {
      const platform = await openSignInCard();
      let fail: () => void = () => {};
      jest.spyOn(platform.auth, 'signInWithEmailAndPassword').mockImplementation(
        () =>
          new Promise((_resolve, reject) => {
            fail = () => reject(new AuthError('auth/network-request-failed', 'offline'));
          }),
      );
      typeSignIn(demoMember.email, demoMember.password);
      await press('loginSubmit');
      // Pressed while the promise is still open, before fail is called.
      await press(link);
      await act(async () => fail());
      // The title depends on the card, so the sign-in wording shows that the tap did not lead to
      // the recovery card.
      expect(dialogTitle()).toBe('Ha ocurrido un error mientras se iniciaba sesión.');
      await press('alertDialogDefaultAction');
      expect(screen.getByTestId('loginEmail')).not.toBeDisabled();
      expect(fieldValue('loginEmail')).toBe(demoMember.email);
    },
  );

  // A wrong password and an unknown e-mail must read the same, so the message does not reveal
  // whether an account exists.
  it.each([
    ['a wrong password', 'afiliado@velcora.ar', 'incorrecta'],
    ['an unknown e-mail', 'nadie@velcora.ar', 'velcora2024'],
  ])(
    '%s shows the same message under the sign-in title, and the card keeps its texts',
    async (_case, email, password) => {
      await openSignInCard();
      typeSignIn(email, password);
      await press('loginSubmit');
      expect(dialogTitle()).toBe('Ha ocurrido un error mientras se iniciaba sesión.');
      expect(dialogContent()).toBe('El correo electrónico y/o la contraseña son inválidos.');
      await press('alertDialogDefaultAction');
      expect(dialogTitle()).toBeUndefined();
      expect(fieldValue('loginEmail')).toBe(email);
      expect(fieldValue('loginPassword')).toBe(password);
      // The form has to be usable again after a failure, with the texts still there for a
      // correction.
      expect(screen.getByTestId('loginEmail')).not.toBeDisabled();
    },
  );

  // The rejection carries a raw English text, while the dialog must show the app's own message
  // chosen by the error code.
  it('shows the translated message of "invalid-credential"', async () => {
    const platform = await openSignInCard();
    jest
      .spyOn(platform.auth, 'signInWithEmailAndPassword')
      .mockRejectedValue(
        new AuthError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'),
      );
    typeSignIn(demoMember.email, demoMember.password);
    await press('loginSubmit');
    expect(dialogContent()).toBe('El correo electrónico y/o la contraseña son inválidos.');
  });

  it('keeps the typed texts across the recovery card and submits what the fields show', async () => {
    const platform = await openSignInCard();
    const signIn = jest.spyOn(platform.auth, 'signInWithEmailAndPassword');
    const reset = jest.spyOn(platform.auth, 'sendPasswordResetEmail');
    typeSignIn(demoMember.email, demoMember.password);
    await press('forgotPassword');
    // A different address from the one on the sign-in card, so that a field shared by the two
    // cards would show up in the checks below.
    fireEvent.changeText(screen.getByTestId('recoveryEmail'), 'otra@velcora.ar');
    await press('recoveryBack');
    expect(fieldValue('loginEmail')).toBe(demoMember.email);
    expect(fieldValue('loginPassword')).toBe(demoMember.password);
    expect(screen.queryByTestId('loginEmailError')).toBeNull();
    await press('forgotPassword');
    // The recovery text survives a trip back to the sign-in card as well, and it is this text that
    // the reset request must carry.
    expect(fieldValue('recoveryEmail')).toBe('otra@velcora.ar');
    await press('recoverySubmit');
    expect(reset).toHaveBeenCalledWith('otra@velcora.ar');
    await press('alertDialogDefaultAction');
    await press('recoveryBack');
    await press('loginSubmit');
    // Checks the arguments rather than the fields, so texts that are shown but no longer held in
    // the form's state would fail here.
    expect(signIn).toHaveBeenCalledWith(demoMember.email, demoMember.password);
  });
});

describe('the password recovery card', () => {
  // Local to this group, because the other tests press the link themselves as part of what they
  // check.
  async function openRecoveryCard() {
    const platform = await openSignInCard();
    await press('forgotPassword');
    return platform;
  }

  it('sends the reset link and confirms it, staying on the card with its text and an active button', async () => {
    const platform = await openRecoveryCard();
    const reset = jest.spyOn(platform.auth, 'sendPasswordResetEmail');
    fireEvent.changeText(screen.getByTestId('recoveryEmail'), demoMember.email);
    await press('recoverySubmit');
    expect(reset).toHaveBeenCalledWith(demoMember.email);
    expect(dialogTitle()).toBe('Link para resetear contraseña enviado');
    expect(dialogContent()).toBe('Verifica tu correo electrónico para poder resetear tu contraseña');
    await press('alertDialogDefaultAction');
    expect(fieldValue('recoveryEmail')).toBe(demoMember.email);
    expect(within(screen.getByTestId('recoverySubmit')).getByText('Enviar')).toBeTruthy();
    expect(screen.getByTestId('recoveryEmail')).not.toBeDisabled();
    // Success leaves the button active, so the link can be requested again without reopening the
    // card.
    await press('recoverySubmit');
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('an invalid e-mail shows its error text and sends nothing', async () => {
    const platform = await openRecoveryCard();
    const reset = jest.spyOn(platform.auth, 'sendPasswordResetEmail');
    fireEvent.changeText(screen.getByTestId('recoveryEmail'), 'ana@velcora');
    await press('recoverySubmit');
    expect(screen.getByTestId('recoveryEmailError')).toHaveTextContent('El correo electrónico es inválido');
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows a failed request under the recovery title', async () => {
    await openRecoveryCard();
    // A well-formed address without an account passes the field check, so the failure comes from
    // the request itself.
    fireEvent.changeText(screen.getByTestId('recoveryEmail'), 'nadie@velcora.ar');
    await press('recoverySubmit');
    expect(dialogTitle()).toBe('Ha ocurrido un error mientras se recuperaba la contraseña.');
    expect(dialogContent()).toBe('El correo electrónico y/o la contraseña son inválidos.');
  });

  it('the error texts of a failed sign-in attempt are gone on the recovery card', async () => {
    await openSignInCard();
    // Submitting the empty form puts error texts on the sign-in card first, so that there is
    // something to clear.
    await press('loginSubmit');
    await press('forgotPassword');
    expect(screen.queryByTestId('recoveryEmailError')).toBeNull();
    await press('recoveryBack');
    // Returning does not bring the old errors back either, although the fields are still empty.
    expect(screen.queryByTestId('loginEmailError')).toBeNull();
  });
});

describe('"Crear cuenta"', () => {
  it('opens account creation, which the sign-in screen closes again once the account exists', async () => {
    // Keeps log output of this flow out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showLanding();
    await press('landingCreateAccount');
    expect(await screen.findByTestId('createAccountScreen')).toBeTruthy();
    // Account creation is pushed on top of the root route, so the sign-in screen stays mounted
    // underneath and can close it later.
    expect(rootRouteNames()).toEqual(['/', 'create_account']);

    fireEvent.changeText(screen.getByTestId('createAccountCuil'), '20304050609');
    // The identification number has to be verified before the remaining fields are filled in.
    await press('verifyCuil');
    fireEvent.changeText(screen.getByTestId('createAccountEmail'), 'zaz@velcora.ar');
    fireEvent.changeText(screen.getByTestId('createAccountPassword'), 'secreto1');
    fireEvent.changeText(screen.getByTestId('createAccountConfirmation'), 'secreto1');
    await press('createAccountSubmit');
    // The route disappears some time after the submit, so the check is repeated until only the
    // root is left. The data update screen then shows in its place.
    await waitFor(() => expect(rootRouteNames()).toEqual(['/']));
    expect(await screen.findByTestId('dataUpdateScreen')).toBeTruthy();
  });

  it('opens account creation once for a quick double tap', async () => {
    await showLanding();
    const createAccount = screen.getByTestId('landingCreateAccount');
    fireEvent.press(createAccount);
    // Both presses are fired without an await between them, so the second arrives before the new
    // screen has been waited for. Only one create_account entry may end up on the stack.
    fireEvent.press(createAccount);
    await screen.findByTestId('createAccountScreen');
    expect(rootRouteNames()).toEqual(['/', 'create_account']);
  });
});
