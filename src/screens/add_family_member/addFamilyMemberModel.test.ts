/*
 * Exercises the add-family-member form model against an in-memory test platform, from typed fields
 * to the stored document. Each test builds its own platform and signed-in account through
 * `signedInModel`, fills the model with `updateWith`, and then reads the getters or sends the form
 * and looks at the `workers_family` collection. The shared `platform` variable is replaced by that
 * helper, so it has to run before anything touches the store. Failures are produced either by
 * cutting the connection or by making `setMerge` reject.
 */
import { storeTimeLimitMs } from '@/services/firestoreService';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { AddFamilyMemberModel, type AddFamilyMemberChanges } from './addFamilyMemberModel';

/**
 * A form that can be submitted, from which the tests change one or two fields at a time. Its CUIL
 * differs from the account's 20123456786, since an equal one would be refused, and the empty
 * e-mail and phone number count as acceptable.
 */
const valid: AddFamilyMemberChanges = {
  familyMember: 'Conyuge',
  name: 'Luis',
  lastname: 'Fernandez Ñuñez',
  birthday: new Date(1983, 10, 22),
  cuil: '20287654325',
  email: '',
  phoneNumber: '',
  photoUrl: 'https://example.com/luis.jpg',
};

let platform: TestPlatform;

/**
 * The display name must begin with the 11 digits of the member's CUIL, because the model derives
 * `workers_cuil` from it; the default gives 20123456786. An unseeded platform lets the tests count
 * documents from zero.
 */
async function signedInModel(displayName = '20123456786Ana Gómez') {
  platform = createTestPlatform({ seeded: false });
  await platform.auth.createUserWithEmailAndPassword('ana@velcora.ar', 'secreto1');
  await platform.auth.updateDisplayName(displayName);
  return new AddFamilyMemberModel(platform.auth, platform.database);
}

/**
 * Reads the current `platform` at call time, so it follows whichever one the running test created.
 */
const familyDocs = () => platform.documentStore.peekCollection('workers_family').map((doc) => doc.data);

// Keeps the log quiet; restoring all mocks afterwards also removes the `setMerge` spies set up
// inside tests.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('updateWith', () => {
  it('keeps the fields left out, but turns isLoading off unless it is given', async () => {
    const model = await signedInModel();
    const notified = jest.fn();
    model.addListener(notified);
    model.updateWith({ name: 'Luis', isLoading: true });
    model.updateWith({ lastname: 'Perez' });
    expect([model.name, model.lastname, model.isLoading]).toEqual(['Luis', 'Perez', false]);
    model.updateWith({ isLoading: true, submitted: true });
    expect([model.name, model.isLoading, model.submitted]).toEqual(['Luis', true, true]);
    // One notification for each of the three `updateWith` calls, however many fields a call
    // carries.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('validity and error texts', () => {
  // Case name, the change laid over `valid`, the expected `canSubmit`, and the expected texts
  // keyed by the getter that yields them. The letter, path and sign cases are all 11 characters
  // long, so a check of length alone would let them through.
  type Row = [string, AddFamilyMemberChanges, boolean, Partial<Record<string, string | null>>];
  it.each<Row>([
    ['a complete form without kinship, e-mail or phone', { familyMember: '' }, true, {}],
    ['an empty name', { name: '' }, false, { nameErrorText: 'El nombre no puede estar vacío' }],
    ['an accented name', { name: 'José' }, false, { nameErrorText: 'El nombre es inválido' }],
    ['an empty surname', { lastname: '' }, false, { lastnameErrorText: 'El apellido no puede estar vacío' }],
    ['a two-letter surname', { lastname: 'Li' }, false, { lastnameErrorText: 'El apellido es inválido' }],
    ['an empty CUIL', { cuil: '' }, false, { cuilErrorText: 'El CUIL no puede estar vacío' }],
    ['a CUIL of 10 digits', { cuil: '2028765432' }, false, { cuilErrorText: 'El CUIL es inválido' }],
    [
      'a CUIL of 11 characters with letters',
      { cuil: '2028765432a' },
      false,
      { cuilErrorText: 'El CUIL es inválido' },
    ],
    [
      'a CUIL that climbs out of its folder',
      { cuil: '../../x/123' },
      false,
      { cuilErrorText: 'El CUIL es inválido' },
    ],
    ['a CUIL with a sign', { cuil: '+2028765432' }, false, { cuilErrorText: 'El CUIL es inválido' }],
    ["the member's own CUIL", { cuil: '20123456786' }, false, { cuilErrorText: 'El CUIL es inválido' }],
    [
      'an e-mail without a dot after the at sign',
      { email: 'luis@correo' },
      true,
      { emailErrorText: 'El correo electrónico es inválido' },
    ],
    ['a valid e-mail', { email: 'l@c.ar' }, true, { emailErrorText: null }],
    [
      'a phone number of 9 characters',
      { phoneNumber: '291412345' },
      true,
      { phoneNumberErrorText: 'El teléfono es inválido' },
    ],
    ['a phone number of 10 characters', { phoneNumber: '2914123456' }, true, { phoneNumberErrorText: null }],
  ])('%s', async (_case, change, canSubmit, errors) => {
    const model = await signedInModel();
    model.updateWith({ ...valid, ...change });
    expect(model.canSubmit).toBe(canSubmit);
    // A function rather than a value, so that the getters are read again once `submitted` has
    // changed. With no expected errors it yields an empty object and only `canSubmit` is really
    // tested.
    const texts = () =>
      Object.fromEntries(Object.keys(errors).map((key) => [key, model[key as keyof AddFamilyMemberModel]]));
    // Nothing shows before the first submission attempt.
    expect(Object.values(texts()).every((text) => text === null)).toBe(true);
    model.updateWith({ submitted: true });
    expect(texts()).toEqual(errors);
  });

  it('needs a birthday', async () => {
    const model = await signedInModel();
    // The undefined has to count as left out, leaving the initial null in place: `canSubmit`
    // compares with null only, so a stored undefined would pass as a birthday.
    model.updateWith({ ...valid, birthday: undefined });
    expect(model.canSubmit).toBe(false);
  });
});

describe('addFamilyMember', () => {
  it('writes the ten keys in order, the birthday without leading zeros and both CUILs as numbers', async () => {
    const model = await signedInModel();
    // Months count from zero in `Date`, so this is 5 March 2010 and is stored as "5/3/2010".
    model.updateWith({ ...valid, birthday: new Date(2010, 2, 5), email: 'luis@correo.com.ar' });
    await expect(model.addFamilyMember()).resolves.toBe('confirmed');
    const [doc] = familyDocs();
    // `toEqual` ignores the order of keys in an object, so the order is checked separately on the
    // key list.
    expect(Object.keys(doc)).toEqual([
      'family_member',
      'name',
      'lastname',
      'birthday',
      'cuil',
      'email',
      'phone_number',
      'photo_url',
      'workers_cuil',
      'downloaded',
    ]);
    expect(doc).toEqual({
      family_member: 'Conyuge',
      name: 'Luis',
      lastname: valid.lastname,
      birthday: '5/3/2010',
      cuil: 20287654325,
      email: 'luis@correo.com.ar',
      phone_number: '',
      photo_url: 'https://example.com/luis.jpg',
      workers_cuil: 20123456786,
      downloaded: false,
    });
    expect(model.isLoading).toBe(false);
  });

  it('writes nothing while the form is not submittable, and shows its errors from then on', async () => {
    const model = await signedInModel();
    // Three digits fail the 11-digit shape, so the attempt ends before a document is built;
    // `submitted` stays on, which makes the error text visible.
    model.updateWith({ ...valid, cuil: '123' });
    await expect(model.addFamilyMember()).resolves.toBe('invalid');
    expect(familyDocs()).toEqual([]);
    expect(model.cuilErrorText).toBe('El CUIL es inválido');
  });

  it('writes one document however often one form is sent, and a new form adds another', async () => {
    const model = await signedInModel();
    model.updateWith(valid);
    await model.addFamilyMember();
    // The second send carries a changed phone number but reuses the id the model kept, so the same
    // document is rewritten.
    model.updateWith({ phoneNumber: '2914123456' });
    await model.addFamilyMember();
    expect(familyDocs()).toEqual([expect.objectContaining({ name: 'Luis', phone_number: '2914123456' })]);
    // A new model starts without a document id and therefore takes a fresh one, even for identical
    // data.
    const next = new AddFamilyMemberModel(platform.auth, platform.database);
    next.updateWith(valid);
    await next.addFamilyMember();
    expect(familyDocs()).toHaveLength(2);
  });

  it('without a connection reports the family member as pending at the time limit; a retry adds none', async () => {
    const model = await signedInModel();
    model.updateWith(valid);
    platform.documentStore.setConnected(false);
    // The clock has to be faked before the write starts its time limit. Microtasks, `nextTick` and
    // `setImmediate` stay real so that promise-based steps can still move on between timer
    // advances.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Not awaited here, because offline it settles only once the clock has been advanced by the
      // full limit.
      const first = model.addFamilyMember();
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
      await expect(first).resolves.toBe('pending');
      const retry = model.addFamilyMember();
      await jest.advanceTimersByTimeAsync(storeTimeLimitMs);
      await expect(retry).resolves.toBe('pending');
    } finally {
      // Runs even when an expectation fails, since restoring mocks does not bring the real timers
      // back for later tests.
      jest.useRealTimers();
    }
    platform.documentStore.setConnected(true);
    // Two attempts were queued offline under one id, so a single document remains after
    // reconnecting.
    expect(familyDocs()).toHaveLength(1);
  });

  it('a refused attempt is retried under the same document', async () => {
    const model = await signedInModel();
    model.updateWith(valid);
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    // Only the first call is refused; the next one reaches the real `setMerge`.
    const write = jest.spyOn(platform.documentStore, 'setMerge').mockRejectedValueOnce(refused);
    await expect(model.addFamilyMember()).rejects.toBe(refused);
    await expect(model.addFamilyMember()).resolves.toBe('confirmed');
    // The first argument must be identical in both calls, which holds because the id is kept
    // before the write is tried and survives its failure.
    expect(write.mock.calls[0][0]).toBe(write.mock.calls[1][0]);
    expect(familyDocs()).toHaveLength(1);
  });

  it('is loading while the write runs', async () => {
    const model = await signedInModel();
    model.updateWith(valid);
    const seen: boolean[] = [];
    // Added after the form is filled, so the list holds only what `addFamilyMember` causes: one
    // notification before loading starts, then loading on, then off.
    model.addListener(() => seen.push(model.isLoading));
    await model.addFamilyMember();
    expect(seen).toEqual([false, true, false]);
  });

  // The form itself is submittable in both cases, because an unreadable own CUIL is treated as
  // null when the typed one is compared with it. The error comes later, while the document is
  // being built, and both messages contain "CUIL".
  it.each([
    ['no display name', ''],
    ['a display name that does not start with 11 digits', '2012345678aAna Gómez'],
  ])('fails before writing for %s', async (_case, displayName) => {
    const model = await signedInModel(displayName);
    model.updateWith(valid);
    await expect(model.addFamilyMember()).rejects.toThrow(/CUIL/);
    expect(familyDocs()).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('passes a refused write on and stops loading', async () => {
    const model = await signedInModel();
    model.updateWith(valid);
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    jest.spyOn(platform.documentStore, 'setMerge').mockRejectedValue(refused);
    // `toBe` demands the very same error object, so wrapping it in another error would fail here.
    await expect(model.addFamilyMember()).rejects.toBe(refused);
    expect(model.isLoading).toBe(false);
  });
});
