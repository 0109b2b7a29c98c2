import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerWithLogoAndScreenName } from '@/common_widgets/BannerWithLogoAndScreenName';
import { FormTextField } from '@/common_widgets/FormTextField';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { DismissKeyboardArea } from '@/utils/DismissKeyboardArea';
import { FormHeading } from '@/utils/FormHeading';
import { TextLink } from '@/utils/TextLink';
import type { LoginModel } from '../loginModel';
import { cardStyles } from './SignInCard';

export interface PasswordRecoveryCardProps {
  readonly model: LoginModel;
  readonly email: string;
  onEmailChange(text: string): void;
  onSubmit(): void;
  onBack(): void;
}

/** The e-mail a password-reset link goes to. */
export function PasswordRecoveryCard({
  model,
  email,
  onEmailChange,
  onSubmit,
  onBack,
}: PasswordRecoveryCardProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <DismissKeyboardArea style={styles.area}>
        <BannerWithLogoAndScreenName name="Recuperar contraseña" />
        <View style={styles.body}>
          <FormHeading
            testID="recoveryHeading"
            title="Recuperar contraseña"
            subtitle={'Por favor, ingrese su correo electrónico\npara continuar'}
          />
          <FormTextField
            testID="recoveryEmail"
            label="Correo electrónico"
            hint="Correo electrónico"
            icon="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="done"
            inputFormatter={model.emailInputFormatter}
            value={email}
            onChangeText={onEmailChange}
            errorText={model.emailErrorText}
            enabled={!model.isLoading}
          />
          <View style={styles.button}>
            <PrimaryButton
              testID="recoverySubmit"
              text="Enviar"
              onPressed={model.isLoading ? undefined : onSubmit}
              isLoading={model.isLoading}
            />
          </View>
          <TextLink testID="recoveryBack" text="Volver" onPress={onBack} />
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create(cardStyles);
