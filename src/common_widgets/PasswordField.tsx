import { fieldMaxLength } from '@/services/validators';

import { FormTextField, type FormTextFieldProps } from './FormTextField';

export type PasswordFieldProps = Omit<
  FormTextFieldProps,
  'label' | 'hint' | 'icon' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'
> & {
  /** Also the hint; "Contraseña" unless told otherwise. */
  readonly label?: string;
};

export const passwordTooLongText = `La contraseña no puede tener más de ${fieldMaxLength.password} caracteres`;

/** A field with obscured text for a password, under a key icon. */
export function PasswordField({ label = 'Contraseña', ...props }: PasswordFieldProps) {
  return (
    <FormTextField
      label={label}
      hint={label}
      icon="vpn-key"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={fieldMaxLength.password}
      tooLongText={passwordTooLongText}
      {...props}
    />
  );
}
