/*
 * Puts the form state of `ChangeEmailModel` on screen as two address fields inside a page for
 * account changes. Typing goes to the model through `updateWith`, and values, error texts and the
 * loading flag are read back from it. The page receives `submit`, which turns the model's result
 * into a message; a rejected change passes through it to the page, which also holds the failure
 * title.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';

import { FormTextField, type FormTextFieldProps } from '@/common_widgets/FormTextField';
import { AccountChangePage } from '@/common_widgets/pages/AccountChangePage';
import { fieldMaxLength } from '@/services/validators';
import { useViewModel } from '@/utils/viewModel';

import type { ChangeEmailModel } from './changeEmailModel';
import { emailChangeMessage } from './emailChangeMessage';

/** The new sign-in e-mail, typed twice. */
export function ChangeEmailScreen({ model: givenModel }: { readonly model: ChangeEmailModel }) {
  const model = useViewModel(givenModel, { owner: true });
  const confirmRef = useRef<TextInput>(null);

  const submit = async () => {
    const change = await model.submit();
    return change === null ? null : emailChangeMessage(change, model.newEmail);
  };

  // Shared by both fields and built on each drawing, because `enabled` follows the loading flag:
  // neither address can be edited while a change is running.
  const field: Partial<FormTextFieldProps> = {
    icon: 'email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    inputFormatter: model.validators.emailInputFormatter,
    maxLength: fieldMaxLength.email,
    enabled: !model.isLoading,
  };
  return (
    <AccountChangePage
      testID="changeEmail"
      title="Cambiar correo electrónico"
      intro="Desde acá podrá cambiar el correo electrónico que utiliza para iniciar sesión. Tenga en cuenta que al cambiar el correo electrónico también lo guardaremos en caso de que necesitemos comunicarnos con usted por ese medio."
      isLoading={model.isLoading}
      submit={submit}
      failureTitle="Ha habido un error mientras se cambiaba el correo electrónico"
    >
      <FormTextField
        {...field}
        testID="changeEmailNew"
        label="Correo electrónico nuevo"
        hint="Correo electrónico nuevo"
        returnKeyType="next"
        submitBehavior="submit"
        value={model.newEmail}
        onChangeText={(newEmail) => model.updateWith({ newEmail })}
        onSubmitEditing={() => {
          // Moves on only from a valid address. With `submitBehavior` set to `submit` the field
          // does not blur by itself, so an invalid one keeps the focus.
          if (model.canSubmitNewEmail) confirmRef.current?.focus();
        }}
        errorText={model.emailErrorText}
        containerStyle={styles.firstField}
      />
      <FormTextField
        {...field}
        ref={confirmRef}
        testID="changeEmailConfirm"
        label="Confirmar correo electrónico"
        hint="Reingresá el correo electrónico"
        returnKeyType="done"
        value={model.validatedNewEmail}
        onChangeText={(validatedNewEmail) => model.updateWith({ validatedNewEmail })}
        onSubmitEditing={() => {
          // Looks at the first address only, so the keyboard also closes when the repetition
          // differs. It does not send the form.
          if (model.canSubmitNewEmail) Keyboard.dismiss();
        }}
        errorText={model.validatedEmailErrorText}
      />
    </AccountChangePage>
  );
}

const styles = StyleSheet.create({
  firstField: { marginBottom: 15 },
});
