/*
 * Shows a form with two password fields. Their texts, the loading state and the error texts come
 * from the model, while the component itself holds only the state of the two eyes and a ref to the
 * second field. Typing goes out through `updateWith` and returns as the fields' values.
 * `AccountChangePage` is given `submit`, which awaits the model and turns its boolean into a
 * success message or null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import { FormTextField, type FormTextFieldProps } from '@/common_widgets/FormTextField';
import { AccountChangePage } from '@/common_widgets/pages/AccountChangePage';
import { passwordTooLongText } from '@/common_widgets/PasswordField';
import { AppColors } from '@/constants/colors';
import { fieldMaxLength } from '@/services/validators';
import { useViewModel } from '@/utils/viewModel';

import type { ChangePasswordModel } from './changePasswordModel';

/** The eye at the end of a password field: open while the text is hidden, crossed out while shown. */
function VisibilityToggle({
  obscured,
  onToggle,
  testID,
}: {
  readonly obscured: boolean;
  onToggle(): void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.toggle}
    >
      <MaterialIcons name={obscured ? 'visibility' : 'visibility-off'} size={22} color={AppColors.grey} />
    </Pressable>
  );
}

/** The new password, typed twice, each field with its own eye. */
export function ChangePasswordScreen({ model: givenModel }: { readonly model: ChangePasswordModel }) {
  const model = useViewModel(givenModel, { owner: true });
  // Each field has its own flag, so uncovering one password leaves the other hidden. Both start
  // hidden.
  const [newObscured, setNewObscured] = useState(true);
  const [confirmObscured, setConfirmObscured] = useState(true);
  const confirmRef = useRef<TextInput>(null);

  // Null stands for a form the model did not send, so there is no success to tell. Nothing is
  // caught here: a rejected `model.submit()` goes on to the page, which also holds the failure
  // title.
  const submit = async () =>
    (await model.submit())
      ? { title: '¡Éxito!', content: 'Tu contraseña ha sido actualizada con éxito' }
      : null;

  // Spread first into both fields, so a prop written after the spread wins over one from here.
  // `enabled` follows the model, which keeps the texts from being edited while the change is under
  // way.
  const field: Partial<FormTextFieldProps> = {
    icon: 'vpn-key',
    autoCapitalize: 'none',
    autoCorrect: false,
    maxLength: fieldMaxLength.password,
    tooLongText: passwordTooLongText,
    enabled: !model.isLoading,
  };
  return (
    <AccountChangePage
      testID="changePassword"
      title="Cambiar contraseña"
      intro="Desde acá podrá cambiar la contraseña que utiliza para iniciar sesión."
      isLoading={model.isLoading}
      submit={submit}
      failureTitle="Ha habido un error mientras se cambiaba la contraseña"
    >
      <FormTextField
        {...field}
        testID="changePasswordNew"
        label="Contraseña nueva"
        hint="Contraseña nueva"
        secureTextEntry={newObscured}
        returnKeyType="next"
        submitBehavior="submit"
        value={model.newPassword}
        onChangeText={(newPassword) => model.updateWith({ newPassword })}
        onSubmitEditing={() => {
          // With `submitBehavior="submit"` the key does not blur this field, so the focus stays
          // here until the new password is valid and only then moves to the confirmation.
          if (model.canSubmitNewPassword) confirmRef.current?.focus();
        }}
        errorText={model.passwordErrorText}
        trailing={
          <VisibilityToggle
            testID="changePasswordNewToggle"
            obscured={newObscured}
            onToggle={() => setNewObscured((current) => !current)}
          />
        }
        containerStyle={styles.firstField}
      />
      <FormTextField
        {...field}
        ref={confirmRef}
        testID="changePasswordConfirm"
        label="Confirmar contraseña"
        hint="Reingresá la contraseña"
        secureTextEntry={confirmObscured}
        returnKeyType="done"
        value={model.validatedNewPassword}
        onChangeText={(validatedNewPassword) => model.updateWith({ validatedNewPassword })}
        onSubmitEditing={() => {
          // This only closes the keyboard and sends nothing. It asks about the new password alone,
          // so a repetition that differs closes it too.
          if (model.canSubmitNewPassword) Keyboard.dismiss();
        }}
        errorText={model.validatedPasswordErrorText}
        trailing={
          <VisibilityToggle
            testID="changePasswordConfirmToggle"
            obscured={confirmObscured}
            onToggle={() => setConfirmObscured((current) => !current)}
          />
        }
      />
    </AccountChangePage>
  );
}

const styles = StyleSheet.create({
  firstField: { marginBottom: 15 },
  toggle: { paddingLeft: 10 },
});
