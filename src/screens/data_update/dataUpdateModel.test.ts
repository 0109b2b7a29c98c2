/*
 * Drives DataUpdateModel against a test platform that supplies both the signed-in account and the
 * document store. The first group sets fields through updateWith and reads canSubmit and the error
 * texts, without saving. The second group runs updateData and then looks at the stored documents,
 * the account's display name and isLoading. The account must get its CUIL as display name before a
 * save starts, because updateData takes the number from there. Most tests begin with the same
 * complete form and change one thing, so a failure points at that thing.
 */
import { AuthError } from '@/platform/auth';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';
import { formatShortDayMonthYear } from '@/utils/dates';

import { cuilBoundMessage, DataUpdateModel, type DataUpdateChanges } from './dataUpdateModel';

/**
 * A form that passes every check, used as the base of the cases. The Required type makes the
 * compiler ask for a value here when a new form field joins DataUpdateChanges. The surname has no
 * accent because the validator refuses accented vowels, and the phone number has exactly the 10
 * characters that are required.
 */
const complete: Required<Omit<DataUpdateChanges, 'isLoading' | 'submitted'>> = {
  name: 'Zaz',
  lastname: 'Perez',
  birthday: new Date(1980, 2, 5),
  phoneNumber: '2914123456',
  location: 'Bahía Blanca',
  branch: 'G. L. P.',
  company: 'Gas Pampeano S.A.',
};

const letters = (count: number) => 'a'.repeat(count);

// Undoes the jest.spyOn replacements, so a stubbed setMerge or updateDisplayName lasts no longer
// than the test that set it.
afterEach(() => jest.restoreAllMocks());

/**
 * Creates an account, which also signs it in, and then gives it a display name. Passing null skips
 * the second step and leaves an account without a CUIL. The default is the same number that
 * `written` filters by, so changing one means changing the other.
 */
async function signedInPlatform(displayName: string | null = '20304050609'): Promise<TestPlatform> {
  const platform = createTestPlatform();
  await platform.auth.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
  if (displayName !== null) await platform.auth.updateDisplayName(displayName);
  return platform;
}

/** The "workers_data" documents of the new member, whatever the seed holds. */
function written(platform: TestPlatform) {
  // The CUIL is stored as a number. Comparing with a string here would match nothing, and the
  // tests that expect an empty list would pass without proving anything.
  return platform.documentStore.peekCollection('workers_data').filter((doc) => doc.data.cuil === 20304050609);
}

/**
 * The changes are spread last and so win over the complete form; an empty string counts as a value
 * and does replace one. The fields are set before a test can add a listener, so listeners see only
 * what happens afterwards.
 */
function completeModel(platform: TestPlatform, changes: DataUpdateChanges = {}) {
  const model = new DataUpdateModel(platform.auth, platform.database);
  model.updateWith({ ...complete, ...changes });
  return model;
}

describe('DataUpdateModel validation', () => {
  // A row holds its title, the expected canSubmit, the fields to override and the expected error
  // texts. A key missing from the last part means that no text is expected for that field.
  type Case = [string, boolean, DataUpdateChanges, Partial<Record<'name' | 'lastname' | 'phone', string>>];
  // The length cases come in pairs around each limit: 2 and 3, then 18 and 19 letters for the
  // name, 36 and 37 for the surname. The phone is judged by length alone, so '(291) 4-12' passes
  // with its 10 characters. A missing locality, branch or company blocks the form without an error
  // text.
  const cases: Case[] = [
    ['a complete form', true, {}, {}],
    ['a name of 2 letters', false, { name: 'Za' }, { name: 'El nombre es inválido' }],
    ['a name of 3 letters', true, { name: letters(3) }, {}],
    ['a name of 18 letters', true, { name: letters(18) }, {}],
    ['a name of 19 letters', false, { name: letters(19) }, { name: 'El nombre es inválido' }],
    ['two names', true, { name: 'Juan Pablo' }, {}],
    ['a name with ñ', true, { name: 'Nuñez' }, {}],
    ['two spaces in a row', false, { name: 'Juan  Pablo' }, { name: 'El nombre es inválido' }],
    ['a leading space', false, { name: ' Zaz' }, { name: 'El nombre es inválido' }],
    ['a trailing space', false, { name: 'Zaz ' }, { name: 'El nombre es inválido' }],
    ['a digit', false, { name: 'Zaz2' }, { name: 'El nombre es inválido' }],
    ['an accented vowel', false, { name: 'José' }, { name: 'El nombre es inválido' }],
    ['an empty name', false, { name: '' }, { name: 'El nombre no puede estar vacío' }],
    ['a surname of 36 letters', true, { lastname: letters(36) }, {}],
    ['a surname of 37 letters', false, { lastname: letters(37) }, { lastname: 'El apellido es inválido' }],
    ['an accented surname', false, { lastname: 'Pérez' }, { lastname: 'El apellido es inválido' }],
    ['an empty surname', false, { lastname: '' }, { lastname: 'El apellido no puede estar vacío' }],
    [
      '9 phone characters',
      false,
      { phoneNumber: '291412345' },
      { phone: 'El número de teléfono es inválido' },
    ],
    [
      '11 phone characters',
      false,
      { phoneNumber: '29141234567' },
      { phone: 'El número de teléfono es inválido' },
    ],
    ['10 phone characters of any kind', true, { phoneNumber: '(291) 4-12' }, {}],
    ['an empty phone', false, { phoneNumber: '' }, { phone: 'El número de teléfono no puede estar vacío' }],
    ['no locality', false, { location: '' }, {}],
    ['no branch', false, { branch: '' }, {}],
    ['no company', false, { company: '' }, {}],
  ];

  it.each(cases)(
    '%s: submittable %s; its error texts after an attempt',
    async (_, canSubmit, changes, errors) => {
      const model = completeModel(await signedInPlatform(), changes);
      // Checked before `submitted` is set, since canSubmit does not depend on an earlier attempt.
      expect(model.canSubmit).toBe(canSubmit);
      // Error texts wait for the first attempt.
      expect([model.nameErrorText, model.lastnameErrorText, model.phoneNumberErrorText]).toEqual([
        null,
        null,
        null,
      ]);
      // Stands in for pressing the button: the same field values now yield their texts.
      model.updateWith({ submitted: true });
      expect(model.nameErrorText).toBe(errors.name ?? null);
      expect(model.lastnameErrorText).toBe(errors.lastname ?? null);
      expect(model.phoneNumberErrorText).toBe(errors.phone ?? null);
    },
  );

  it('is not submittable without a birthday, and shows no text for it', async () => {
    const platform = await signedInPlatform();
    const model = new DataUpdateModel(platform.auth, platform.database);
    // The birthday is left out of a fresh model, because updateWith could not remove it from one
    // already filled.
    const { birthday: _birthday, ...withoutBirthday } = complete;
    model.updateWith({ ...withoutBirthday, submitted: true });
    expect(model.canSubmit).toBe(false);
    expect([model.nameErrorText, model.lastnameErrorText, model.phoneNumberErrorText]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('is not submittable while loading', async () => {
    const model = completeModel(await signedInPlatform(), { isLoading: true });
    expect(model.canSubmit).toBe(false);
  });

  // A key given as undefined counts as left out, which the screen relies on when no birthday has
  // been picked. Three keys in one call still cause a single notification. The accented name is
  // accepted here because updateWith does not validate; only canSubmit would refuse it.
  it('updateWith replaces only what is given, cannot clear a field and notifies once', async () => {
    const model = completeModel(await signedInPlatform());
    const listener = jest.fn();
    model.addListener(listener);
    model.updateWith({ name: 'Lucía', birthday: undefined, company: undefined });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.name).toBe('Lucía');
    expect(model.birthday).toEqual(complete.birthday);
    expect(model.company).toBe(complete.company);
    expect(model.lastname).toBe(complete.lastname);
  });
});

describe('DataUpdateModel.updateData', () => {
  it('writes the personal-data document under the CUIL, then appends the name to the display name', async () => {
    const platform = await signedInPlatform();
    const model = completeModel(platform);
    const loading: boolean[] = [];
    // Records isLoading at each notification. The expected false, true, false means one
    // notification before loading starts, one when it starts and one when it ends.
    model.addListener(() => loading.push(model.isLoading));

    await expect(model.updateData()).resolves.toBe(true);

    const docs = written(platform);
    expect(docs.map((doc) => doc.id)).toEqual(['20304050609']);
    // Comparing the key list also pins the order of the fields, which toEqual on the whole object
    // below would ignore.
    expect(Object.keys(docs[0].data)).toEqual([
      'name',
      'lastname',
      'birthday',
      'cuil',
      'email',
      'phone_number',
      'location',
      'branch',
      'company',
      'downloaded',
    ]);
    // The birthday is stored as text with the day first, and the CUIL as a number. The model does
    // not pass `downloaded`; it is added further down, on the way to the store.
    expect(docs[0].data).toEqual({
      name: 'Zaz',
      lastname: 'Perez',
      birthday: '05/03/1980',
      cuil: 20304050609,
      email: 'zaz@velcora.ar',
      phone_number: '2914123456',
      location: 'Bahía Blanca',
      branch: 'G. L. P.',
      company: 'Gas Pampeano S.A.',
      downloaded: false,
    });
    const displayName = platform.auth.currentUser?.displayName;
    // The 11 digits stay in front and the name follows directly: 11 + 'Zaz Perez' (9) gives 20
    // characters. The result is no longer all digits, so cuilOf would reject it as the start of
    // another save.
    expect(displayName).toBe('20304050609Zaz Perez');
    expect(displayName!.length).toBeGreaterThan(11);
    expect(loading).toEqual([false, true, false]);
    expect(model.isLoading).toBe(false);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The stored form pads day and month
  // to two digits and the shown one does not; 31/12/1950 looks the same in both.
  it.each([
    ['the fifth of March', '05/03/1980', '5/3/1980', new Date(1980, 2, 5)],
    ['the first of January', '01/01/1999', '1/1/1999', new Date(1999, 0, 1)],
    ['the last day of a year', '31/12/1950', '31/12/1950', new Date(1950, 11, 31)],
  ])('stores a birthday on %s as %s and shows it as %s', async (_, stored, shown, birthday) => {
    const platform = await signedInPlatform();
    await completeModel(platform, { birthday }).updateData();
    expect(written(platform)[0].data.birthday).toBe(stored);
    expect(formatShortDayMonthYear(birthday)).toBe(shown);
  });

  // An incomplete form is an ordinary result, not an error. `submitted` stays set, so the error
  // texts of invalid fields become visible.
  it('yields false without a birthday, writes nothing and leaves submitted set', async () => {
    const platform = await signedInPlatform();
    const model = new DataUpdateModel(platform.auth, platform.database);
    const { birthday: _birthday, ...withoutBirthday } = complete;
    model.updateWith(withoutBirthday);
    await expect(model.updateData()).resolves.toBe(false);
    expect(model.submitted).toBe(true);
    expect(written(platform)).toEqual([]);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
  });

  // '2030405060X' has 11 characters like a real CUIL, which shows that length is not enough: the
  // whole display name must be digits. The check runs ahead of both the lookup and the write.
  it.each([
    ['unset', null, 'La cuenta no tiene un CUIL asociado.'],
    ['not a number', 'abcdefghijk', 'El nombre de la cuenta no es un CUIL: "abcdefghijk"'],
    ['digits with a letter', '2030405060X', 'El nombre de la cuenta no es un CUIL: "2030405060X"'],
  ])('fails before writing anything when the display name is %s', async (_, displayName, message) => {
    const platform = await signedInPlatform(displayName);
    const model = completeModel(platform);
    await expect(model.updateData()).rejects.toThrow(message);
    expect(written(platform)).toEqual([]);
    expect(platform.auth.currentUser?.displayName).toBe(displayName);
    expect(model.isLoading).toBe(false);
  });

  it('passes a refused write on unchanged and keeps the display name', async () => {
    const platform = await signedInPlatform();
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    // The refusal is raised in the store, beneath the database facade. Comparing with toBe then
    // proves that the very same error object comes out, not a wrapped copy. The rename comes after
    // the write, so it is not reached.
    jest.spyOn(platform.documentStore, 'setMerge').mockRejectedValueOnce(refused);
    const model = completeModel(platform);
    await expect(model.updateData()).rejects.toBe(refused);
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
  });

  it('keeps the document when the display name update fails; a retry rewrites that same one', async () => {
    const platform = await signedInPlatform();
    const offline = new AuthError(
      'auth/network-request-failed',
      'Firebase: Error (auth/network-request-failed).',
    );
    // Fails the second of the two steps, after the document has been written. The display name
    // therefore still holds only the CUIL, and a retry can read it again.
    jest.spyOn(platform.auth, 'updateDisplayName').mockRejectedValueOnce(offline);
    const model = completeModel(platform);

    await expect(model.updateData()).rejects.toBe(offline);
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
    expect(written(platform)).toHaveLength(1);

    // The retry finds its own e-mail on the stored document, so the CUIL does not count as taken.
    // The new phone number under the same id shows a rewrite, not a second document.
    model.updateWith({ phoneNumber: '2914999999' });
    await expect(model.updateData()).resolves.toBe(true);
    const docs = written(platform);
    expect(docs.map((doc) => [doc.id, doc.data.phone_number])).toEqual([['20304050609', '2914999999']]);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609Zaz Perez');
  });

  // An earlier document blocks the save unless its e-mail equals that of the account. A null
  // e-mail differs too, so it is treated like another person's data.
  it.each([
    ['another account stored', 'otro@velcora.ar', 'refuses'],
    ['a document without an e-mail holds', null, 'refuses'],
    ['this account stored earlier under a generated id', 'zaz@velcora.ar', 'writes'],
  ])('when %s personal data for the CUIL, %s', async (_case, email, outcome) => {
    const platform = await signedInPlatform();
    const earlier = platform.documentStore.addSync('workers_data', {
      cuil: 20304050609,
      name: 'Otro',
      email,
    });
    const model = completeModel(platform);
    if (outcome === 'refuses') {
      await expect(model.updateData()).rejects.toThrow(new Error(cuilBoundMessage));
      expect(written(platform).map((doc) => doc.id)).toEqual([earlier]);
      expect(platform.auth.currentUser?.displayName).toBe('20304050609');
    } else {
      await expect(model.updateData()).resolves.toBe(true);
      // The save adds a document under the CUIL and leaves the earlier one in place. Both lists
      // are sorted because the order of the documents does not matter here.
      expect(
        written(platform)
          .map((doc) => doc.id)
          .sort(),
      ).toEqual([earlier, '20304050609'].sort());
    }
    expect(model.isLoading).toBe(false);
  });

  it('writes nothing when it cannot ask whether the CUIL is bound', async () => {
    const platform = await signedInPlatform();
    // Makes the lookup of stored e-mails fail. The failure must end the save and not be taken as
    // "nobody has stored this CUIL", or another account's data could be overwritten.
    platform.documentStore.setConnected(false);
    const model = completeModel(platform);
    await expect(model.updateData()).rejects.toMatchObject({ code: 'unavailable' });
    platform.documentStore.setConnected(true);
    expect(written(platform)).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('a second call while one runs yields false without writing', async () => {
    const platform = await signedInPlatform();
    const model = completeModel(platform);
    // Deliberately not awaited, so the second call arrives while the first is still running and
    // canSubmit is false. The first must still finish, leaving one document.
    const first = model.updateData();
    await expect(model.updateData()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(written(platform)).toHaveLength(1);
  });
});
