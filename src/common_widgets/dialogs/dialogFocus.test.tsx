/*
 * Checks where the screen reader's focus goes when dialogs close, by reading the focus events sent
 * through the mocked `AccessibilityInfo`. A test renders a page with its own `DialogHost`, presses
 * a control, closes what opened, lets a frame pass and then looks at the recorded moves. The frame
 * matters because the focus is given back only in an animation frame after the dialog has gone.
 * The recorded events are shared by all the tests, so they are cleared before each one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { FamilyMember } from '@/models/familyMember';
import { FamilyMemberCard } from '@/screens/family_management/widgets/FamilyMemberCard';

import { AccountScreenButton } from '../AccountScreenButton';
import { AppBarWithBackButton } from '../AppBarWithBackButton';
import { DatePickerField } from '../DatePickerField';
import { DropdownSelector } from '../DropdownSelector';
import { TextLink } from '../forms/TextLink';
import { FormTextField } from '../FormTextField';
import { PageBackContext } from '../pageBack';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { showAlertDialog, showLoaderDialog } from './alertDialogs';
import { DialogHost } from './DialogHost';

const askToSignOut = () =>
  void showAlertDialog({
    title: 'Cerrar sesión',
    content: '¿Desea cerrar sesión?',
    defaultActionText: 'Aceptar',
    cancelActionText: 'Cancelar',
  });

/** A question whose answer is refused in an alert above it, the question staying open. */
const askForPassword = () =>
  void showAlertDialog({
    title: 'Verificar',
    content: 'Ingrese su contraseña.',
    defaultActionText: 'Aceptar',
    cancelActionText: 'Cancelar',
    // A custom handler keeps the question open until its `close` is called. This one never calls
    // it, so the question is still there after the error closes.
    onDefaultAction: async () => {
      await showAlertDialog({
        title: 'Error',
        content: 'Contraseña incorrecta.',
        defaultActionText: 'Entendido',
      });
    },
  });

/**
 * Replaced by each run of `sendAndReport`, so it has an effect only after "send" was pressed.
 */
let finishSending: () => void = () => {};

/** A loader while something is sent, then an alert with the outcome, as the forms do. */
async function sendAndReport() {
  const loader = showLoaderDialog();
  // The promise's callback runs at once, so `finishSending` is ready as soon as the press has been
  // handled, and the loader stays up until a test calls it.
  await new Promise<void>((resolve) => {
    finishSending = resolve;
  });
  // No wait separates this from the next alert, so the frame in which the loader would give the
  // focus back already finds the alert open and leaves the focus alone.
  loader.close();
  await showAlertDialog({ title: 'Error', content: 'No se pudo enviar.', defaultActionText: 'Aceptar' });
}

/** The controls that open dialogs, on one page. */
function Page() {
  const [kind, setKind] = useState<string | null>(null);
  const [day, setDay] = useState<Date | null>(null);
  // Once true, the "leave" button is unmounted and its ref is emptied while the alert it opened is
  // still showing.
  const [leaving, setLeaving] = useState(false);
  return (
    <>
      <AccountScreenButton testID="signOut" text="Cerrar sesión" onPressed={askToSignOut} />
      <PrimaryButton testID="send" text="Enviar" onPressed={() => void sendAndReport()} />
      <PrimaryButton testID="check" text="Verificar" onPressed={askForPassword} />
      <DropdownSelector
        testID="kind"
        hint="Seleccione un tipo"
        items={['Hijo', 'Cónyuge']}
        value={kind}
        onChange={setKind}
      />
      <DatePickerField testID="birthday" hint="Fecha de nacimiento" value={day} onChange={setDay} />
      {!leaving && (
        <PrimaryButton
          testID="leave"
          text="Salir"
          onPressed={() => {
            setLeaving(true);
            askToSignOut();
          }}
        />
      )}
      <DialogHost dialogStyle="android" />
    </>
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The empty async `act` lets pending promises and the renders they cause settle before the next
  // query.
  await act(async () => {});
}

/** Lets the frame pass after which the focus is given back. */
async function nextFrame() {
  // Callbacks for a frame run in the order they were asked for, so the one from `giveFocusBack`,
  // requested as the dialog closed, has run before this wait ends.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Where the focus was sent, by test id (instances are too large to compare in a report); the
 * dialog's frame has none.
 */
const focusMoves = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      // The lookup happens when `focusMoves` is called, not when the event was sent: a target
      // unmounted since then is not found and also reads as "dialog".
      const found = screen.UNSAFE_root.findAll((node) => node.instance === target);
      return found[0]?.props.testID ?? 'dialog';
    });

describe("the screen reader's focus on phones when a dialog closes", () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());
  // Puts back `Platform.OS` and the system picker's `open`, which one test replaces.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a name, the test id of the opener, and the steps that close everything it
  // opened.
  it.each<[string, string, () => Promise<void>]>([
    ['an alert', 'signOut', () => press('alertDialogCancelAction')],
    [
      'an alert after a loader',
      'send',
      async () => {
        await act(async () => finishSending());
        // Lets the loader's own frame pass while the alert is open, so a wrong return of the focus
        // would happen before the alert closes.
        await nextFrame();
        await press('alertDialogDefaultAction');
      },
    ],
    ['the selector menu', 'kind', () => press('selectorOption-Cónyuge')],
    ['the date picker', 'birthday', () => press('datePickerCancel')],
  ])('%s gives it back to the control that opened it', async (_name, opener, close) => {
    render(<Page />);
    await act(async () => {});
    await press(opener);
    expect(screen.getByTestId('dialogHost')).toBeTruthy();
    await close();
    await nextFrame();
    expect(screen.queryByTestId('dialogHost')).toBeNull();
    // Opening already sent the focus into the dialog, so only the last move tells where closing
    // sent it.
    expect(focusMoves().at(-1)).toBe(opener);
  });

  it("the system's date picker on Android gives it back to the field", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Nothing is shown; the spy keeps the options the field passed, so the test can call
    // `onDismiss` itself.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    render(<Page />);
    await act(async () => {});
    await press('birthday');
    await act(async () => open.mock.calls[0][0].onDismiss?.());
    await nextFrame();
    // The whole list is compared: the system's picker is not drawn by `DialogHost`, so there is no
    // earlier move into a dialog.
    expect(focusMoves()).toEqual(['birthday']);
  });

  it('an alert closing over another dialog gives it to that dialog, which gives it back to its opener', async () => {
    render(<Page />);
    await act(async () => {});
    await press('check');
    await press('alertDialogDefaultAction');
    // Opening the question and the error has moved the focus already; counting here lets the
    // slices below see only what closing adds.
    const before = focusMoves().length;
    // The same test id now reaches the error on top, which has no handler of its own and so
    // closes.
    await press('alertDialogDefaultAction');
    await nextFrame();
    // The error's opener is "check" too, but its return is skipped while the question is open; the
    // question takes the focus itself because it was covered and is on top again.
    expect(focusMoves().slice(before)).toEqual(['dialog']);
    await press('alertDialogCancelAction');
    await nextFrame();
    expect(focusMoves().slice(before + 1)).toEqual(['check']);
  });

  it('goes nowhere when the opener is gone by then', async () => {
    render(<Page />);
    await act(async () => {});
    await press('leave');
    // Counted with the alert open, so the move into it is included and an unchanged count means
    // that closing sent nothing.
    const movesWhileOpen = focusMoves().length;
    await press('alertDialogCancelAction');
    await nextFrame();
    expect(focusMoves()).toHaveLength(movesWhileOpen);
  });
});

const daughter = new FamilyMember({
  familyMember: 'Hija',
  name: 'Ana',
  lastname: 'Pérez',
  birthday: null,
  cuil: 27304050608,
  email: null,
  phoneNumber: null,
  photoUrl: null,
  workersCuil: 20304050609,
  documentId: 'ana',
  downloaded: false,
});

/** Every kind of control that opens a dialog, each asking the same question, after a control that opens none. */
function Openers() {
  return (
    <PageBackContext.Provider value={{ goBack: () => {}, canGoBack: () => true }}>
      <PrimaryButton testID="earlier" text="Antes" onPressed={() => {}} />
      <AppBarWithBackButton
        title="Gestión familiar"
        onBack={askToSignOut}
        action={{ icon: 'add', accessibilityLabel: 'Añadir', onPress: askToSignOut, testID: 'barAction' }}
      />
      <SecondaryButton testID="secondary" text="Cancelar" onPressed={askToSignOut} />
      <TextLink testID="textLink" text="Volver" onPress={askToSignOut} />
      <FormTextField testID="readOnlyField" label="Tipo" value="" onPress={askToSignOut} />
      <FamilyMemberCard familyMember={daughter} onDelete={askToSignOut} />
      <DialogHost dialogStyle="android" />
    </PageBackContext.Provider>
  );
}

describe('the control that opened a dialog', () => {
  beforeEach(() => {
    // The last pressed control is kept in a module variable that outlives a test and is not reset
    // here.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  });

  // The last entry is a function because the card's dialog opens through an accessibility action,
  // which `press` cannot send.
  it.each<[string, string, () => void]>([
    ['the back button', 'appBarBackButton', () => fireEvent.press(screen.getByTestId('appBarBackButton'))],
    ["the app bar's action", 'barAction', () => fireEvent.press(screen.getByTestId('barAction'))],
    ['a secondary button', 'secondary', () => fireEvent.press(screen.getByTestId('secondary'))],
    ['a text link', 'textLink', () => fireEvent.press(screen.getByTestId('textLink'))],
    ['a read-only field', 'readOnlyField', () => fireEvent.press(screen.getByTestId('readOnlyField'))],
    [
      "a card's screen reader action",
      'familyMemberCard',
      () =>
        fireEvent(screen.getByTestId('familyMemberCard'), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
  ])('gets the focus back when it is %s, not the control pressed before', async (_name, opener, open) => {
    render(<Openers />);
    await act(async () => {});
    // Makes "earlier" the last pressed control. If the opener under test failed to note itself,
    // the focus would go to "earlier" and the last check would fail.
    await press('earlier');
    open();
    await act(async () => {});
    expect(screen.getByTestId('dialogHost')).toBeTruthy();
    await press('alertDialogCancelAction');
    await nextFrame();
    expect(focusMoves().at(-1)).toBe(opener);
  });
});
