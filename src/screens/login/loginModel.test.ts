/*
 * Checks LoginModel without drawing a screen: its texts and page code go in through updateWith,
 * and the tests read back its getters, flags and the outcome of submit. DemoAuth, given a single
 * member, stands behind the model, and spies on it tell whether a submission reached the service.
 * Tests share no model, since modelWith builds a fresh pair for each call. The cases follow a
 * submission through refusal, success and failure on both cards, then the reset that a page change
 * brings.
 */
import { AuthError } from '@/platform/auth';
import { demoMember } from '@/platform/demo/demoAccounts';
import { DemoAuth } from '@/platform/demo/demoAuth';

import { LoginModel, LoginPage } from './loginModel';

/**
 * Sets the fields through updateWith and not updatePageState, which would empty the two texts. The
 * auth comes back with the model because a spy must sit on the very instance the model calls, and
 * before submit runs.
 */
function modelWith(fields: Partial<Pick<LoginModel, 'email' | 'password' | 'pageState'>> = {}) {
  const auth = new DemoAuth([demoMember]);
  const model = new LoginModel(auth);
  model.updateWith(fields);
  return { auth, model };
}

describe('LoginModel', () => {
  // Both error texts are null although both fields are empty: they wait for a first attempt.
  it('starts on the sign-in page without error texts, and an empty submission shows both', async () => {
    const { model, auth } = modelWith();
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    expect(model.pageState).toBe(LoginPage.signIn);
    expect(model.canSubmit).toBe(false);
    expect(model.emailErrorText).toBeNull();
    expect(model.passwordErrorText).toBeNull();

    // Invalid input is an ordinary result, false, and no rejection. The attempt still sets
    // submitted, which is what brings the texts out.
    await expect(model.submit()).resolves.toBe(false);
    expect(model.submitted).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.emailErrorText).toBe('El correo electrónico no puede estar vacío');
    expect(model.passwordErrorText).toBe('La contraseña no puede estar vacía');
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a@b.c', true],
    ['afiliado@velcora.ar', true],
    ['ana@velcora', false],
    ['@velcora.ar', false],
    ['ana@velcora.', false],
    ['ana@.ar', false],
    ['ana @velcora.ar', false],
    ['ana@velcora.ar ', false],
  ])('the e-mail %p is valid: %p', async (email, valid) => {
    const { model } = modelWith({ email, password: 'x' });
    expect(model.canSubmitEmail).toBe(valid);
    // Marks an attempt by hand, so the text can be read without running submit.
    model.updateWith({ submitted: true });
    expect(model.emailErrorText).toBe(valid ? null : 'El correo electrónico es inválido');
  });

  // The first and last rows have the same empty password and differ only in the page, which shows
  // that canSubmit leaves the password out on the recovery card.
  it.each([
    [LoginPage.signIn, '', false],
    [LoginPage.signIn, 'x', true],
    [LoginPage.passwordRecovery, '', true],
  ])('on page %p a password %p lets the form be submitted: %p', (pageState, password, canSubmit) => {
    const { model } = modelWith({ email: 'a@b.c', password, pageState });
    expect(model.canSubmit).toBe(canSubmit);
  });

  // The input is valid, so the loading flag alone turns canSubmit false.
  it('cannot be submitted while loading', () => {
    const { model } = modelWith({ email: 'a@b.c', password: 'x' });
    model.updateWith({ isLoading: true });
    expect(model.canSubmit).toBe(false);
  });

  // Landing and 7 have no entry in the title map, and both end as null.
  it.each([
    [LoginPage.landing, null],
    [LoginPage.signIn, 'Ha ocurrido un error mientras se iniciaba sesión.'],
    [LoginPage.passwordRecovery, 'Ha ocurrido un error mientras se recuperaba la contraseña.'],
    [7, null],
  ])('the error alert title of page %p is %p', (pageState, title) => {
    expect(modelWith({ pageState }).model.errorAlertTitle).toBe(title);
  });

  it('updateWith replaces only the given fields and notifies once', () => {
    const { model } = modelWith({ email: 'a@b.c', password: 'secreto' });
    const listener = jest.fn();
    // Added after modelWith has made its own updateWith call, so the count covers just the update
    // below.
    model.addListener(listener);
    model.updateWith({ isLoading: true, submitted: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect([model.email, model.password, model.isLoading, model.submitted]).toEqual([
      'a@b.c',
      'secreto',
      true,
      true,
    ]);
  });

  // The flag stays true after success, which keeps the form from being submitted again until the
  // screen is replaced.
  it('signs in and stays loading for the gate to take over', async () => {
    const { model, auth } = modelWith({ email: demoMember.email, password: demoMember.password });
    await expect(model.submit()).resolves.toBe(true);
    expect(auth.currentUser?.email).toBe(demoMember.email);
    expect(model.isLoading).toBe(true);
  });

  it('is loading while the sign-in runs, and a second submission meanwhile sends nothing', async () => {
    const { model, auth } = modelWith({ email: demoMember.email, password: demoMember.password });
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    // Left unawaited on purpose: the loading flag is already up when submit hands back its
    // promise, so the second call is refused with false.
    const running = model.submit();
    expect(model.isLoading).toBe(true);
    await expect(model.submit()).resolves.toBe(false);
    await running;
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('passes a failed sign-in on unchanged and is no longer loading', async () => {
    const { model } = modelWith({ email: demoMember.email, password: 'incorrecta' });
    // Turns the rejection into a value, so its class and its code can both be checked. Had submit
    // resolved, the value would be true and the class check would fail.
    const failure = await model.submit().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe('auth/wrong-password');
    expect(model.isLoading).toBe(false);
    expect(model.submitted).toBe(true);
  });

  // Nothing replaces the screen after a reset request, so here loading has to end on success as
  // well.
  it('on the recovery page sends the reset e-mail, then is no longer loading but still submitted', async () => {
    const { model, auth } = modelWith({ pageState: LoginPage.passwordRecovery, email: demoMember.email });
    const reset = jest.spyOn(auth, 'sendPasswordResetEmail');
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    await expect(model.submit()).resolves.toBe(true);
    expect(reset).toHaveBeenCalledWith(demoMember.email);
    expect(signIn).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
    expect(model.submitted).toBe(true);
  });

  it('passes a failed reset request on and is no longer loading', async () => {
    // Well formed but not the demo member's address, so it passes validation and the refusal comes
    // from the service. The password is left empty, which this page allows.
    const { model } = modelWith({ pageState: LoginPage.passwordRecovery, email: 'nadie@velcora.ar' });
    await expect(model.submit()).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(model.isLoading).toBe(false);
  });

  it('a page change after a failed attempt empties both texts and removes the error texts', async () => {
    // Validation refuses 'ana@', so submit resolves and needs no catch, yet it leaves submitted
    // set and error texts to remove.
    const { model } = modelWith({ email: 'ana@', password: '' });
    await model.submit();
    expect(model.emailErrorText).toBe('El correo electrónico es inválido');
    model.updatePageState(LoginPage.passwordRecovery);
    expect([model.email, model.password, model.pageState, model.submitted, model.isLoading]).toEqual([
      '',
      '',
      LoginPage.passwordRecovery,
      false,
      false,
    ]);
    // Both fields are empty again, so null here comes from submitted being reset and not from
    // valid input.
    expect(model.emailErrorText).toBeNull();
    expect(model.passwordErrorText).toBeNull();
  });

  it('describes itself without the password', () => {
    expect(modelWith().model.toString()).toBe('email: , formType: 1, isLoading: false, submitted: false');
    // A password is set here so that one leaking into the description would break the comparison.
    const { model } = modelWith({ email: 'a@b.c', password: 'secreto', pageState: 2 });
    model.updateWith({ submitted: true });
    expect(model.toString()).toBe('email: a@b.c, formType: 2, isLoading: false, submitted: true');
  });
});
