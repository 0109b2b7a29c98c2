import type { Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { FormTextField } from '@/common_widgets/FormTextField';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { FormHeading } from '@/utils/FormHeading';
import { TextLink } from '@/utils/TextLink';
import type { CreateAccountModel } from '../createAccountModel';
import { paneStyles } from './StepPane';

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
  onChange(texts: SignUpTexts): void;
  onEmailAction(): void;
  onPasswordAction(): void;
  onConfirmationAction(): void;
  onSubmit(): void;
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
  const enabled = !model.isLoading;
  return (
    <View>
      <FormHeading
        testID="signUpHeading"
        title={`Hola, ${model.workerName ?? ''}`}
        subtitle={'Por favor, ingrese los datos\na continuación para poder\ncrear su cuenta'}
      />
      <FormTextField
        ref={emailRef}
        testID="createAccountEmail"
        label="Correo electrónico"
        hint="Correo electrónico"
        icon="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        inputFormatter={model.emailInputFormatter}
        value={texts.email}
        onChangeText={(email) => onChange({ ...texts, email })}
        onSubmitEditing={onEmailAction}
        errorText={model.emailErrorText}
        enabled={enabled}
        containerStyle={paneStyles.field}
      />
      <FormTextField
        ref={passwordRef}
        testID="createAccountPassword"
        label="Contraseña"
        hint="Contraseña"
        icon="vpn-key"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        value={texts.password}
        onChangeText={(password) => onChange({ ...texts, password })}
        onSubmitEditing={onPasswordAction}
        errorText={model.passwordErrorText}
        enabled={enabled}
        containerStyle={paneStyles.field}
      />
      <FormTextField
        ref={confirmationRef}
        testID="createAccountConfirmation"
        label="Confirmar contraseña"
        hint="Confirmar contraseña"
        icon="vpn-key"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="done"
        submitBehavior="submit"
        value={texts.confirmedPassword}
        onChangeText={(confirmedPassword) => onChange({ ...texts, confirmedPassword })}
        onSubmitEditing={onConfirmationAction}
        errorText={model.confirmedPasswordErrorText}
        enabled={enabled}
      />
      <View style={paneStyles.button}>
        <PrimaryButton
          testID="createAccountSubmit"
          text="Crear cuenta"
          onPressed={model.isLoading ? undefined : onSubmit}
          isLoading={model.isLoading}
        />
      </View>
      <TextLink testID="createAccountCancel" text="Cancelar" onPress={onCancel} />
    </View>
  );
}
