/*
 * Draws the recovery form as a controlled view: text and actions come from LoginScreen, while the
 * model supplies the loading state and is handed to the e-mail field. Typing goes up through
 * onEmailChange and returns as the email prop.
 */
import { EmailField } from '@/common_widgets/EmailField';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';

import type { LoginModel } from '../loginModel';
import { CardLayout } from './CardLayout';

export interface PasswordRecoveryCardProps {
  readonly model: LoginModel;
  /**
   * Comes from the screen's state and not from model.email, which a page change empties before the
   * screen hands the text back.
   */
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
    <CardLayout
      title="Recuperar contraseña"
      subtitle={'Por favor, ingrese su correo electrónico\npara continuar'}
      headingTestID="recoveryHeading"
    >
      <EmailField
        testID="recoveryEmail"
        model={model}
        returnKeyType="done"
        value={email}
        onChangeText={onEmailChange}
      />
      <FormSubmitButton
        testID="recoverySubmit"
        text="Enviar"
        isLoading={model.isLoading}
        onPressed={onSubmit}
        style={formSpacing.buttonRow}
      />
      <TextLink testID="recoveryBack" text="Volver" onPress={onBack} />
    </CardLayout>
  );
}
