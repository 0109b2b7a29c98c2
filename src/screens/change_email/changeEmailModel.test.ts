/*
 * Tests the model without a screen, against the demo sign-in and the demo document store. A table
 * covers the error texts and whether the form may be sent; the submission cases then look at the
 * two places that hold the address, the account and the register, since a change can reach one and
 * not the other. A new platform is made before each test, so changed addresses do not carry over.
 */
import { DemoAuth } from '@/platform/demo/demoAuth';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { ChangeEmailModel, sameAddressText } from './changeEmailModel';

const empty = 'El correo electrónico no puede estar vacío';
const invalid = 'El correo electrónico es inválido';
const differ = 'Los correos electrónicos no coinciden';

let platform: TestPlatform;

/** The demo member signed in, over the demo store with her register entry of DNI 12345678. */
async function signedInModel(auth: DemoAuth = platform.auth) {
  // The model needs a signed-in user: `currentUser` gives it the address for the own-address check
  // and the display name from which the DNI is taken.
  await auth.signInWithEmailAndPassword('afiliado@velcora.ar', 'velcora2024');
  // The database comes from the test platform even when another `auth` is passed, so
  // `registerEmails` reads the store this model would write to.
  return new ChangeEmailModel(auth, platform.database);
}

/**
 * Pairs each address with its DNI, so the assertions also show whose entry was changed.
 */
const registerEmails = () =>
  platform.documentStore.peekCollection('affiliates_data').map((doc) => [doc.data.dni, doc.data.email]);

beforeEach(() => {
  platform = createTestPlatform();
});
// The spy on `FirestoreDatabase.prototype` outlives the platform of its test; unless restored, it
// would make the register writes of later tests fail too.
afterEach(() => jest.restoreAllMocks());

describe('ChangeEmailModel checks', () => {
  // The columns are the case, the two typed addresses, the error expected under each field, and
  // `canSubmit`. The fields are judged separately: `ana@correo` typed twice gives `invalid` for
  // the first and null for the second, because the repetition is only compared as text. That
  // comparison minds letter case, while the check against the account's own address does not.
  it.each<[string, string, string, string | null, string | null, boolean]>([
    ['both empty', '', '', empty, empty, false],
    ['a valid address repeated', 'ana@correo.com.ar', 'ana@correo.com.ar', null, null, true],
    ['the repetition in other letter case', 'ana@correo.com.ar', 'Ana@correo.com.ar', null, differ, false],
    ['an invalid address repeated exactly', 'ana@correo', 'ana@correo', invalid, null, false],
    ['a valid address, no repetition', 'ana@correo.com.ar', '', null, empty, false],
    ['no address, a repetition', '', 'ana@correo.com.ar', empty, differ, false],
    ['the account’s own address', 'afiliado@velcora.ar', 'afiliado@velcora.ar', sameAddressText, null, false],
    [
      'the account’s own address in capitals',
      'Afiliado@Velcora.AR',
      'Afiliado@Velcora.AR',
      sameAddressText,
      null,
      false,
    ],
  ])('%s', async (_case, newEmail, validatedNewEmail, emailError, validatedError, canSubmit) => {
    const model = await signedInModel();
    model.updateWith({ newEmail, validatedNewEmail });
    // No error text before the first attempt.
    expect([model.emailErrorText, model.validatedEmailErrorText]).toEqual([null, null]);
    // Setting the flag directly brings out the error texts without running `submit`, so no change
    // is attempted.
    model.updateWith({ submitted: true });
    expect([model.emailErrorText, model.validatedEmailErrorText]).toEqual([emailError, validatedError]);
    expect(model.canSubmit).toBe(canSubmit);
  });
});

describe('ChangeEmailModel.submit', () => {
  it('sends nothing for a form that cannot be submitted', async () => {
    const model = await signedInModel();
    // A plain spy still calls the real method, so it only counts calls here.
    const updateEmail = jest.spyOn(platform.auth, 'updateEmail');
    model.updateWith({ newEmail: 'ana@correo.com.ar', validatedNewEmail: 'otra@correo.com.ar' });
    expect(await model.submit()).toBeNull();
    expect(updateEmail).not.toHaveBeenCalled();
    // Even an attempt that sends nothing sets the flag; otherwise the member would not see why the
    // form was refused.
    expect(model.submitted).toBe(true);
  });

  it('changes the sign-in e-mail and the register entry found by the DNI of the display name', async () => {
    const model = await signedInModel();
    model.updateWith({ newEmail: 'ana@correo.com.ar', validatedNewEmail: 'ana@correo.com.ar' });
    // Collects the flag at each notification: it has to be true at some point during the change
    // and false at the last one.
    const loading: boolean[] = [];
    model.addListener(() => loading.push(model.isLoading));
    expect(await model.submit()).toEqual({ confirmedByLink: false, registerUpdated: true });
    expect(platform.auth.currentUser?.email).toBe('ana@correo.com.ar');
    expect(registerEmails()).toEqual([['12345678', 'ana@correo.com.ar']]);
    expect(loading.at(-1)).toBe(false);
    expect(loading).toContain(true);
  });

  it('keeps an address typed in capitals in lower case, in the account and in the register', async () => {
    const model = await signedInModel();
    // Both fields carry the same capitals because the repetition is compared as typed; lower case
    // is applied afterwards, to the one address that goes to account and register.
    model.updateWith({ newEmail: 'Ana.Gomez@Correo.com.AR', validatedNewEmail: 'Ana.Gomez@Correo.com.AR' });
    expect(await model.submit()).toEqual({ confirmedByLink: false, registerUpdated: true });
    expect(platform.auth.currentUser?.email).toBe('ana.gomez@correo.com.ar');
    expect(registerEmails()).toEqual([['12345678', 'ana.gomez@correo.com.ar']]);
  });

  it('mails the confirmation link where the direct change is refused, leaving the register until it is followed', async () => {
    // With this option the demo sign-in refuses `updateEmail` with a code that
    // `isDirectChangeRefused` accepts, which sends the model on to the mailed link.
    const auth = new DemoAuth(
      [{ email: 'afiliado@velcora.ar', password: 'velcora2024', displayName: '20123456786Ana Gómez' }],
      { emailEnumerationProtection: true },
    );
    const model = await signedInModel(auth);
    model.updateWith({ newEmail: 'ana@correo.com.ar', validatedNewEmail: 'ana@correo.com.ar' });
    expect(await model.submit()).toEqual({ confirmedByLink: true });
    expect(auth.currentUser?.email).toBe('afiliado@velcora.ar');
    expect(auth.emailChangeLinks).toEqual([expect.objectContaining({ newEmail: 'ana@correo.com.ar' })]);
    // On the link path `submit` returns before `updateRegister`, so the register keeps the old
    // address, just as the account does.
    expect(registerEmails()).toEqual([['12345678', 'afiliado@velcora.ar']]);
  });

  // Two ways for the register to stay behind: its entry is gone, or the write rejects and
  // `updateRegister` catches the error. Both must end in `registerUpdated: false` and not in a
  // rejection, because the account has already changed by then and is not changed back.
  it.each<[string, (p: TestPlatform) => void]>([
    [
      'no register entry for the DNI',
      (p) =>
        p.documentStore
          .peekCollection('affiliates_data')
          .forEach((doc) => void p.documentStore.delete(`affiliates_data/${doc.id}`)),
    ],
    [
      'a failed register write',
      () =>
        jest
          .spyOn(FirestoreDatabase.prototype, 'updateAffiliateEmailAddress')
          .mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' })),
    ],
  ])('reports %s, the sign-in e-mail changed all the same', async (_case, prepare) => {
    const model = await signedInModel();
    // The spy works although the database already exists, since its method is looked up on the
    // prototype at the time of the call.
    prepare(platform);
    model.updateWith({ newEmail: 'ana@correo.com.ar', validatedNewEmail: 'ana@correo.com.ar' });
    expect(await model.submit()).toEqual({ confirmedByLink: false, registerUpdated: false });
    expect(platform.auth.currentUser?.email).toBe('ana@correo.com.ar');
    expect(model.isLoading).toBe(false);
  });

  it('passes a refusal of the account change on, touching neither the register nor the form', async () => {
    // The other account must exist for its address to be taken; signing out then leaves the
    // session to the demo member.
    await platform.auth.createUserWithEmailAndPassword('otra@correo.com.ar', 'velcora2024');
    await platform.auth.signOut();
    const model = await signedInModel();
    model.updateWith({ newEmail: 'otra@correo.com.ar', validatedNewEmail: 'otra@correo.com.ar' });
    // This code is not one that `isDirectChangeRefused` accepts, so the error is thrown on before
    // a link or the register is tried.
    await expect(model.submit()).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(model.isLoading).toBe(false);
    expect(model.newEmail).toBe('otra@correo.com.ar');
    expect(registerEmails()).toEqual([['12345678', 'afiliado@velcora.ar']]);
  });
});
