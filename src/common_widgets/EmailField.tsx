import type { EmailAndPasswordModel } from '@/services/emailAndPasswordModel';
import { fieldMaxLength } from '@/services/validators';

import { FormTextField, type FormTextFieldProps } from './FormTextField';

export type EmailFieldProps = Omit<
  FormTextFieldProps,
  | 'label'
  | 'hint'
  | 'icon'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'inputFormatter'
  | 'maxLength'
  | 'errorText'
  | 'enabled'
> & {
  /** Gives the input formatter and the error text, and disables the field while it is loading. */
  readonly model: EmailAndPasswordModel<object>;
};

/** The e-mail field of the sign-in and account forms: e-mail keyboard, no capitals, no corrections. */
export function EmailField({ model, ...props }: EmailFieldProps) {
  return (
    <FormTextField
      label="Correo electrónico"
      hint="Correo electrónico"
      icon="email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      inputFormatter={model.emailInputFormatter}
      maxLength={fieldMaxLength.email}
      errorText={model.emailErrorText}
      enabled={!model.isLoading}
      {...props}
    />
  );
}
