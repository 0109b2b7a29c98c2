/*
 * Draws the entry page from two tables, one for the typed fields and one for the selectors, so a
 * row's key ties its input to its value, its validity and its error text. The page holds neither
 * texts nor choices: changes go up through the callbacks and come back as props, while validity
 * and errors are read from the model. Its own state is limited to the input refs, which move the
 * focus from field to field, and a count of the taps on the continue button.
 */
import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import type { MaterialIconName } from '@/common_widgets/dialogs/alertDialogTypes';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { FormFrame } from '@/common_widgets/forms/FormFrame';
import { FormHeading } from '@/common_widgets/forms/FormHeading';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import { FormTextField } from '@/common_widgets/FormTextField';
import { useSizeConfig } from '@/services/sizeConfig';
import {
  digitsInputFormatter,
  fieldMaxLength,
  plainLettersInputFormatter,
  type InputFormatter,
} from '@/services/validators';

import {
  activityTypes,
  queryTypes,
  type MembershipFormModel,
  type MembershipTexts,
} from '../membershipFormModel';

interface FieldRow {
  /**
   * Indexes the texts, the model's validTexts and its error texts alike, so it must be a field
   * name of the model.
   */
  readonly key: keyof MembershipTexts;
  readonly label: string;
  readonly hint: string;
  readonly icon: MaterialIconName;
  readonly keyboard: 'default' | 'numeric' | 'email-address' | 'phone-pad';
  readonly capitalize: 'words' | 'none';
  readonly testID: string;
  readonly helperText?: string;
  readonly maxLength: number;
  /**
   * Left out for the email, whose text then has no formatter.
   */
  readonly inputFormatter?: InputFormatter;
}

/**
 * The order counts twice: it is the order on screen and the order in which the keyboard's next key
 * moves the focus.
 */
const fieldRows: readonly FieldRow[] = [
  {
    key: 'name',
    label: 'Nombre',
    hint: 'Ingrese su nombre',
    icon: 'person',
    keyboard: 'default',
    capitalize: 'words',
    testID: 'membershipName',
    maxLength: fieldMaxLength.name,
    inputFormatter: plainLettersInputFormatter,
  },
  {
    key: 'lastname',
    label: 'Apellido',
    hint: 'Ingrese su apellido',
    icon: 'person',
    keyboard: 'default',
    capitalize: 'words',
    testID: 'membershipLastname',
    maxLength: fieldMaxLength.name,
    inputFormatter: plainLettersInputFormatter,
  },
  {
    key: 'dni',
    label: 'DNI',
    hint: 'Ingrese su DNI',
    icon: 'badge',
    keyboard: 'numeric',
    capitalize: 'none',
    testID: 'membershipDni',
    maxLength: fieldMaxLength.dni,
    inputFormatter: digitsInputFormatter,
  },
  {
    key: 'cuil',
    label: 'CUIL',
    hint: 'Ingrese su CUIL',
    icon: 'badge',
    keyboard: 'numeric',
    capitalize: 'none',
    testID: 'membershipCuil',
    maxLength: fieldMaxLength.cuil,
    inputFormatter: digitsInputFormatter,
  },
  {
    key: 'email',
    label: 'Correo electrónico',
    hint: 'Ingrese su correo electrónico',
    icon: 'email',
    keyboard: 'email-address',
    capitalize: 'none',
    testID: 'membershipEmail',
    maxLength: fieldMaxLength.email,
  },
  {
    key: 'phoneNumber',
    label: 'Número de teléfono',
    hint: 'Ingrese su número de teléfono',
    icon: 'phone',
    keyboard: 'phone-pad',
    capitalize: 'none',
    testID: 'membershipPhoneNumber',
    helperText: 'No ingrese el 0 ni el 15',
    maxLength: fieldMaxLength.phoneNumber,
    inputFormatter: digitsInputFormatter,
  },
];

/** The entries chosen in the two selectors; none until the worker picks one. */
export interface MembershipChoices {
  /**
   * Null means nothing is picked; the model holds an empty string in that case.
   */
  readonly queryType: string | null;
  readonly activityType: string | null;
}

interface ChoiceRow {
  /**
   * Passed to onChoiceChange, where the screen uses it as the field name for both its state and
   * the model.
   */
  readonly key: keyof MembershipChoices;
  readonly label: string;
  readonly hint: string;
  /**
   * The picked entry is stored as it stands in this list, so the wording offered is also the
   * wording sent.
   */
  readonly items: readonly string[];
  readonly testID: string;
}

const choiceRows: readonly ChoiceRow[] = [
  {
    key: 'queryType',
    label: 'Tipo de consulta',
    hint: 'Seleccione el motivo de su consulta',
    items: queryTypes,
    testID: 'membershipQueryType',
  },
  {
    key: 'activityType',
    label: 'Tipo de actividad',
    hint: 'Seleccione el tipo de actividad',
    items: activityTypes,
    testID: 'membershipActivityType',
  },
];

export interface MembershipEntryPageProps {
  readonly model: MembershipFormModel;
  readonly texts: MembershipTexts;
  readonly choices: MembershipChoices;
  /**
   * Takes the full set of six texts, not just the changed one, because the screen replaces its
   * state with it.
   */
  onTextsChange(texts: MembershipTexts): void;
  onChoiceChange(key: keyof MembershipChoices, entry: string): void;
  /**
   * Called on every tap of the button, even with invalid data; the screen decides whether the page
   * turns.
   */
  onContinue(): void;
}

/** The six personal data and the two choices of the request. */
export function MembershipEntryPage({
  model,
  texts,
  choices,
  onTextsChange,
  onChoiceChange,
  onContinue,
}: MembershipEntryPageProps) {
  const size = useSizeConfig();
  // One slot per field row, at the same index as in fieldRows. A slot is null while its input
  // isn't mounted.
  const refs = useRef<(TextInput | null)[]>([]);
  const [attempts, setAttempts] = useState(0);
  // Locks fields and selectors while a request is being stored, so the data can't change under it.
  const enabled = !model.isLoading;

  // Handles the keyboard's action key. A valid field passes the focus to the next one and an
  // invalid one keeps it: a DNI of "1234" stays put, "12345" moves on to the CUIL. The inputs use
  // submitBehavior "submit", which doesn't blur them, so the focus moves only from here.
  const keyboardAction = (index: number) => {
    const row = fieldRows[index];
    if (!model.validTexts[row.key]) return;
    // After the phone number, index 5, there is no slot 6, so next is undefined and the keyboard
    // closes. The selectors have no refs and aren't part of this chain.
    const next = refs.current[index + 1];
    if (next) next.focus();
    else Keyboard.dismiss();
  };

  return (
    <FormFrame
      paddingHorizontal={size.screenWidth * 0.05}
      revealErrorsOn={attempts}
      testID="membershipEntryPage"
    >
      <FormHeading
        testID="membershipEntryHeading"
        title="Formulario de afiliación"
        subtitle={'Por favor, ingrese los datos\nsolicitados a continuación'}
      />
      {fieldRows.map((row, index) => {
        const last = index === fieldRows.length - 1;
        return (
          <FormTextField
            key={row.key}
            ref={(input) => {
              // React calls this with the input on mount and with null on unmount, which keeps the
              // slot current.
              refs.current[index] = input;
            }}
            testID={row.testID}
            label={row.label}
            hint={row.hint}
            icon={row.icon}
            keyboardType={row.keyboard}
            autoCapitalize={row.capitalize}
            autoCorrect={false}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior="submit"
            value={texts[row.key]}
            onChangeText={(text) => onTextsChange({ ...texts, [row.key]: text })}
            onSubmitEditing={() => keyboardAction(index)}
            errorText={model.textErrorText(row.key)}
            helperText={row.helperText}
            maxLength={row.maxLength}
            inputFormatter={row.inputFormatter}
            enabled={enabled}
            containerStyle={formSpacing.field}
          />
        );
      })}
      {choiceRows.map((row) => (
        <View key={row.key} style={formSpacing.field}>
          <DropdownSelector
            testID={row.testID}
            label={row.label}
            hint={row.hint}
            items={row.items}
            value={choices[row.key]}
            onChange={(entry) => onChoiceChange(row.key, entry)}
            disabled={!enabled}
          />
        </View>
      ))}
      <FormSubmitButton
        testID="membershipContinue"
        text="Continuar"
        isLoading={model.isLoading}
        onPressed={() => {
          // A count changes with each tap, from 1 to 2 on a second failed attempt, so
          // revealErrorsOn gets a new value; a flag would already be true and stay the same.
          setAttempts((count) => count + 1);
          onContinue();
        }}
        style={formSpacing.buttonRow}
      />
    </FormFrame>
  );
}
