/*
 * Draws the e-mail and password step. The fields show the texts the owner holds, while greeting,
 * password errors and busy state come from the model. The owner therefore has to bring each edit
 * to both places: back into texts, or the field does not change, and into the model, whose checks
 * and submit use its own values.
 */
import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { EmailField } from '@/common_widgets/EmailField';
import { FormHeading } from '@/common_widgets/forms/FormHeading';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import { PasswordField } from '@/common_widgets/PasswordField';

import type { CreateAccountModel } from '../createAccountModel';

/**
 * The three entries travel as one value: with password "x" already typed, an "a" in the e-mail
 * field reports email "a", password "x" and an empty confirmedPassword.
 */
export interface SignUpTexts {
  readonly email: string;
  readonly password: string;
  readonly confirmedPassword: string;
}

export interface SignUpPaneProps {
  readonly model: CreateAccountModel;
  readonly texts: SignUpTexts;
  readonly emailRef: Ref<TextInput>;
  readonly passwordRef: Ref<TextInput>;
  readonly confirmationRef: Ref<TextInput>;
  /**
   * Each call spreads the texts of the last render, so the owner has to render with the new value
   * before the next edit.
   */
  onChange(texts: SignUpTexts): void;
  /**
   * The fields keep their focus on the keyboard's action key, so the owner moves it through the
   * refs.
   */
  onEmailAction(): void;
  onPasswordAction(): void;
  onConfirmationAction(): void;
  onSubmit(): void;
  /**
   * The cancel link stays active during a running submit; the model's abandoned flag then decides
   * how that submit ends.
   */
  onCancel(): void;
}

/** The second step: greeted by the registry's name, the worker chooses e-mail and password. */
export function SignUpPane({
  model,
  texts,
  emailRef,
  passwordRef,
  confirmationRef,
  onChange,
  onEmailAction,
  onPasswordAction,
  onConfirmationAction,
  onSubmit,
  onCancel,
}: SignUpPaneProps) {
  // Only the two password fields take this flag; the e-mail field is handed the model itself.
  const enabled = !model.isLoading;
  // workerName is null until a check finds the CUIL entitled; the title is then just the greeting
  // with no name.
  return (
    <View>
      <FormHeading
        testID="signUpHeading"
        title={`Hola, ${model.workerName ?? ''}`}
        subtitle={'Por favor, ingrese los datos\na continuación para poder\ncrear su cuenta'}
      />
      <EmailField
        ref={emailRef}
        testID="createAccountEmail"
        model={model}
        returnKeyType="next"
        submitBehavior="submit"
        value={texts.email}
        onChangeText={(email) => onChange({ ...texts, email })}
        onSubmitEditing={onEmailAction}
        containerStyle={formSpacing.field}
      />
      <PasswordField
        ref={passwordRef}
        testID="createAccountPassword"
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        value={texts.password}
        onChangeText={(password) => onChange({ ...texts, password })}
        onSubmitEditing={onPasswordAction}
        errorText={model.passwordErrorText}
        enabled={enabled}
        containerStyle={formSpacing.field}
      />
      <PasswordField
        ref={confirmationRef}
        testID="createAccountConfirmation"
        label="Confirmar contraseña"
        autoComplete="new-password"
        returnKeyType="done"
        submitBehavior="submit"
        value={texts.confirmedPassword}
        onChangeText={(confirmedPassword) => onChange({ ...texts, confirmedPassword })}
        onSubmitEditing={onConfirmationAction}
        submitsForm
        errorText={model.confirmedPasswordErrorText}
        enabled={enabled}
      />
      <FormSubmitButton
        testID="createAccountSubmit"
        text="Crear cuenta"
        isLoading={model.isLoading}
        onPressed={onSubmit}
        style={formSpacing.buttonRow}
      />
      <TextLink testID="createAccountCancel" text="Cancelar" onPress={onCancel} />
    </View>
  );
}
