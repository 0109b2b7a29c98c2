/*
 * Runs the password dialog against a demo sign-in service and a mounted dialog host. The dialog
 * tests open it for a signed-in member, type a password and press "Validar", then read the topmost
 * dialog and a record of how the dialog ended. Failure alerts open over the password dialog, so a
 * test has to press one away before it can try again. Each opening builds its own service and
 * counter, except where a test passes the same ones on to see the count survive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { DialogHost, type DialogResult, type DialogStyle } from '@/common_widgets/dialogs';
import { AuthError } from '@/platform/auth';
import { DemoAuth, type DemoAuthOptions } from '@/platform/demo/demoAuth';
import { pressTopDialog as pressTop, topDialogText as topText } from '@/test-utils/settingsScreens';

import { showUserValidationDialog, validationDialogStyle, ValidationAttempts } from './userValidationDialog';

const ana = { email: 'ana@velcora.ar', password: 'velcora2024', displayName: '20123456786Ana Gómez' };

/** Opens the validation dialog for Ana, signed in, and records how it ends. */
async function openValidation(style: DialogStyle = 'android', options: DemoAuthOptions = {}) {
  // The options decide how the demo service words its refusal of a wrong password; the dialog
  // itself never sees them.
  const auth = new DemoAuth([ana], options);
  // Signing in comes first because the dialog re-authenticates with the e-mail of the current user
  // and would send an empty one without it.
  await auth.signInWithEmailAndPassword(ana.email, ana.password);
  render(<DialogHost />);
  // Three tries allow four wrong answers: the alerts say 3, 2 and 1 left, and the fourth finds the
  // counter at 0 and locks the member out.
  const attempts = new ValidationAttempts(3);
  return { auth, attempts, outcome: showValidation(auth, attempts, style) };
}

/**
 * The promise of the dialog settles only when the dialog ends, so it is not awaited here; awaiting
 * it would hang the test. Its result lands in a record that is read later, where `settled` tells a
 * dialog that is still open from one that ended with an undefined result.
 */
function showValidation(auth: DemoAuth, attempts: ValidationAttempts, style: DialogStyle = 'android') {
  const outcome: { settled: boolean; result?: DialogResult } = { settled: false };
  act(() => {
    void showUserValidationDialog(auth, attempts, style).then((result) => {
      outcome.settled = true;
      outcome.result = result;
    });
  });
  return outcome;
}

/**
 * The press goes to the topmost dialog, so a failure alert left open would receive it in place of
 * the password dialog.
 */
async function validate(password: string) {
  fireEvent.changeText(screen.getByTestId('alertDialogTextField'), password);
  await pressTop('alertDialogDefaultAction');
}

/**
 * The caller passes the number together with its noun because the noun changes at one: "2
 * intentos", but "1 intento". Spelling the sentence out here, not importing it, makes a change of
 * wording fail the tests.
 */
const remaining = (n: string) => `La contraseña ingresada es incorrecta. Le quedan ${n}.`;
const lockedOut = 'Ha superado la cantidad máxima de intentos permitidos. Deberá volver a iniciar sesión.';

describe('the password asked for before an account change', () => {
  it.each<[DialogStyle, string, string | undefined]>([
    ['android', 'Por favor, ingresá tu contraseña', 'Contraseña'],
    ['ios', 'Por favor, ingrese su contraseña', undefined],
  ])('%s style: the texts, and an obscured field', async (style, content, placeholder) => {
    await openValidation(style);
    expect(topText('alertDialogTitle')).toBe('Validación de seguridad');
    expect(topText('alertDialogContent')).toBe(content);
    const field = screen.getByTestId('alertDialogTextField');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.placeholder).toBe(placeholder);
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Validar')).toBeTruthy();
  });

  it.each<[string, DemoAuthOptions]>([
    ['"wrong-password"', {}],
    ['"invalid-credential", as protected projects answer', { emailEnumerationProtection: true }],
  ])('counts down the wrong passwords answered with %s, then signs out', async (_case, options) => {
    const { auth, outcome } = await openValidation('android', options);
    // The alert is shown before the counter goes down, so the first wrong password still announces
    // 3 tries, not 2.
    const messages = [remaining('3 intentos'), remaining('2 intentos'), remaining('1 intento'), lockedOut];
    for (const [index, message] of messages.entries()) {
      await validate(`incorrecta-${index}`);
      expect([topText('alertDialogTitle'), topText('alertDialogContent')]).toEqual([
        'Validación de seguridad fallida',
        message,
      ]);
      // The typed text stays for another try, in the alert under the failure.
      expect(screen.getByTestId('alertDialogTextField', { includeHiddenElements: true }).props.value).toBe(
        `incorrecta-${index}`,
      );
      // This holds even in the lock-out round: the dialog waits for its alert to be dismissed
      // before it closes and signs out.
      expect(auth.currentUser).not.toBeNull();
      // Dismissing the alert is what lets the handler go on: it lowers the counter in the first
      // three rounds, and ends the dialog with false and signs out in the fourth.
      await pressTop('alertDialogDefaultAction');
    }
    expect(outcome).toEqual({ settled: true, result: false });
    expect(auth.currentUser).toBeNull();
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('confirms a right password after wrong ones, and stays signed in', async () => {
    const { auth, outcome } = await openValidation();
    // Two wrong passwords leave one of the three tries, so the dialog must still accept the right
    // one.
    for (const _attempt of [1, 2]) {
      await validate('incorrecta');
      await pressTop('alertDialogDefaultAction');
    }
    await validate(ana.password);
    expect(outcome).toEqual({ settled: true, result: true });
    expect(auth.currentUser?.email).toBe(ana.email);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('does nothing for "Validar" with an empty field', async () => {
    const { auth, outcome } = await openValidation();
    // The spy only watches and would let a call through; the handler returns on an empty text
    // before it shows the loader or reaches the service.
    const reauthenticate = jest.spyOn(auth, 'reauthenticateWithCredential');
    await pressTop('alertDialogDefaultAction');
    expect(reauthenticate).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    expect(outcome.settled).toBe(false);
  });

  it('leaves the counter alone after another failure, saying nothing', async () => {
    const { auth, outcome } = await openValidation();
    // Only the first call is rejected; the next one reaches the demo service again and is judged
    // as an ordinary wrong password.
    jest
      .spyOn(auth, 'reauthenticateWithCredential')
      .mockRejectedValueOnce(new AuthError('auth/network-request-failed', 'offline'));
    await validate('incorrecta');
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
    await validate('incorrecta');
    // Still the full 3, which shows that the network failure before it cost no try.
    expect(topText('alertDialogContent')).toBe(remaining('3 intentos'));
    expect(outcome.settled).toBe(false);
  });

  it('tells of blocked requests when the service answers "too-many-requests", without counting', async () => {
    const { auth } = await openValidation();
    jest
      .spyOn(auth, 'reauthenticateWithCredential')
      .mockRejectedValueOnce(
        new AuthError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
      );
    await validate('incorrecta');
    expect(topText('alertDialogContent')).toBe(
      'Se bloquearon todas las solicitudes de este dispositivo por actividad inusual. Intentá nuevamente en unos minutos.',
    );
    // The blocked alert returns without touching the counter, so the next wrong password is
    // announced as the first one.
    await pressTop('alertDialogDefaultAction');
    await validate('incorrecta');
    expect(topText('alertDialogContent')).toBe(remaining('3 intentos'));
  });

  it('covers the dialog with the loader while the password is checked', async () => {
    const { auth, outcome } = await openValidation();
    // The promise executor replaces this empty function as soon as the mock is set up, which gives
    // the test control over when the check ends.
    let finish: () => void = () => {};
    jest
      .spyOn(auth, 'reauthenticateWithCredential')
      .mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await validate(ana.password);
    expect(screen.getByText('Aguardá un momento...')).toBeTruthy();
    expect(outcome.settled).toBe(false);
    // The async act also runs what follows the awaited check, closing the loader and then the
    // dialog with true.
    await act(async () => finish());
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
    expect(outcome).toEqual({ settled: true, result: true });
  });

  // The first dialog takes the shared counter from 3 to 1. The second one therefore announces "1
  // intento" for its first wrong password and locks out on the next, where a fresh counter would
  // have said "3 intentos".
  it('keeps counting when the dialog is cancelled and asked for again with the same attempts', async () => {
    const { auth, attempts, outcome } = await openValidation();
    for (const _attempt of [1, 2]) {
      await validate('incorrecta');
      await pressTop('alertDialogDefaultAction');
    }
    await pressTop('alertDialogCancelAction');
    expect(outcome).toEqual({ settled: true, result: false });
    const again = showValidation(auth, attempts);
    await validate('incorrecta');
    expect(topText('alertDialogContent')).toBe(remaining('1 intento'));
    await pressTop('alertDialogDefaultAction');
    await validate('incorrecta');
    expect(topText('alertDialogContent')).toBe(lockedOut);
    await pressTop('alertDialogDefaultAction');
    expect(again).toEqual({ settled: true, result: false });
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s, is drawn in the %s style', (os, style) => {
    // The style is worked out from Platform.OS at each call, so replacing the property here is
    // enough for the call below.
    jest.replaceProperty(Platform, 'OS', os);
    expect(validationDialogStyle()).toBe(style);
  });

  it('in the Android style, gives its content 90 % of the screen width', async () => {
    await openValidation('android');
    const card = StyleSheet.flatten(screen.getByTestId('alertDialog').props.style) as ViewStyle;
    const width = card.width as number;
    const padding = (card.paddingHorizontal ?? card.padding) as number;
    const screenWidth = Dimensions.get('window').width;
    // The width of a React Native view includes its padding, so both sides are taken off to get
    // the content: on a screen 750 wide that must be 675. The comparison is approximate because
    // the factor 0.9 brings in rounding.
    expect(width - 2 * padding).toBeCloseTo(screenWidth * 0.9);
    expect(width).toBeLessThan(screenWidth);
  });

  it('"Cancelar" yields false and changes nothing', async () => {
    const { auth, outcome } = await openValidation();
    await validate('incorrecta');
    await pressTop('alertDialogDefaultAction');
    await pressTop('alertDialogCancelAction');
    expect(outcome).toEqual({ settled: true, result: false });
    expect(auth.currentUser?.email).toBe(ana.email);
  });
});
