/*
 * Draws the sign-in form and reports typing, keyboard actions and taps to LoginScreen, which owns
 * the texts, the refs and the submission. Errors and loading are read from the model during
 * drawing, so the card depends on its parent drawing again when the model changes.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { EmailField } from '@/common_widgets/EmailField';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import { PasswordField } from '@/common_widgets/PasswordField';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import type { LoginModel } from '../loginModel';
import { CardLayout } from './CardLayout';

export interface SignInCardProps {
  readonly model: LoginModel;
  /**
   * This text and the password live in the screen's state, so they survive a visit to the recovery
   * card although the model's copies are emptied.
   */
  readonly email: string;
  readonly password: string;
  /**
   * The screen holds both refs because its keyboard handlers move the focus from one field to the
   * other.
   */
  readonly emailRef: Ref<TextInput>;
  readonly passwordRef: Ref<TextInput>;
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  /**
   * The keyboard's action key on the e-mail field. The screen moves on to the password only if the
   * e-mail is valid.
   */
  onEmailAction(): void;
  /**
   * Submits if the e-mail is valid, otherwise returns the focus to the e-mail field; the button's
   * onSubmit makes no such check.
   */
  onPasswordAction(): void;
  onSubmit(): void;
  onForgotPassword(): void;
  onBack(): void;
}

/** E-mail and password, the way to recover the password, and the way back to the landing view. */
export function SignInCard({
  model,
  email,
  password,
  emailRef,
  passwordRef,
  onEmailChange,
  onPasswordChange,
  onEmailAction,
  onPasswordAction,
  onSubmit,
  onForgotPassword,
  onBack,
}: SignInCardProps) {
  const size = useSizeConfig();
  // Locks the password field while a request runs.
  const enabled = !model.isLoading;
  // On the e-mail field, submitBehavior "submit" reports the key without blurring the field, so
  // the keyboard stays up while the handler decides where the focus goes.
  return (
    <CardLayout
      title="Iniciar sesión"
      subtitle={'Por favor, inicie sesión\npara continuar'}
      headingTestID="signInHeading"
    >
      <EmailField
        ref={emailRef}
        testID="loginEmail"
        model={model}
        returnKeyType="next"
        submitBehavior="submit"
        value={email}
        onChangeText={onEmailChange}
        onSubmitEditing={onEmailAction}
        containerStyle={formSpacing.field}
      />
      <PasswordField
        ref={passwordRef}
        testID="loginPassword"
        returnKeyType="done"
        value={password}
        onChangeText={onPasswordChange}
        onSubmitEditing={onPasswordAction}
        submitsForm
        errorText={model.passwordErrorText}
        enabled={enabled}
      />
      <Pressable
        testID="forgotPassword"
        accessibilityRole="button"
        onPress={onForgotPassword}
        style={styles.forgot}
      >
        <Text style={[styles.forgotText, { fontSize: size.scaleWidth(14) }]}>¿Olvidó su contraseña?</Text>
      </Pressable>
      <FormSubmitButton
        testID="loginSubmit"
        text="Iniciar sesión"
        isLoading={model.isLoading}
        onPressed={onSubmit}
        style={formSpacing.buttonRow}
      />
      <TextLink testID="signInBack" text="Volver" onPress={onBack} />
    </CardLayout>
  );
}

/**
 * alignSelf narrows the link to its text at the right edge, so the empty space beside it takes no
 * taps; the vertical padding enlarges the touch area.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 10 },
  forgotText: {
    fontFamily: FontFamily.regular,
    color: AppColors.grey,
    textDecorationLine: 'underline',
  },
});
