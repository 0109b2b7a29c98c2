/*
 * Drives a CreateAccountModel through typing, CUIL lookup, sign-up and leaving, then compares what
 * the model reports with what the test platform's auth and document store hold. A sign-up here
 * runs updateWith, then verifyWorkersCuil, then submit, because submit rejects while no CUIL has
 * been verified. The cases separate three kinds of outcome: bad input, which resolves and sets
 * error texts; failures, which reject; and abandon, whose effect depends on how far the running
 * request has got. Tests build their platform through setUp, so records that one changes are not
 * shared with the next.
 */
import { waitFor } from '@testing-library/react-native';

import { exceptionMessage, memberCallMessages } from '@/common_widgets/dialogs/exceptionMessage';
import { AuthError } from '@/platform/auth';
import { MemberCallFailure } from '@/platform/memberIdentity';
import { createTestPlatform } from '@/test-utils/testPlatform';

import { CreateAccountModel, cuilNotFoundMessage } from './createAccountModel';

/**
 * The same CUIL in both forms the tests need: registry entries and the account's claim hold the
 * number, while the typed field, the display name and the cuil_claims path use the text. Change
 * both together.
 */
const zazCuil = 20304050609;
const zazCuilText = '20304050609';

// Several tests replace claimCuil, checkCuil or refreshIdToken with failing versions; restoring
// them keeps a leftover failure or call count out of the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The platform is returned beside the model so that a test can spy on the very auth and
 * memberIdentity objects the model was given, even after the model is built.
 */
function setUp() {
  const platform = createTestPlatform();
  const model = new CreateAccountModel(platform.auth, platform.memberIdentity);
  return { platform, model };
}

/**
 * The values come back as numbers, so compare them with zazCuil; the text form would never match,
 * and a not.toContain check on it would pass for nothing.
 */
function registryCuils(platform: ReturnType<typeof createTestPlatform>) {
  return platform.documentStore.peekCollection('workers_cuils').map((doc) => doc.data.cuil);
}

/** A model whose CUIL was found, with the sign-up fields filled in. */
async function verifiedModel(
  fields: Partial<Pick<CreateAccountModel, 'email' | 'password' | 'confirmedPassword'>>,
) {
  // The lookup has to finish before the sign-up fields matter, since submit needs a verified CUIL.
  // If the lookup rejects, the helper rejects too and the test stops here. Fields left out keep
  // the value the model started with.
  const setup = setUp();
  setup.model.updateWith({ cuilText: zazCuilText });
  await setup.model.verifyWorkersCuil();
  setup.model.updateWith(fields);
  return setup;
}

describe('CreateAccountModel, the CUIL lookup', () => {
  // A whole CUIL is eleven digits. The rows try none, ten, twelve, ten plus a letter, and eleven
  // after a space; the last shows that the text is not trimmed before it is checked.
  it.each([
    ['', 'El CUIL no puede estar vacío'],
    ['2030405060', 'El CUIL es inválido'],
    ['203040506091', 'El CUIL es inválido'],
    ['2030405060a', 'El CUIL es inválido'],
    [' 20304050609', 'El CUIL es inválido'],
  ])('with the CUIL %p asks nothing and shows %p', async (cuilText, errorText) => {
    const { model, platform } = setUp();
    const query = jest.spyOn(platform.memberIdentity, 'checkCuil');
    model.updateWith({ cuilText });
    // The text is already wrong at this point, but the error waits for a lookup attempt, so a
    // member is not corrected while still typing.
    expect(model.cuilErrorText).toBeNull();
    // Bad input resolves to false instead of rejecting. The screen then stays on the first step
    // with the error text in place and opens no dialog.
    await expect(model.verifyWorkersCuil()).resolves.toBe(false);
    expect(model.cuilErrorText).toBe(errorText);
    expect(model.isLoading).toBe(false);
    expect(query).not.toHaveBeenCalled();
  });

  it('looks up what the field shows now, not the last whole CUIL typed', async () => {
    const { model, platform } = setUp();
    const query = jest.spyOn(platform.memberIdentity, 'checkCuil');
    model.updateWith({ cuilText: zazCuilText });
    // This drops the last digit of a CUIL that was valid a moment ago. A model that kept the last
    // number it could parse would still look up the eleven-digit one here.
    model.updateWith({ cuilText: '2030405060' });
    await expect(model.verifyWorkersCuil()).resolves.toBe(false);
    expect(query).not.toHaveBeenCalled();
    expect(model.workerName).toBeNull();
  });

  it('keeps the registry name of a CUIL it finds', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    // The promise is held without awaiting it, because isLoading must already be true when the
    // call returns, before any answer arrives.
    const running = model.verifyWorkersCuil();
    expect(model.isLoading).toBe(true);
    await expect(running).resolves.toBe(true);
    expect(model.workerName).toBe('Zaz');
    expect(model.registryEntry).toEqual({ cuil: zazCuil, name: 'Zaz' });
    expect(model.cuilErrorText).toBeNull();
    expect(model.isLoading).toBe(false);
  });

  it.each([
    ['not in the registry', '20111111112'],
    ['in the registry twice', zazCuilText],
    ['already claimed', '27345678904'],
    ['whose personal data an older account holds', '20287654329'],
  ])('fails with the not-found text for a CUIL %s', async (_case, cuilText) => {
    const { model, platform } = setUp();
    // All three records are added for every row, and the typed CUIL alone picks the situation.
    // This one is a second entry with a number the registry already has, so the lookup must treat
    // two matches like none.
    platform.documentStore.addSync('workers_cuils', { cuil: zazCuil, name: 'Otro Zaz' });
    void platform.documentStore.setMerge('cuil_claims/27345678904', { uid: 'other' });
    platform.documentStore.addSync('workers_data', { cuil: 20287654329, name: 'Martín' });
    model.updateWith({ cuilText });
    // Given an Error object, toThrow compares the message, so this pins the text the member sees
    // and not the error's class.
    await expect(model.verifyWorkersCuil()).rejects.toThrow(new Error(cuilNotFoundMessage));
    expect(model.registryEntry).toBeNull();
    expect(model.workerName).toBeNull();
    expect(model.isLoading).toBe(false);
  });

  it('a later lookup that finds nothing drops the registry entry but keeps the name', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    await model.verifyWorkersCuil();
    model.updateWith({ cuilText: '20111111112' });
    await expect(model.verifyWorkersCuil()).rejects.toThrow(new Error(cuilNotFoundMessage));
    expect(model.registryEntry).toBeNull();
    // The two fields part ways here: workerName still shows the earlier find while registryEntry
    // is null. A non-null workerName therefore does not prove that the latest lookup succeeded.
    expect(model.workerName).toBe('Zaz');
  });

  it('passes a failed check on and is no longer loading', async () => {
    const { model, platform } = setUp();
    const failure = new MemberCallFailure('functions/unavailable', null, 'offline');
    jest.spyOn(platform.memberIdentity, 'checkCuil').mockRejectedValue(failure);
    model.updateWith({ cuilText: zazCuilText });
    // toBe demands the same object, so the model may not wrap or translate the failure; the dialog
    // needs the original to choose its message.
    await expect(model.verifyWorkersCuil()).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
  });

  it('ignores the answer of a lookup the member left', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    const running = model.verifyWorkersCuil();
    // Leaving comes before the answer is handled. The lookup then yields false, as for bad input,
    // which keeps the screen from moving on to the second step.
    model.abandon();
    await expect(running).resolves.toBe(false);
    expect(model.registryEntry).toBeNull();
    expect(model.isLoading).toBe(false);
  });
});

/**
 * These values pass all the field checks, so a test that spreads them and overrides one field, or
 * prepares the platform differently, has a single cause for its outcome.
 */
const signUp = { email: 'zaz@velcora.ar', password: 'secreto1', confirmedPassword: 'secreto1' };

describe('CreateAccountModel, the sign-up', () => {
  it('shows no error texts before a creation attempt', async () => {
    // Both values are invalid on purpose, and the CUIL lookup has already run; neither typing nor
    // that lookup counts as a creation attempt.
    const { model } = await verifiedModel({ email: 'x', confirmedPassword: 'y' });
    expect([model.emailErrorText, model.passwordErrorText, model.confirmedPasswordErrorText]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Expected texts are listed as e-mail, password, confirmation. For the confirmation, emptiness
  // is tested before equality: 'secreto1' against '' reports an empty password, not a mismatch.
  // The reverse, '' against 'secreto1', flags both fields, the first as empty and the second as
  // differing.
  it.each([
    [
      'nothing typed',
      { email: '', password: '', confirmedPassword: '' },
      [
        'El correo electrónico no puede estar vacío',
        'La contraseña no puede estar vacía',
        'La contraseña no puede estar vacía',
      ],
    ],
    [
      'an invalid e-mail',
      { email: 'zaz@velcora', password: 'secreto1', confirmedPassword: 'secreto1' },
      ['El correo electrónico es inválido', null, null],
    ],
    [
      'differing passwords',
      { email: 'zaz@velcora.ar', password: 'secreto1', confirmedPassword: 'secreto2' },
      [null, null, 'Las contraseñas no coinciden'],
    ],
    [
      'an empty confirmation',
      { email: 'zaz@velcora.ar', password: 'secreto1', confirmedPassword: '' },
      [null, null, 'La contraseña no puede estar vacía'],
    ],
    [
      'an empty password with a confirmation',
      { email: 'zaz@velcora.ar', password: '', confirmedPassword: 'secreto1' },
      [null, 'La contraseña no puede estar vacía', 'Las contraseñas no coinciden'],
    ],
  ])('with %s creates nothing and explains why', async (_case, fields, errorTexts) => {
    const { model, platform } = await verifiedModel(fields);
    const create = jest.spyOn(platform.auth, 'createUserWithEmailAndPassword');
    // Field errors resolve to 'invalid' and do not reject, so the screen leaves the explanation to
    // the texts under the fields.
    await expect(model.submit()).resolves.toBe('invalid');
    expect([model.emailErrorText, model.passwordErrorText, model.confirmedPasswordErrorText]).toEqual(
      errorTexts,
    );
    expect(create).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('creates the account, has the server bind it to the CUIL and takes a new token', async () => {
    const { model, platform } = await verifiedModel(signUp);
    // Without a replacement implementation the spy still calls the real method, so the sign-up
    // runs in full and the calls are merely counted.
    const refresh = jest.spyOn(platform.auth, 'refreshIdToken');
    const running = model.submit();
    expect(model.isLoading).toBe(true);
    await expect(running).resolves.toBe('created');
    expect(model.isLoading).toBe(false);
    const user = platform.auth.currentUser;
    expect(user).toMatchObject({ email: 'zaz@velcora.ar', displayName: '20304050609' });
    expect(platform.auth.accountRecord(user?.uid ?? '')?.cuilClaim).toBe(zazCuil);
    expect(platform.documentStore.peek(`cuil_claims/${zazCuilText}`)).toMatchObject({ uid: user?.uid });
    // A successful claim also takes the CUIL out of the registry, besides recording the owner
    // under cuil_claims.
    expect(registryCuils(platform)).not.toContain(zazCuil);
    expect(refresh).toHaveBeenCalledTimes(1);

    // A second model on the same platform stands for another person trying the same CUIL; it gets
    // the not-found text, with no hint that an account exists.
    const again = new CreateAccountModel(platform.auth, platform.memberIdentity);
    again.updateWith({ cuilText: zazCuilText });
    await expect(again.verifyWorkersCuil()).rejects.toThrow(new Error(cuilNotFoundMessage));
  });

  it('passes a refused creation on, having created nothing', async () => {
    // This address already belongs to an account on the test platform. Creation fails before there
    // is anything to claim or undo, hence the untouched registry entry.
    const { model, platform } = await verifiedModel({ ...signUp, email: 'afiliado@velcora.ar' });
    await expect(model.submit()).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  // The function in each row changes the platform after the lookup has succeeded, so the refusal
  // has to come from the claim itself. An earlier check does not reserve the CUIL.
  it.each<[string, string, (platform: ReturnType<typeof createTestPlatform>) => void]>([
    [
      'another account claimed the CUIL after the check',
      'cuil-claimed',
      (platform) => void platform.documentStore.setMerge(`cuil_claims/${zazCuilText}`, { uid: 'other' }),
    ],
    [
      'an account made before the claims holds its personal data',
      'cuil-claimed',
      (platform) =>
        platform.documentStore.addSync('workers_data', { cuil: zazCuil, email: 'otro@velcora.ar' }),
    ],
    [
      'the registry no longer holds the CUIL',
      'cuil-not-entitled',
      (platform) => {
        // Registry documents are not stored under their CUIL, so the entry is found by its number
        // first and then deleted by its id.
        const entry = platform.documentStore
          .peekCollection('workers_cuils')
          .find((e) => e.data.cuil === zazCuil);
        void platform.documentStore.delete(`workers_cuils/${entry?.id}`);
      },
    ],
  ])(
    'when %s, the refusal is passed on in Spanish and the new account is gone',
    async (_case, reason, arrange) => {
      const { model, platform } = await verifiedModel(signUp);
      arrange(platform);
      // The catch turns the rejection into a value that several expectations can inspect. If
      // submit resolved instead, refusal would be a plain string and the next check would fail.
      const refusal = await model.submit().catch((error: unknown) => error);
      expect(refusal).toMatchObject({ reason });
      expect(exceptionMessage(refusal)).toBe(memberCallMessages[reason as keyof typeof memberCallMessages]);
      expect(model.isLoading).toBe(false);
      expect(platform.auth.currentUser).toBeNull();
      // A null currentUser could also mean a mere sign-out. The failed sign-in with the same
      // credentials shows that the account itself was deleted.
      await expect(
        platform.auth.signInWithEmailAndPassword('zaz@velcora.ar', 'secreto1'),
      ).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
    },
  );

  // Unlike the refusals above, these failures do not say that the CUIL is denied, so the account
  // survives for a retry. Each mock rejects one call; the second submit reaches the real method.
  it.each<[string, (platform: ReturnType<typeof createTestPlatform>) => jest.SpyInstance]>([
    [
      'the claim gets no answer',
      (platform) =>
        jest
          .spyOn(platform.memberIdentity, 'claimCuil')
          .mockRejectedValueOnce(new MemberCallFailure('functions/internal', null, 'internal')),
    ],
    [
      'the server could not finish the claim',
      (platform) =>
        jest
          .spyOn(platform.memberIdentity, 'claimCuil')
          .mockRejectedValueOnce(new MemberCallFailure('functions/unavailable', 'claim-unfinished', 'x')),
    ],
    [
      'the new token cannot be had',
      (platform) =>
        jest
          .spyOn(platform.auth, 'refreshIdToken')
          .mockRejectedValueOnce(new AuthError('auth/network-request-failed', 'offline')),
    ],
  ])('when %s, keeps the account and the next attempt only asks for the claim again', async (_case, fail) => {
    const { model, platform } = await verifiedModel(signUp);
    const create = jest.spyOn(platform.auth, 'createUserWithEmailAndPassword');
    fail(platform);
    await expect(model.submit()).rejects.toBeDefined();
    expect(model.isLoading).toBe(false);
    const uid = platform.auth.currentUser?.uid;
    expect(uid).toBeDefined();

    await expect(model.submit()).resolves.toBe('created');
    // The count covers both submits. Creating again would be refused, as the e-mail now belongs to
    // the account kept from the first attempt.
    expect(create).toHaveBeenCalledTimes(1);
    expect(platform.auth.currentUser?.uid).toBe(uid);
    expect(platform.auth.accountRecord(uid ?? '')?.cuilClaim).toBe(zazCuil);
    expect(registryCuils(platform)).not.toContain(zazCuil);
  });

  it.each<[string, boolean]>([
    ['the claim then succeeds', true],
    ['the claim fails again', false],
  ])('asks once more for the claim of a kept account when the member leaves: %s', async (_case, lands) => {
    const { model, platform } = await verifiedModel(signUp);
    const noAnswer = new MemberCallFailure('functions/internal', null, 'internal');
    const claim = jest.spyOn(platform.memberIdentity, 'claimCuil').mockRejectedValueOnce(noAnswer);
    // Queued rejections are used up in order: the first goes to submit, the second to the retry
    // that abandon starts. When lands is true nothing is queued for that retry, so the real claim
    // runs.
    if (!lands) claim.mockRejectedValueOnce(noAnswer);
    await expect(model.submit()).rejects.toBe(noAnswer);
    // The uid is read before abandon, because in the failing case currentUser ends up null and the
    // deleted account could no longer be looked up.
    const uid = platform.auth.currentUser?.uid ?? '';
    model.abandon();
    // The test gets no promise from abandon to await, so waitFor polls until the background retry
    // has made its call and left its result.
    await waitFor(() => expect(claim).toHaveBeenCalledTimes(2));
    if (lands) {
      await waitFor(() => expect(platform.auth.accountRecord(uid)?.cuilClaim).toBe(zazCuil));
      expect(platform.auth.currentUser?.uid).toBe(uid);
    } else {
      await waitFor(() => expect(platform.auth.accountRecord(uid)).toBeNull());
      expect(platform.auth.currentUser).toBeNull();
      expect(registryCuils(platform)).toContain(zazCuil);
    }
  });

  it('undoes an account made after the member left, and leaves the registry as it was', async () => {
    const { model, platform } = await verifiedModel(signUp);
    const claim = jest.spyOn(platform.memberIdentity, 'claimCuil');
    const running = model.submit();
    // Called right after submit, this lands while the account is still being made. The model
    // notices once creation finishes, removes the account and never asks for the claim.
    model.abandon();
    await expect(running).resolves.toBe('abandoned');
    expect(model.isLoading).toBe(false);
    expect(claim).not.toHaveBeenCalled();
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  it('keeps the account whose claim was already asked when the member leaves', async () => {
    const { model, platform } = await verifiedModel(signUp);
    let answer: () => void = () => {};
    let claimAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => (claimAsked = resolve));
    jest.spyOn(platform.memberIdentity, 'claimCuil').mockImplementationOnce(() => {
      claimAsked();
      return new Promise<void>((resolve) => (answer = resolve));
    });
    const running = model.submit();
    await asked;
    model.abandon();
    answer();
    // Once the claim has been asked, leaving no longer undoes anything and the result is
    // 'created'. The screen checks model.abandoned itself before it calls onAccountCreated.
    await expect(running).resolves.toBe('created');
    expect(platform.auth.currentUser?.email).toBe('zaz@velcora.ar');
  });

  it('creates nothing for a CUIL that was never found', async () => {
    const { model, platform } = setUp();
    const create = jest.spyOn(platform.auth, 'createUserWithEmailAndPassword');
    // All fields are valid, so the absent lookup is the sole reason for the failure. It rejects
    // rather than returning 'invalid', since no field text could explain it.
    model.updateWith(signUp);
    await expect(model.submit()).rejects.toThrow('El CUIL todavía no fue verificado');
    expect(create).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('updateWith notifies once and describes itself without the password', () => {
    const { model } = setUp();
    const listener = jest.fn();
    model.addListener(listener);
    model.updateWith({
      cuilText: zazCuilText,
      email: 'zaz@velcora.ar',
      password: 'secreto1',
      submitted: true,
    });
    // Four fields change in one call, yet listeners hear of it once, so they never see a
    // half-applied update.
    expect(listener).toHaveBeenCalledTimes(1);
    // The CUIL appears as typed, with no lookup needed, and the password is left out so that
    // printing the model does not expose it.
    expect(model.toString()).toBe(
      'cuil: 20304050609, email: zaz@velcora.ar, isLoading: false, submitted: true',
    );
  });
});
