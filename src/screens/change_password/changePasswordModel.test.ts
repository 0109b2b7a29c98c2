/*
 * Tests the model against a `DemoAuth` that knows one account, signed in before the model is
 * built. The first group fixes which error texts and which `canSubmit` follow from a pair of
 * entries. The second group follows `submit` into the authentication: not called for a bad form, a
 * password really replaced, and a refusal handed on.
 */
import { AuthError } from '@/platform/auth';
import { DemoAuth } from '@/platform/demo/demoAuth';

import { ChangePasswordModel } from './changePasswordModel';

const empty = 'La contraseña no puede estar vacía';
const invalid = 'La contraseña es inválida';
const differ = 'Las contraseñas no coinciden';

/**
 * Returns the authentication along with the model, because the tests spy on and sign in through
 * the very instance the model calls.
 */
async function signedInModel() {
  const auth = new DemoAuth([{ email: 'ana@velcora.ar', password: 'velcora2024' }]);
  await auth.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
  return { auth, model: new ChangePasswordModel(auth) };
}

describe('ChangePasswordModel checks', () => {
  // The columns are the case name, the new password, its repetition, the error text expected under
  // each of the two fields, and `canSubmit`.
  it.each<[string, string, string, string | null, string | null, boolean]>([
    ['both empty', '', '', empty, empty, false],
    ['7 characters repeated', '1234567', '1234567', invalid, null, false],
    ['8 characters repeated', '12345678', '12345678', null, null, true],
    ['8 characters of any kind', '  ñ!é 9 ', '  ñ!é 9 ', null, null, true],
    ['a repetition that differs', 'nueva-clave', 'nueva-clavo', null, differ, false],
    ['a repetition in other letter case', 'nueva-clave', 'Nueva-clave', null, differ, false],
    ['no repetition', 'nueva-clave', '', null, empty, false],
  ])('%s', async (_case, newPassword, validatedNewPassword, passwordError, validatedError, canSubmit) => {
    const { model } = await signedInModel();
    model.updateWith({ newPassword, validatedNewPassword });
    // Until `submitted` is set both texts stay null, even with two empty fields; setting the flag
    // alone brings them out.
    expect([model.passwordErrorText, model.validatedPasswordErrorText]).toEqual([null, null]);
    model.updateWith({ submitted: true });
    expect([model.passwordErrorText, model.validatedPasswordErrorText]).toEqual([
      passwordError,
      validatedError,
    ]);
    expect(model.canSubmit).toBe(canSubmit);
  });
});

describe('ChangePasswordModel.submit', () => {
  it('sends nothing for a form that cannot be submitted', async () => {
    const { auth, model } = await signedInModel();
    const updatePassword = jest.spyOn(auth, 'updatePassword');
    // Both entries are long enough and differ only in the last letter, so the match check alone
    // stops this form.
    model.updateWith({ newPassword: 'nueva-clave', validatedNewPassword: 'nueva-clavo' });
    expect(await model.submit()).toBe(false);
    expect(updatePassword).not.toHaveBeenCalled();
  });

  it('replaces the password: the new one signs in, the old one no longer', async () => {
    const { auth, model } = await signedInModel();
    model.updateWith({ newPassword: 'nueva-clave', validatedNewPassword: 'nueva-clave' });
    expect(await model.submit()).toBe(true);
    expect(model.isLoading).toBe(false);
    await auth.signOut();
    // Signing out first makes both attempts below start without a session, so they depend on the
    // stored password.
    await expect(auth.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(auth.signInWithEmailAndPassword('ana@velcora.ar', 'nueva-clave')).resolves.toBeTruthy();
  });

  it('passes a refusal on and stops loading', async () => {
    const { auth, model } = await signedInModel();
    const refusal = new AuthError(
      'auth/requires-recent-login',
      'Firebase: Error (auth/requires-recent-login).',
    );
    jest.spyOn(auth, 'updatePassword').mockRejectedValue(refusal);
    model.updateWith({ newPassword: 'nueva-clave', validatedNewPassword: 'nueva-clave' });
    // `toBe` asks for the same error object, so wrapping or translating it in the model would fail
    // here.
    await expect(model.submit()).rejects.toBe(refusal);
    expect(model.isLoading).toBe(false);
  });
});
