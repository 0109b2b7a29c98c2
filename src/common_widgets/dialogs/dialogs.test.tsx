/*
 * Checks the alert, loader and exception dialogs by opening them through their public functions,
 * rendering a real host and reading what appears on screen. A test opens a dialog with `track`,
 * acts on it with a press, a typed text or the back action, awaits `settle`, and only then reads
 * the recorded outcome. Back presses go through a faked `BackHandler` whose handlers are kept in
 * an array that starts empty for each test. The list of open dialogs is module state that outlives
 * a single test, so a dialog left open is cleared when its host is unmounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';

import { AuthError } from '@/platform/auth';

import { showAlertDialog, showExceptionAlertDialog, showLoaderDialog } from './alertDialogs';
import { DialogHost } from './DialogHost';
import type { DialogResult, DialogStyle } from './dialogStack';

// The system back action, pressed as the Android system would.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  // Handlers are kept in the order they were registered, and `remove` drops them by identity, so a
  // dialog or host that unsubscribes no longer takes part in `pressBack`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((known) => known !== handler);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns whether some handler consumed the press. On Android an unconsumed press would go on to
 * the system's default action, so a dialog that stays open still has to answer true.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The newest handler is asked first and `some` stops at the first one that answers true, as
    // the platform does. The array is copied because `reverse` works in place and would otherwise
    // change the registration order.
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

/** Opens a dialog through `open` and records its result once it completes. */
function track<T>(open: () => Promise<T>) {
  // This object is handed back at once and filled in later, so a test must keep the object itself
  // and read its fields after `settle`. While the dialog is open it equals `{ settled: false }`,
  // without a `value` key.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  // Opening a dialog notifies the subscribed host synchronously, so the resulting state update has
  // to happen inside `act` for the new layer to be on screen when `track` returns.
  act(() => {
    void open().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/** The dimmed area around the topmost dialog; screen readers skip it, so it is looked up among hidden views. */
function barrier() {
  // Layers are drawn bottom first, so the last barrier belongs to the topmost dialog. The
  // assertion `!` holds because `getAllByTestId` throws when nothing matches.
  return screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!;
}

/**
 * Closing a dialog resolves its promise, but the `then` callbacks run only in later microtasks.
 * Awaiting an empty `act` lets them run along with the renders they cause; without it `settled`
 * would still be false right after a press.
 */
async function settle() {
  await act(async () => {});
}

const bothStyles: DialogStyle[] = ['android', 'ios'];

describe.each(bothStyles)('alert dialog, %s style', (style) => {
  beforeEach(() => {
    render(<DialogHost dialogStyle={style} />);
  });

  it('shows the title, the content and only the default button when no cancel text is given', () => {
    track(() =>
      showAlertDialog({ title: '¡Éxito!', content: 'Se guardaron los datos.', defaultActionText: 'Aceptar' }),
    );
    const dialog = screen.getByTestId('alertDialog');
    expect(within(dialog).getByText('¡Éxito!')).toBeTruthy();
    expect(within(dialog).getByText('Se guardaron los datos.')).toBeTruthy();
    // Comparing the whole list of labels proves the number of buttons as well as their text: a
    // stray cancel button would add a second entry.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['Aceptar']);
  });

  it('puts the cancel button first and the default button after it', () => {
    track(() =>
      showAlertDialog({
        title: '¡Atención!',
        content: '¿Continuar?',
        defaultActionText: 'Continuar',
        cancelActionText: 'Cancelar',
      }),
    );
    // The buttons come back in tree order, so this comparison fixes their order and not just their
    // presence.
    const labels = within(screen.getByTestId('alertDialog'))
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Cancelar', 'Continuar']);
    // A question to confirm is an alert dialog for screen readers.
    expect(screen.getByLabelText('¡Atención!').props.role).toBe('alertdialog');
  });

  it.each([
    ['alertDialogDefaultAction', true],
    ['alertDialogCancelAction', false],
  ])('pressing %s closes the alert with %s', async (button, expected) => {
    const outcome = track(() =>
      showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'Sí', cancelActionText: 'No' }),
    );
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Both fields are compared, so a dialog that disappeared without completing its promise would
    // fail here: its outcome would still be `{ settled: false }`.
    expect(outcome).toEqual({ settled: true, value: expected });
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('stacks a second dialog above the first and closes them one by one', async () => {
    const first = track(() => showAlertDialog({ title: 'Primero', content: '', defaultActionText: 'Uno' }));
    const second = track(() => showAlertDialog({ title: 'Segundo', content: '', defaultActionText: 'Dos' }));
    // The lower dialog is hidden from screen readers while another covers it, and the queries skip
    // hidden elements unless told otherwise.
    const dialogs = screen.getAllByTestId('alertDialog', { includeHiddenElements: true });
    expect(
      dialogs.map(
        (dialog) =>
          within(dialog).getByTestId('alertDialogTitle', { includeHiddenElements: true }).props.children,
      ),
    ).toEqual(['Primero', 'Segundo']);
    // Only the topmost dialog is open to screen readers; each is a modal dialog named by its title.
    expect(screen.getByLabelText('Segundo').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The first dialog is still mounted, as the list above shows; this query finds nothing because
    // it leaves hidden elements out.
    expect(screen.queryByLabelText('Primero')).toBeNull();
    // Index 1 is the upper dialog, since the array runs from bottom to top.
    fireEvent.press(within(dialogs[1]).getByText('Dos'));
    await settle();
    expect(second.value).toBe(true);
    // Closing removes a layer by its id, so the first dialog keeps its place and its pending
    // promise, and becomes visible to screen readers again.
    expect(first.settled).toBe(false);
    expect(screen.getByLabelText('Primero')).toBeTruthy();
  });
});

describe('dismissing an alert other than by its buttons', () => {
  // A function and not an opened dialog, so that each test can render its host first and open the
  // alert through `track` afterwards.
  const confirmation = () =>
    showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'Sí', cancelActionText: 'No' });

  const notice = () => showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'Aceptar' });

  // The back action (Escape on the web) does what "Cancelar" does where there is one.
  it.each<
    [DialogStyle, 'confirmation' | 'notice', 'outside tap' | 'back action', DialogResult | 'still open']
  >([
    ['android', 'confirmation', 'outside tap', null],
    ['android', 'confirmation', 'back action', false],
    ['ios', 'confirmation', 'outside tap', 'still open'],
    ['ios', 'confirmation', 'back action', false],
    ['android', 'notice', 'back action', null],
    ['ios', 'notice', 'back action', 'still open'],
  ])('%s style, %s, %s → %s', async (style, kind, gesture, expected) => {
    render(<DialogHost dialogStyle={style} />);
    const outcome = track(kind === 'confirmation' ? confirmation : notice);
    // The back action must report itself as handled in every row, including the iOS notice that
    // stays open; otherwise the press would pass through to what lies behind the dialog.
    if (gesture === 'outside tap') fireEvent.press(barrier());
    else expect(pressBack()).toBe(true);
    await settle();
    // "still open" is a marker of its own because null is already a real result. On Android, for
    // instance, an outside tap closes a confirmation with null while the back action closes it
    // with false.
    if (expected === 'still open') {
      expect(outcome.settled).toBe(false);
      expect(screen.getByTestId('alertDialog')).toBeTruthy();
    } else {
      expect(outcome).toEqual({ settled: true, value: expected });
      expect(screen.queryByTestId('alertDialog')).toBeNull();
    }
  });

  it('the back action closes only the topmost alert', async () => {
    render(<DialogHost dialogStyle="android" />);
    const first = track(confirmation);
    const second = track(confirmation);
    pressBack();
    await settle();
    // The false comes from the second alert's own cancel action; the first one's promise must stay
    // pending.
    expect(second).toEqual({ settled: true, value: false });
    expect(first.settled).toBe(false);
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
  });

  it('a dialog fixed to the iOS style ignores outside taps under an Android host', async () => {
    render(<DialogHost dialogStyle="android" />);
    const outcome = track(() =>
      showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'OK', dialogStyle: 'ios' }),
    );
    // The same tap closes an Android-style alert with null, so an alert that stays open shows that
    // its own style wins over the host's.
    fireEvent.press(barrier());
    await settle();
    expect(outcome.settled).toBe(false);
  });
});

describe.each(bothStyles)('loader dialog, %s style', (style) => {
  // The spinner turns for ever; with the clock held it never competes for the machine.
  beforeEach(() => {
    // The clock has to be replaced before the host renders, so that timers started while mounting
    // are already the fake ones. Promise callbacks are not timers, which is why `settle` still
    // works here.
    jest.useFakeTimers();
    render(<DialogHost dialogStyle={style} />);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the waiting text beside a spinner and stays on back and outside taps', async () => {
    // The `!` tells TypeScript that the variable is set before use: the `act` callback runs
    // synchronously, but the compiler cannot see that.
    let loader!: ReturnType<typeof showLoaderDialog>;
    act(() => {
      loader = showLoaderDialog();
    });
    const closed = jest.fn();
    void loader.closed.then(closed);
    const dialog = screen.getByTestId('loaderDialog');
    expect(within(dialog).getByText('Aguardá un momento...')).toBeTruthy();
    // A modal dialog for screen readers too, named by what it waits for.
    expect(screen.getByLabelText('Aguardá un momento...').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);

    expect(pressBack()).toBe(true);
    fireEvent.press(barrier());
    // Waiting first gives the checks below their meaning: a `closed` promise resolved by either
    // gesture would have called the mock by now.
    await settle();
    expect(screen.getByTestId('loaderDialog')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();

    // The caller's own `close` is what ends a loader. It updates the host, hence the `act`.
    act(() => loader.close());
    await settle();
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the back action does not reach an alert under the loader', async () => {
    const alert = track(() => showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'OK' }));
    act(() => {
      showLoaderDialog();
    });
    pressBack();
    await settle();
    // In the Android style an uncovered notice would close with null on this press, so a pending
    // result shows that the loader kept the press from it.
    expect(alert.settled).toBe(false);
    expect(screen.getByTestId('alertDialog', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('exception dialog', () => {
  beforeEach(() => {
    render(<DialogHost dialogStyle="android" />);
  });

  // The three codes differ but share one text, so the dialog does not tell a wrong password from
  // an unknown address.
  it.each([
    ['a wrong password', new AuthError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).')],
    [
      'an unknown e-mail address',
      new AuthError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
    ],
    [
      'an invalid credential',
      new AuthError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'),
    ],
  ])('%s reads the same, under the given title, with the single button "Aceptar"', async (_case, error) => {
    const outcome = track(() =>
      showExceptionAlertDialog({
        title: 'Ha habido un error mientras se iniciaba sesión.',
        exception: error,
      }),
    );
    const dialog = screen.getByTestId('alertDialog');
    expect(within(dialog).getByText('Ha habido un error mientras se iniciaba sesión.')).toBeTruthy();
    expect(within(dialog).getByText('El correo electrónico y/o la contraseña son inválidos.')).toBeTruthy();
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(dialog).getByText('Aceptar'));
    await settle();
    // The single button is the default action, so pressing it gives true and not null.
    expect(outcome.value).toBe(true);
  });

  it('shows a plain Spanish text unchanged', () => {
    track(() =>
      showExceptionAlertDialog({
        title: 'No se pudo abrir el enlace',
        exception: 'Intentá nuevamente más tarde.',
      }),
    );
    expect(screen.getByText('Intentá nuevamente más tarde.')).toBeTruthy();
  });

  it('shows the service text of an unknown code', () => {
    track(() =>
      showExceptionAlertDialog({
        title: 'Error',
        exception: new AuthError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
      }),
    );
    // The code is in neither message table, so the service's text is used. It already contains
    // "auth/too-many-requests", and therefore gets no "[code]" in front.
    expect(screen.getByText('Firebase: Error (auth/too-many-requests).')).toBeTruthy();
  });
});

describe('alert with a text field', () => {
  it.each(bothStyles)('%s style: resolves with what was typed', async (style) => {
    render(<DialogHost dialogStyle={style} />);
    const outcome = track(() =>
      showAlertDialog({
        title: 'Validación de seguridad',
        content: 'Por favor, ingresá tu contraseña',
        defaultActionText: 'Validar',
        cancelActionText: 'Cancelar',
        textField: { placeholder: 'Contraseña', secureTextEntry: true, icon: 'vpn-key' },
      }),
    );
    const field = screen.getByTestId('alertDialogTextField');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'velcora2024');
    fireEvent.press(screen.getByText('Validar'));
    await settle();
    // With a text field the promise completes with an object holding both the button's result and
    // the text, where a plain alert gives the bare result.
    expect(outcome.value).toEqual({ result: true, text: 'velcora2024' });
  });

  it('keeps the alert and its text open while the default action decides, until it closes it', async () => {
    render(<DialogHost dialogStyle="ios" />);
    const attempts: string[] = [];
    const outcome = track(() =>
      showAlertDialog({
        title: 'Validación de seguridad',
        content: 'Por favor, ingrese su contraseña',
        defaultActionText: 'Validar',
        cancelActionText: 'Cancelar',
        textField: { secureTextEntry: true },
        // With this handler the default button no longer closes the alert by itself; only `close`
        // does. Awaiting the failure dialog keeps the handler running until that second alert is
        // dismissed.
        onDefaultAction: async ({ text, close }) => {
          attempts.push(text);
          if (text === 'velcora2024') close(true);
          else
            await showExceptionAlertDialog({
              title: 'Validación de seguridad fallida',
              exception: 'Incorrecta',
            });
        },
      }),
    );
    fireEvent.changeText(screen.getByTestId('alertDialogTextField'), 'mala');
    fireEvent.press(screen.getByText('Validar'));
    await settle();
    // The failure stacks above the still-open alert, which keeps the typed text.
    expect(screen.getAllByTestId('alertDialog', { includeHiddenElements: true })).toHaveLength(2);
    // "Aceptar" exists only on the failure alert, so this press cannot hit the one below it.
    fireEvent.press(screen.getByText('Aceptar'));
    await settle();
    // The field still holds the rejected text, so the lower alert was kept as it was and not
    // opened anew.
    expect(screen.getByTestId('alertDialogTextField').props.value).toBe('mala');
    expect(outcome.settled).toBe(false);

    fireEvent.changeText(screen.getByTestId('alertDialogTextField'), 'velcora2024');
    fireEvent.press(screen.getByText('Validar'));
    await settle();
    // Each press ran the handler once with the text of that moment: first "mala", which left the
    // alert open, then the accepted text, which closed it.
    expect(attempts).toEqual(['mala', 'velcora2024']);
    expect(outcome.value).toEqual({ result: true, text: 'velcora2024' });
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('an outside tap on Android gives none with the text typed so far', async () => {
    render(<DialogHost dialogStyle="android" />);
    // An empty `textField` object is enough to ask for a field; all of its settings are optional.
    const outcome = track(() =>
      showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'OK', textField: {} }),
    );
    fireEvent.changeText(screen.getByTestId('alertDialogTextField'), 'abc');
    fireEvent.press(barrier());
    await settle();
    // A dismissal keeps what was typed: the result is null, yet the text is still "abc".
    expect(outcome.value).toEqual({ result: null, text: 'abc' });
  });
});

it('closes what is open with none when the last host goes away', async () => {
  const { unmount } = render(<DialogHost />);
  const outcome = track(() => showAlertDialog({ title: 'T', content: 'C', defaultActionText: 'OK' }));
  unmount();
  // The check for a last host runs in a promise callback after unmounting, so the alert closes
  // only once pending callbacks have run.
  await settle();
  expect(outcome).toEqual({ settled: true, value: null });
});

it('keeps a dialog opened before its host appears, even when the host is mounted twice in development', async () => {
  // No host exists yet: the layer waits in the module's list and is drawn by the first host to
  // appear.
  const outcome = track(() => showAlertDialog({ title: 'Antes', content: 'C', defaultActionText: 'OK' }));
  render(
    <StrictMode>
      <DialogHost />
    </StrictMode>,
  );
  // Strict mode runs effects, cleans them up and runs them again, so the host count goes 1, 0, 1.
  // The deferred check then sees 1 and closes nothing; this wait makes sure it has run before the
  // assertions.
  await settle();
  expect(screen.getByText('Antes')).toBeTruthy();
  expect(outcome.settled).toBe(false);
});
