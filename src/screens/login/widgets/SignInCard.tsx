import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { BannerWithLogoAndScreenName } from '@/common_widgets/BannerWithLogoAndScreenName';
import { FormTextField } from '@/common_widgets/FormTextField';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { DismissKeyboardArea } from '@/utils/DismissKeyboardArea';
import { FormHeading } from '@/utils/FormHeading';
import { TextLink } from '@/utils/TextLink';
import type { LoginModel } from '../loginModel';

export interface SignInCardProps {
  readonly model: LoginModel;
  readonly email: string;
  readonly password: string;
  readonly emailRef: Ref<TextInput>;
  readonly passwordRef: Ref<TextInput>;
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  onEmailAction(): void;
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
  const enabled = !model.isLoading;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <DismissKeyboardArea style={styles.area}>
        <BannerWithLogoAndScreenName name="Iniciar sesión" />
        <View style={styles.body}>
          <FormHeading
            testID="signInHeading"
            title="Iniciar sesión"
            subtitle={'Por favor, inicie sesión\npara continuar'}
          />
          <FormTextField
            ref={emailRef}
            testID="loginEmail"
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
            value={email}
            onChangeText={onEmailChange}
            onSubmitEditing={onEmailAction}
            errorText={model.emailErrorText}
            enabled={enabled}
            containerStyle={styles.field}
          />
          <FormTextField
            ref={passwordRef}
            testID="loginPassword"
            label="Contraseña"
            hint="Contraseña"
            icon="vpn-key"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            value={password}
            onChangeText={onPasswordChange}
            onSubmitEditing={onPasswordAction}
            errorText={model.passwordErrorText}
            enabled={enabled}
          />
          <Pressable
            testID="forgotPassword"
            accessibilityRole="link"
            onPress={onForgotPassword}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { fontSize: size.scaleWidth(14) }]}>¿Olvidó su contraseña?</Text>
          </Pressable>
          <View style={styles.button}>
            <PrimaryButton
              testID="loginSubmit"
              text="Iniciar sesión"
              onPressed={model.isLoading ? undefined : onSubmit}
              isLoading={model.isLoading}
            />
          </View>
          <TextLink testID="signInBack" text="Volver" onPress={onBack} />
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

export const cardStyles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  area: { flexGrow: 1, paddingBottom: 40 },
  body: { paddingHorizontal: 24, paddingTop: 8 },
  field: { marginBottom: 18 },
  button: { alignItems: 'center', marginTop: 28, marginBottom: 12 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  forgot: { alignSelf: 'flex-end', paddingVertical: 10 },
  forgotText: {
    fontFamily: FontFamily.regular,
    color: AppColors.grey,
    textDecorationLine: 'underline',
  },
});
