/*
 * Renders the data form from the model and reports each change to its parent instead of editing
 * the model itself. Values and error texts come in with every render, while typed text, kinship,
 * birthday taps and "Siguiente" go out through separate callbacks. Local state is limited to a
 * count of the presses on "Siguiente", which drives the scroll to fields in error. The return key
 * leads through the typed fields, moving on only when the current one is acceptable.
 */
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, View, type TextInput } from 'react-native';

import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { FieldErrorsProvider, useErrorRevealingScroll } from '@/common_widgets/forms/fieldErrors';
import { InputLabel } from '@/common_widgets/forms/InputLabel';
import { FormTextField, type FormTextFieldProps } from '@/common_widgets/FormTextField';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';
import { digitsInputFormatter, fieldMaxLength, plainLettersInputFormatter } from '@/services/validators';

import type { AddFamilyMemberChanges, AddFamilyMemberModel } from '../addFamilyMemberModel';
import { kinships, type Kinship } from '../kinships';
import { stepStyles } from './stepStyles';

/**
 * The handlers below send one key at a time, so the receiver must keep the fields left out, as the
 * model's `updateWith` does.
 */
export type FormTexts = Pick<AddFamilyMemberChanges, 'name' | 'lastname' | 'cuil' | 'email' | 'phoneNumber'>;

export interface FamilyDataStepProps {
  readonly model: AddFamilyMemberModel;
  /**
   * Null until one is chosen. The model's `canSubmit` does not look at kinship, so its label
   * carries no required mark.
   */
  readonly kinship: Kinship | null;
  /** Day/month/year of the picked birthday; empty before one is picked. */
  readonly birthdayText: string;
  readonly onFormChanged: (texts: FormTexts) => void;
  readonly onKinshipChosen: (kinship: Kinship) => void;
  readonly onBirthdayTapped: () => void;
  readonly onNext: () => void;
}

/**
 * `label` and `required` belong to the label above the input and are split off before the rest is
 * spread onto the text field.
 */
type Field = FormTextFieldProps & { readonly label: string; readonly required: boolean };

/** The family member's data: kinship, name, surname, birthday, CUIL, e-mail and phone. */
export function FamilyDataStep({
  model,
  kinship,
  birthdayText,
  onFormChanged,
  onKinshipChosen,
  onBirthdayTapped,
  onNext,
}: FamilyDataStepProps) {
  const size = useSizeConfig();
  // Targets for the return key, which goes from name to surname, CUIL, e-mail and phone. The name
  // field needs no ref because nothing moves the focus to it.
  const lastnameField = useRef<TextInput>(null);
  const cuilField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const labelStyle = { color: AppColors.black, fontSize: size.scaleWidth(16) };
  // A count and not a flag, so that a second press with the same errors still hands the scroll
  // hook a new value.
  const [attempts, setAttempts] = useState(0);
  const { fields: fieldsInError, frame, scrollProps } = useErrorRevealingScroll(attempts);

  // Rebuilt on each render so that values and errors follow the model. The order here is the order
  // on screen, and each `testID` doubles as the React key, so it must be unique.
  const fields: readonly Field[] = [
    {
      label: 'Nombre',
      required: true,
      testID: 'familyName',
      icon: 'person',
      hint: 'Ingrese el nombre',
      value: model.name,
      onChangeText: (name) => onFormChanged({ name }),
      maxLength: fieldMaxLength.name,
      inputFormatter: plainLettersInputFormatter,
      errorText: model.nameErrorText,
      autoCapitalize: 'words',
      returnKeyType: 'next',
      // With `submitBehavior="submit"` the return key does not blur the input, so a refused name
      // such as "José" leaves the cursor in place for correction.
      onSubmitEditing: () => {
        if (model.canSubmitName) lastnameField.current?.focus();
      },
    },
    {
      label: 'Apellido',
      required: true,
      ref: lastnameField,
      testID: 'familyLastname',
      icon: 'person',
      hint: 'Ingrese el apellido',
      value: model.lastname,
      onChangeText: (lastname) => onFormChanged({ lastname }),
      maxLength: fieldMaxLength.name,
      inputFormatter: plainLettersInputFormatter,
      errorText: model.lastnameErrorText,
      autoCapitalize: 'words',
      returnKeyType: 'next',
      // The birthday is picked with a tap; the keyboard goes on to the next field that takes typing.
      onSubmitEditing: () => {
        if (model.canSubmitLastname) cuilField.current?.focus();
      },
    },
    {
      label: 'Fecha de nacimiento',
      required: true,
      testID: 'familyBirthday',
      icon: 'cake',
      hint: 'Ingrese la fecha de nacimiento',
      value: birthdayText,
      errorText: model.submitted && model.birthday === null ? 'La fecha de nacimiento es requerida' : null,
      onPress: onBirthdayTapped,
    },
    {
      label: 'CUIL',
      required: true,
      ref: cuilField,
      testID: 'familyCuil',
      icon: 'badge',
      hint: 'Ingrese el CUIL',
      keyboardType: 'number-pad',
      value: model.cuil,
      onChangeText: (cuil) => onFormChanged({ cuil }),
      inputFormatter: digitsInputFormatter,
      maxLength: fieldMaxLength.cuil,
      errorText: model.cuilErrorText,
      returnKeyType: 'next',
      onSubmitEditing: () => {
        // The member's own CUIL also holds the focus here, even though it has 11 digits.
        if (model.canSubmitCuil) emailField.current?.focus();
      },
    },
    {
      label: 'Correo electrónico',
      required: false,
      ref: emailField,
      testID: 'familyEmail',
      icon: 'email',
      hint: 'Ingrese el correo electrónico',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      value: model.email,
      onChangeText: (email) => onFormChanged({ email }),
      maxLength: fieldMaxLength.email,
      errorText: model.emailErrorText,
      returnKeyType: 'next',
      // An empty e-mail passes, while "luis@correo" keeps the focus. This is stricter than
      // `canSubmit`, which ignores the e-mail.
      onSubmitEditing: () => {
        if (model.canSubmitEmail) phoneField.current?.focus();
      },
    },
    {
      label: 'Número de teléfono',
      required: false,
      ref: phoneField,
      testID: 'familyPhone',
      icon: 'phone',
      hint: 'Ingrese el número de teléfono',
      keyboardType: 'phone-pad',
      value: model.phoneNumber,
      onChangeText: (phoneNumber) => onFormChanged({ phoneNumber }),
      inputFormatter: digitsInputFormatter,
      maxLength: fieldMaxLength.phoneNumber,
      errorText: model.phoneNumberErrorText,
      returnKeyType: 'done',
      // As the last field it has to drop the focus explicitly to close the keyboard. That happens
      // for an empty text or exactly 10 characters; with 9 the keyboard stays open.
      onSubmitEditing: () => {
        if (model.canSubmitPhoneNumber) phoneField.current?.blur();
      },
    },
  ];

  // Kept apart from the page because the same content goes into one of two wrappers, depending on
  // the platform.
  const form = (
    <>
      <View style={stepStyles.field}>
        <InputLabel label="Tipo de parentezco" textStyle={labelStyle} />
        <DropdownSelector
          testID="familyKinship"
          hint="Indique el tipo de parentezco"
          items={kinships}
          value={kinship}
          onChange={onKinshipChosen}
        />
      </View>
      {fields.map(({ label, required, ...field }) => (
        <View style={stepStyles.field} key={field.testID}>
          <InputLabel label={label} required={required} textStyle={labelStyle} />
          <FormTextField {...field} autoCorrect={false} submitBehavior="submit" />
        </View>
      ))}
      <View style={stepStyles.button}>
        <PrimaryButton
          testID="familyDataNext"
          text="Siguiente"
          onPressed={() => {
            // Counted on every press, valid or not; judging the form is left to `onNext`. React
            // batches this with state changes `onNext` makes synchronously, so the new count and
            // the new error texts can arrive in one render.
            setAttempts((count) => count + 1);
            onNext();
          }}
        />
      </View>
    </>
  );

  // The outer view gives the scroll hook its frame. With taps set to "handled", a button or field
  // reacts to the first tap while the keyboard is open, and a tap beside them reaches the
  // `Pressable` that closes it. That wrapper is not accessible itself, so screen readers can still
  // reach the fields one by one.
  return (
    <View ref={frame} style={stepStyles.page}>
      <ScrollView
        {...scrollProps}
        style={stepStyles.page}
        contentContainerStyle={stepStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="familyDataStep"
      >
        <FieldErrorsProvider fields={fieldsInError}>
          {/* A browser moves the focus away by itself on a click beside the fields. */}
          {Platform.OS === 'web' ? (
            <View>{form}</View>
          ) : (
            <Pressable onPress={Keyboard.dismiss} accessible={false}>
              {form}
            </Pressable>
          )}
        </FieldErrorsProvider>
      </ScrollView>
    </View>
  );
}
