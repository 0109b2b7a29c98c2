/*
 * Checks the text fields, the dropdown, the date picker and the way a refused form speaks its
 * errors, through what a user or a screen reader meets: shown text, accessibility props and
 * announcements. The tests share `show`, and many wrap a field in a small component that holds its
 * value in state, because the fields take their value from the parent. After presses that close a
 * dialog or submit a form, an empty async `act` lets effects and promises settle before the
 * expectations read the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { loginValidators } from '@/services/validators';

import { DatePickerField } from './DatePickerField';
import { DialogHost } from './dialogs/DialogHost';
import { DropdownSelector } from './DropdownSelector';
import { EmailField as AccountEmailField } from './EmailField';
import { FormScrollView } from './forms/FormScrollView';
import { FormSubmitButton } from './FormSubmitButton';
import { FormTextField } from './FormTextField';
import { PasswordField } from './PasswordField';

/** Renders and lets the icon font finish loading. */
async function show(ui: ReactElement) {
  render(ui);
  // Flushes the promises and effects left by the first render; otherwise a late state update would
  // land outside `act`, in the middle of a test.
  await act(async () => {});
}

/**
 * Holds the text as a form would, so a test can tell accepted input (the value changes and
 * `onChange` runs) from refused input (neither happens).
 */
function EmailField({ onChange = () => {} }: { onChange?: (text: string) => void }) {
  const [text, setText] = useState('');
  const { emailInputFormatter } = loginValidators();
  return (
    <FormTextField
      testID="email"
      label="Correo electrónico"
      hint="Correo electrónico"
      icon="email"
      value={text}
      inputFormatter={emailInputFormatter}
      onChangeText={(next) => {
        // Reached only with text that the formatter let through, so `onChange` stays silent for a
        // refused paste.
        setText(next);
        onChange(next);
      }}
    />
  );
}

/** Two required fields whose errors show once "Enviar" is pressed with them empty. */
function TwoFieldForm() {
  const [submitted, setSubmitted] = useState(0);
  // Null until the first press, so the fields start out valid although they are already empty. The
  // optional note gets no error at all.
  const error = (text: string) => (submitted > 0 ? text : null);
  return (
    <>
      <FormTextField
        testID="name"
        label="Nombre"
        value=""
        errorText={error('El nombre no puede estar vacío')}
      />
      <FormTextField testID="dni" label="DNI" value="" errorText={error('El DNI no puede estar vacío')} />
      <FormTextField testID="note" label="Nota" required={false} value="" />
      <Text onPress={() => setSubmitted((count) => count + 1)}>Enviar</Text>
    </>
  );
}

describe('FormTextField for screen readers', () => {
  it('marks required fields, and after a refused submission the invalid ones, each described by its error', async () => {
    // The empty implementation records the calls and keeps the real announcement from running.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await show(<TwoFieldForm />);
    // Looks the field up again on each call, so the same helper reads the props before and after
    // the submission. The order is label, required, invalid, hint.
    const state = (testID: string) => {
      const { props } = screen.getByTestId(testID);
      return [
        props.accessibilityLabel,
        props['aria-required'],
        props['aria-invalid'],
        props.accessibilityHint,
      ];
    };
    expect(['name', 'dni', 'note'].map(state)).toEqual([
      ['Nombre', true, false, undefined],
      ['DNI', true, false, undefined],
      ['Nota', false, false, undefined],
    ]);
    // Rendering empty required fields is not an error yet, so nothing may be said before the
    // press.
    expect(announce).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Enviar'));
    // The announcement follows the render that brings the errors in, so it is awaited before the
    // calls are read.
    await act(async () => {});
    expect(['name', 'dni', 'note'].map(state)).toEqual([
      ['Nombre', true, true, 'El nombre no puede estar vacío'],
      ['DNI', true, true, 'El DNI no puede estar vacío'],
      ['Nota', false, false, undefined],
    ]);
    // On the web the error text is the field's description.
    expect(screen.getByTestId('name').props['aria-describedby']).toBe(
      screen.getByTestId('nameError').props.nativeID,
    );
    // Only the first problem is said.
    expect(announce.mock.calls).toEqual([['El nombre no puede estar vacío']]);
    // Puts the real method back, so that later tests start with a fresh spy and their own call
    // list.
    announce.mockRestore();
  });
});

/**
 * A name and a DNI that must not be empty, checked on each press of "Enviar": through a form's own
 * button, or, as the family form does, through any button with the form counting the presses; or
 * on each keyboard action on the DNI, as the sign-in's password does.
 */
function RefusingForm({ counting }: { counting: 'button' | 'form' | 'keyboard' }) {
  // The modes differ in who raises the form's attempt number. With 'form', `presses` goes in as
  // `revealErrorsOn`; with 'button' and 'keyboard' it stays 0, and the form's own counter is
  // raised by the submit button or by the field marked `submitsForm`.
  const [name, setName] = useState('');
  const [checked, setChecked] = useState(false);
  const [presses, setPresses] = useState(0);
  // An error needs both a check and an empty value. The name's error therefore goes away once text
  // is typed, while the DNI, whose value is fixed at '', stays in error after the first check.
  const error = (text: string, value: string) => (checked && value === '' ? text : null);
  // Setting true a second time changes no state, so a repeated refusal shows only in the attempt
  // number.
  const submit = () => setChecked(true);
  return (
    <FormScrollView contentStyle={{}} revealErrorsOn={presses}>
      <FormTextField
        testID="name"
        label="Nombre"
        value={name}
        onChangeText={setName}
        errorText={error('El nombre no puede estar vacío', name)}
      />
      <FormTextField
        testID="dni"
        label="DNI"
        value=""
        errorText={error('El DNI no puede estar vacío', '')}
        submitsForm={counting === 'keyboard'}
        onSubmitEditing={counting === 'keyboard' ? submit : undefined}
      />
      {counting !== 'form' ? (
        <FormSubmitButton testID="send" text="Enviar" isLoading={false} onPressed={submit} style={{}} />
      ) : (
        <Text
          testID="send"
          onPress={() => {
            // Raising the count together with the check lets the new attempt and the errors arrive
            // in the same render.
            setPresses((count) => count + 1);
            submit();
          }}
        >
          Enviar
        </Text>
      )}
    </FormScrollView>
  );
}

describe('a refused submission for screen readers', () => {
  it.each(['button', 'form', 'keyboard'] as const)(
    'is said each time, by its first error (submissions counted by the %s)',
    async (counting) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      await show(<RefusingForm counting={counting} />);
      const send = async () => {
        // Fires the keyboard action on the DNI alone; the submit button is also drawn in this mode
        // but is left unpressed.
        if (counting === 'keyboard') fireEvent(screen.getByTestId('dni'), 'submitEditing');
        else fireEvent.press(screen.getByTestId('send'));
        await act(async () => {});
      };
      await send();
      // Both error texts are the same as after the first send; only the attempt moves from 1 to 2,
      // and that alone must cause the second announcement.
      await send();
      expect(announce.mock.calls).toEqual([
        ['El nombre no puede estar vacío'],
        ['El nombre no puede estar vacío'],
      ]);
      // Typing says nothing; the next refusal says what is left.
      fireEvent.changeText(screen.getByTestId('name'), 'Ana');
      // Gives a wrong announcement time to happen, so the unchanged count of two below means
      // something.
      await act(async () => {});
      expect(announce).toHaveBeenCalledTimes(2);
      await send();
      // Skips the two calls already checked. With the name filled in, the DNI's error is now the
      // first one left.
      expect(announce.mock.calls.slice(2)).toEqual([['El DNI no puede estar vacío']]);
      announce.mockRestore();
    },
  );
});

describe('FormTextField', () => {
  it('with the e-mail formatter, a pasted text with a space leaves the empty field empty', async () => {
    const onChange = jest.fn();
    await show(<EmailField onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('email'), 'ana @velcora.ar');
    expect(screen.getByTestId('email').props.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with the e-mail formatter, a space typed after three letters leaves the three letters', async () => {
    await show(<EmailField />);
    const field = screen.getByTestId('email');
    fireEvent.changeText(field, 'ana');
    fireEvent.changeText(field, 'ana ');
    expect(screen.getByTestId('email').props.value).toBe('ana');
    // A valid character after the refused space is still taken, and it continues from 'ana', not
    // from 'ana '.
    fireEvent.changeText(field, 'ana@');
    expect(screen.getByTestId('email').props.value).toBe('ana@');
  });

  it('a password field refuses a paste past its limit with its message, and takes one within it', async () => {
    // Keeps only the text that the field passes on, so an unchanged value proves that the paste
    // was refused.
    function Password() {
      const [text, setText] = useState('');
      return <PasswordField testID="password" value={text} onChangeText={setText} errorText={null} />;
    }
    await show(<Password />);
    // A function, because each change renders again and the props have to be read from the current
    // element.
    const field = () => screen.getByTestId('password');
    // One character over the limit of 128: the whole paste is dropped and the message appears,
    // where a plain field would cut it.
    fireEvent.changeText(field(), 'a'.repeat(129));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('passwordError')).toHaveTextContent(
      'La contraseña no puede tener más de 128 caracteres',
    );
    // The platform's own limit would cut the paste before the field sees it.
    expect(field().props.maxLength).toBeUndefined();
    // Exactly 128 is still allowed, and taking it also clears the message left by the refused
    // paste.
    fireEvent.changeText(field(), 'b'.repeat(128));
    expect(field().props.value).toBe('b'.repeat(128));
    expect(screen.queryByTestId('passwordError')).toBeNull();
  });

  it('shows the required label, the error text, and is disabled while loading', async () => {
    await show(
      <FormTextField
        testID="dni"
        label="DNI"
        hint="Ingrese su DNI"
        value=""
        errorText="El DNI no puede estar vacío"
        enabled={false}
      />,
    );
    // The star comes from `required`, which is on by default. It is hidden from screen readers but
    // still counts as text content here.
    expect(screen.getByTestId('inputLabel')).toHaveTextContent('* DNI');
    expect(screen.getByText('El DNI no puede estar vacío')).toBeTruthy();
    expect(screen.getByTestId('dni')).toBeDisabled();
  });

  // All three values mean "no error". The error's test ID is the field's own with 'Error' added,
  // hence 'dniError'.
  it.each([[null], [''], [undefined]])('shows no error text for %j', async (errorText) => {
    await show(<FormTextField testID="dni" hint="DNI" value="" errorText={errorText} />);
    expect(screen.queryByTestId('dniError')).toBeNull();
  });

  it.each([
    ['a plain field', 'name', {}, 100],
    ['the e-mail field', 'email', { email: true }, 254],
  ])(
    '%s cuts a 10,000-character paste to %p characters, keeping what was typed before it',
    async (_case, testID, kind, maxLength) => {
      // The `email` key in `kind` picks the component. The e-mail field gets a model with just the
      // three members listed, which is why it is cast.
      function Field() {
        const [text, setText] = useState('');
        const model = loginValidators();
        return 'email' in kind ? (
          <AccountEmailField
            testID={testID}
            model={
              {
                emailInputFormatter: model.emailInputFormatter,
                emailErrorText: null,
                isLoading: false,
              } as never
            }
            value={text}
            onChangeText={setText}
          />
        ) : (
          <FormTextField testID={testID} value={text} onChangeText={setText} />
        );
      }
      await show(<Field />);
      fireEvent.changeText(screen.getByTestId(testID), 'ana');
      // Puts the caret after 'ana', so the field can tell the typed text from what is pasted
      // behind it.
      fireEvent(screen.getByTestId(testID), 'selectionChange', {
        nativeEvent: { selection: { start: 3, end: 3 } },
      });
      // 3 typed and 10,000 pasted characters make 10,003. The plain field keeps 'ana' and 97 of
      // the pasted ones, the e-mail field 'ana' and 251.
      fireEvent.changeText(screen.getByTestId(testID), `ana${'x'.repeat(10_000)}`);
      const value: string = screen.getByTestId(testID).props.value;
      expect(value).toHaveLength(maxLength);
      // The fourth character shows that the cut falls at the end of the paste and the typed start
      // is untouched.
      expect(value.startsWith('anax')).toBe(true);
      expect(screen.getByTestId(testID).props.maxLength).toBe(maxLength);
    },
  );

  it('forwards the keyboard action, so a form can move the focus on', async () => {
    const onSubmitEditing = jest.fn();
    await show(
      <FormTextField testID="name" value="Ana" returnKeyType="next" onSubmitEditing={onSubmitEditing} />,
    );
    expect(screen.getByTestId('name').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('name'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});

describe('DropdownSelector', () => {
  const branches = ['Depósitos', 'Refinería', 'GLP'] as const;

  function Branch({ items = branches }: { items?: readonly string[] }) {
    // Starts with no choice and takes each one from `onChange`. The list opens in the `DialogHost`
    // drawn beside the selector, so both must be rendered together.
    const [branch, setBranch] = useState<string | null>(null);
    return (
      <>
        <DropdownSelector hint="Seleccione una rama" items={items} value={branch} onChange={setBranch} />
        <DialogHost dialogStyle="android" />
      </>
    );
  }

  it('shows its hint until an entry is chosen, then the entry', async () => {
    await show(<Branch />);
    // Searched inside the selector, because the open list carries the same hint as its label.
    expect(within(screen.getByTestId('dropdownSelector')).getByText('Seleccione una rama')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdownSelector'));
    const menu = screen.getByTestId('selectorMenu');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((option) => option.props.accessibilityState.selected),
    ).toEqual([false, false, false]);
    fireEvent.press(within(menu).getByText('Refinería'));
    // Lets the dialog finish closing and hand over its result before the selector is read.
    await act(async () => {});
    expect(screen.queryByTestId('selectorMenu')).toBeNull();
    expect(within(screen.getByTestId('dropdownSelector')).getByText('Refinería')).toBeTruthy();
  });

  it('is a combobox that tells whether its listbox is open, and marks the chosen option', async () => {
    await show(<Branch />);
    const selector = screen.getByTestId('dropdownSelector');
    expect(selector.props.role).toBe('combobox');
    expect(selector).toBeCollapsed();
    fireEvent.press(selector);
    fireEvent.press(within(screen.getByTestId('selectorMenu')).getByText('GLP'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dropdownSelector'));
    // Hidden elements are included because the page behind an open dialog may be hidden from
    // ordinary queries.
    const expanded = screen.getByTestId('dropdownSelector', { includeHiddenElements: true });
    const list = within(screen.getByTestId('selectorMenu')).getByLabelText('Seleccione una rama');
    expect(expanded).toBeExpanded();
    // The selector's `aria-controls` has to equal the list's `nativeID`; that pair links the
    // combobox to its listbox.
    expect(list.props).toMatchObject({ role: 'listbox', nativeID: expanded.props['aria-controls'] });
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.props.accessibilityState.selected),
    ).toEqual([false, false, true]);
  });

  it('keeps the choice when the list is closed by an outside tap', async () => {
    await show(<Branch />);
    fireEvent.press(screen.getByTestId('dropdownSelector'));
    fireEvent.press(screen.getByText('GLP'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dropdownSelector'));
    // The last barrier belongs to the dialog on top. Pressing it closes the list without a choice,
    // so 'GLP' from the first opening must remain.
    fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);
    await act(async () => {});
    expect(screen.queryByTestId('selectorMenu')).toBeNull();
    expect(within(screen.getByTestId('dropdownSelector')).getByText('GLP')).toBeTruthy();
  });

  it('is disabled without entries and shows its hint', async () => {
    await show(<Branch items={[]} />);
    const selector = screen.getByTestId('dropdownSelector');
    expect(selector).toBeDisabled();
    expect(within(selector).getByText('Seleccione una rama')).toBeTruthy();
    // A press on the disabled selector must not open an empty list.
    fireEvent.press(selector);
    expect(screen.queryByTestId('selectorMenu')).toBeNull();
  });

  it('shows its hint when the chosen value is not among the entries', async () => {
    // No `DialogHost` is needed, since the list is never opened.
    await show(
      <DropdownSelector
        hint="Seleccione una localidad"
        items={['Santa Rosa']}
        value="Junín"
        onChange={() => {}}
      />,
    );
    expect(within(screen.getByTestId('dropdownSelector')).getByText('Seleccione una localidad')).toBeTruthy();
  });
});

describe('DatePickerField', () => {
  function Birthday({ onChange }: { onChange: (date: Date | null) => void }) {
    // Months count from 0, so this is 5 March 1990, shown as 05/03/1990. The initial day, 1
    // January 2030, lies past the maximum, 19 December 2026, on purpose.
    const [birthday, setBirthday] = useState<Date | null>(new Date(1990, 2, 5));
    return (
      <>
        <DatePickerField
          hint="Ingrese su fecha de nacimiento"
          value={birthday}
          onChange={(date) => {
            setBirthday(date);
            onChange(date);
          }}
          initialDate={new Date(2030, 0, 1)}
          minimumDate={new Date(1950, 0, 1)}
          maximumDate={new Date(2026, 11, 19)}
        />
        <DialogHost />
      </>
    );
  }

  it('shows the day and, once the picker is dismissed, empties its text', async () => {
    const onChange = jest.fn();
    await show(<Birthday onChange={onChange} />);
    expect(within(screen.getByTestId('datePickerField')).getByText('05/03/1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('datePickerField'));
    // Cancelling reports null and clears the day, unlike the dropdown, which keeps its choice when
    // dismissed.
    fireEvent.press(screen.getByTestId('datePickerCancel'));
    await act(async () => {});
    expect(onChange).toHaveBeenCalledWith(null);
    expect(
      within(screen.getByTestId('datePickerField')).getByText('Ingrese su fecha de nacimiento'),
    ).toBeTruthy();
  });

  it('opens on the initial day kept inside the latest day allowed', async () => {
    const onChange = jest.fn();
    await show(<Birthday onChange={onChange} />);
    fireEvent.press(screen.getByTestId('datePickerField'));
    // The picker receives its limit in milliseconds, so the date is converted before comparing.
    expect(screen.getByTestId('datePicker').props.maximumDate).toBe(new Date(2026, 11, 19).getTime());
    fireEvent.press(screen.getByTestId('datePickerAccept'));
    await act(async () => {});
    // Accepting at once returns the day the picker opened on: 1 January 2030 pulled back to 19
    // December 2026, not the 1990 day held as the value.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 19));
    expect(within(screen.getByTestId('datePickerField')).getByText('19/12/2026')).toBeTruthy();
  });
});
