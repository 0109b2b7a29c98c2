/*
 * Renders the personal data form from values owned elsewhere: texts and error texts come from the
 * model, picked entries and the visible date from the screen's choices. Each edit leaves through a
 * callback, the screen updates its state or the model, and the new value returns with the next
 * render. Name fields and selectors are described in arrays and mapped to widgets, so the rows of
 * a kind share their settings. The step itself keeps just two field references and a count of
 * button presses.
 */
import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { DatePickerField } from '@/common_widgets/DatePickerField';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { FormFrame } from '@/common_widgets/forms/FormFrame';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { StepHeading } from '@/common_widgets/forms/StepHeading';
import { FormTextField } from '@/common_widgets/FormTextField';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { branches } from '@/services/storeLayout';
import { digitsInputFormatter, fieldMaxLength, plainLettersInputFormatter } from '@/services/validators';

import type { DataUpdateModel } from '../dataUpdateModel';
import { localitiesFor, provinces, type Province } from '../localities';
import { LabelledField } from './LabelledField';
import { stepMargin } from './stepMargin';

/**
 * The display name is both what the selector shows and what ends up in the model as the branch.
 */
const branchNames = branches.map((branch) => branch.displayName);
/**
 * Month 0 is January, so the picker starts at 1 January 1950. The model only checks that a
 * birthday is present, which leaves this range to the picker.
 */
const earliestBirthday = new Date(1950, 0, 1);

/** What the screen keeps besides the model: the choices and the date shown in the birthday field. */
export interface EntryChoices {
  /**
   * Null until one is picked. It decides which localities are offered and is not part of the
   * model.
   */
  readonly province: Province | null;
  readonly locality: string | null;
  readonly branch: string | null;
  readonly company: string | null;
  /** The day the birthday field shows; emptied when the picker is dismissed. */
  readonly shownBirthday: Date | null;
}

export interface DataEntryStepProps {
  readonly model: DataUpdateModel;
  readonly choices: EntryChoices;
  /**
   * Empty until the companies have arrived, in which case the company selector has no entries and
   * the form cannot be completed.
   */
  readonly companyNames: readonly string[];
  readonly topInset: number;
  /** The texts of the name, surname and phone fields changed (or the birthday field's). */
  readonly onFormChanged: (texts: { name?: string; lastname?: string; phoneNumber?: string }) => void;
  /**
   * Null reports a dismissed picker, not a request to erase the birthday held by the model.
   */
  readonly onBirthdayPicked: (date: Date | null) => void;
  readonly onProvinceChosen: (province: Province) => void;
  readonly onLocalityChosen: (locality: string) => void;
  readonly onBranchChosen: (branch: string) => void;
  readonly onCompanyChosen: (company: string) => void;
  readonly onUpdate: () => void;
}

/**
 * `label` and `onChosen` are taken out when the rows are rendered. The remaining keys are spread
 * onto DropdownSelector, so their names must match its props.
 */
interface SelectorRow {
  readonly label: string;
  readonly testID: string;
  readonly hint: string;
  readonly items: readonly string[];
  readonly value: string | null;
  readonly onChosen: (entry: string) => void;
}

/** The entry step: the personal data form and "Actualizar". */
export function DataEntryStep({
  model,
  choices,
  companyNames,
  topInset,
  onFormChanged,
  onBirthdayPicked,
  onProvinceChosen,
  onLocalityChosen,
  onBranchChosen,
  onCompanyChosen,
  onUpdate,
}: DataEntryStepProps) {
  const lastnameField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  // Passed to the form frame as revealErrorsOn. A counter changes with every press, even if the
  // same fields are still invalid, whereas a flag would change only the first time.
  const [attempts, setAttempts] = useState(0);
  // Locks the text fields and the date picker during a save. updateData reads the model's fields
  // after waiting for the e-mail lookup, so a text edited meanwhile would end up in the document.
  const enabled = !model.isLoading;

  const nameFields = [
    {
      label: 'Nombre',
      testID: 'dataUpdateName',
      hint: 'Ingrese su nombre',
      value: model.name,
      // Sends only the text that changed; the screen fills in the other two from the model.
      onChangeText: (name: string) => onFormChanged({ name }),
      errorText: model.nameErrorText,
      onSubmitEditing: () => {
        // Focus moves on only when the name is valid. With 'Za' it stays put, since submitBehavior
        // "submit" does not blur the field by itself.
        if (model.canSubmitName) lastnameField.current?.focus();
      },
    },
    {
      label: 'Apellido',
      ref: lastnameField,
      testID: 'dataUpdateLastname',
      hint: 'Ingrese su apellido',
      value: model.lastname,
      onChangeText: (lastname: string) => onFormChanged({ lastname }),
      errorText: model.lastnameErrorText,
      onSubmitEditing: () => {
        // The birthday picker comes next and takes no typing, so a valid surname gives up the
        // focus instead of passing it on.
        if (model.canSubmitLastname) lastnameField.current?.blur();
      },
    },
  ];

  // Rebuilt on each render, so the locality entries follow the chosen province. localitiesFor is
  // also called with null, before there is one.
  const selectors: readonly SelectorRow[] = [
    {
      label: 'Provincia',
      testID: 'dataUpdateProvince',
      hint: 'Seleccione una provincia',
      items: provinces,
      value: choices.province,
      // The entries offered are the provinces.
      onChosen: (entry) => onProvinceChosen(entry as Province),
    },
    {
      label: 'Localidad',
      testID: 'dataUpdateLocality',
      hint: 'Seleccione una localidad',
      items: localitiesFor(choices.province),
      value: choices.locality,
      onChosen: onLocalityChosen,
    },
    {
      label: 'Rama',
      testID: 'dataUpdateBranch',
      hint: 'Seleccione una rama',
      items: branchNames,
      value: choices.branch,
      onChosen: onBranchChosen,
    },
    {
      label: 'Empresa',
      testID: 'dataUpdateCompany',
      hint: 'Seleccione una empresa',
      items: companyNames,
      value: choices.company,
      onChosen: onCompanyChosen,
    },
  ];

  // The latest birthday allowed is computed during rendering, so it follows the current day.
  return (
    <FormFrame
      paddingHorizontal={stepMargin}
      paddingTop={topInset}
      adjustsForKeyboard
      revealErrorsOn={attempts}
      testID="dataUpdateEntry"
    >
      <StepHeading
        title="Actualizar datos"
        subtitle={'Por favor, ingrese los datos\nsolicitados a continuación'}
      />

      {nameFields.map(({ label, ...field }) => (
        <LabelledField key={field.testID} label={label}>
          <FormTextField
            {...field}
            icon="person"
            maxLength={fieldMaxLength.name}
            inputFormatter={plainLettersInputFormatter}
            enabled={enabled}
            returnKeyType="next"
            autoCapitalize="words"
            autoCorrect={false}
            submitBehavior="submit"
          />
        </LabelledField>
      ))}

      <LabelledField label="Fecha de nacimiento">
        <DatePickerField
          testID="dataUpdateBirthday"
          hint="Ingrese su fecha de nacimiento"
          value={choices.shownBirthday}
          onChange={onBirthdayPicked}
          minimumDate={earliestBirthday}
          maximumDate={new Date()}
          enabled={enabled}
        />
      </LabelledField>

      <LabelledField label="Número de teléfono">
        <FormTextField
          ref={phoneField}
          testID="dataUpdatePhone"
          icon="phone"
          hint="Ingrese su número de teléfono"
          helperText="No ingrese el 0 ni el 15"
          keyboardType="phone-pad"
          inputFormatter={digitsInputFormatter}
          maxLength={fieldMaxLength.phoneNumber}
          value={model.phoneNumber}
          onChangeText={(phoneNumber) => onFormChanged({ phoneNumber })}
          errorText={model.phoneNumberErrorText}
          enabled={enabled}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => {
            // Accepts "done" only at the required 10 characters; a shorter number keeps the focus.
            if (model.canSubmitPhoneNumber) phoneField.current?.blur();
          }}
        />
      </LabelledField>

      {selectors.map(({ label, onChosen, ...selector }) => (
        <LabelledField key={selector.testID} label={label}>
          <DropdownSelector
            {...selector}
            onChange={(entry) => {
              // Choosing an entry does not take the focus from a text field, so the keyboard is
              // closed explicitly.
              Keyboard.dismiss();
              onChosen(entry);
            }}
          />
        </LabelledField>
      ))}

      <View style={formSpacing.buttonRow}>
        <PrimaryButton
          testID="dataUpdateSubmit"
          text="Actualizar"
          isLoading={model.isLoading}
          onPressed={() => {
            // Counted before the outcome is known. For an invalid form onUpdate merely marks it as
            // submitted, and that is when there are errors to reveal.
            setAttempts((count) => count + 1);
            onUpdate();
          }}
        />
      </View>
    </FormFrame>
  );
}
