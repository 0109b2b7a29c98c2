import { AuthError } from '@/platform/auth';
import { FirestoreDatabase } from '@/services/firestoreDatabase';
import { createTestPlatform } from '@/test-utils/testPlatform';
import { CreateAccountModel, cuilNotFoundMessage, cuilTakenMessage } from './createAccountModel';

const zazCuil = 20304050609;
const zazCuilText = '20304050609';

// The store service logs every deletion to the debug log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function setUp() {
  const platform = createTestPlatform();
  const model = new CreateAccountModel(platform.auth, new FirestoreDatabase());
  return { platform, model };
}

function registryCuils(platform: ReturnType<typeof createTestPlatform>) {
  return platform.documentStore.peekCollection('workers_cuils').map((doc) => doc.data.cuil);
}

/** A model whose CUIL was found, with the sign-up fields filled in. */
async function verifiedModel(
  fields: Partial<Pick<CreateAccountModel, 'email' | 'password' | 'confirmedPassword'>>,
) {
  const setup = setUp();
  setup.model.updateWith({ cuilText: zazCuilText });
  await setup.model.verifyWorkersCuil();
  setup.model.updateWith(fields);
  return setup;
}

describe('CreateAccountModel, the CUIL lookup', () => {
  it.each([
    ['', 'El CUIL no puede estar vacío'],
    ['2030405060', 'El CUIL es inválido'],
    ['203040506091', 'El CUIL es inválido'],
    ['2030405060a', 'El CUIL es inválido'],
    [' 20304050609', 'El CUIL es inválido'],
  ])('with the CUIL %p asks nothing and shows %p', async (cuilText, errorText) => {
    const { model, platform } = setUp();
    const query = jest.spyOn(platform.documentStore, 'getCollection');
    model.updateWith({ cuilText });
    expect(model.cuilErrorText).toBeNull();
    await expect(model.verifyWorkersCuil()).resolves.toBe(false);
    expect(model.cuilErrorText).toBe(errorText);
    expect(model.isLoading).toBe(false);
    expect(query).not.toHaveBeenCalled();
  });

  it('looks up what the field shows now, not the last whole CUIL typed', async () => {
    const { model, platform } = setUp();
    const query = jest.spyOn(platform.documentStore, 'getCollection');
    model.updateWith({ cuilText: zazCuilText });
    model.updateWith({ cuilText: '2030405060' });
    await expect(model.verifyWorkersCuil()).resolves.toBe(false);
    expect(query).not.toHaveBeenCalled();
    expect(model.workerName).toBeNull();
  });

  it('keeps the registry name of a CUIL it finds', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    const running = model.verifyWorkersCuil();
    expect(model.isLoading).toBe(true);
    await expect(running).resolves.toBe(true);
    expect(model.workerName).toBe('Zaz');
    expect(model.registryEntry).toEqual({ name: 'Zaz', documentId: expect.any(String) });
    expect(model.cuilErrorText).toBeNull();
    expect(model.isLoading).toBe(false);
  });

  it.each([
    ['not in the registry', '20111111112'],
    ['in the registry twice', zazCuilText],
  ])('fails with the not-found text for a CUIL %s', async (_case, cuilText) => {
    const { model, platform } = setUp();
    platform.documentStore.addSync('workers_cuils', { cuil: zazCuil, name: 'Otro Zaz' });
    model.updateWith({ cuilText });
    await expect(model.verifyWorkersCuil()).rejects.toBe(cuilNotFoundMessage);
    expect(model.registryEntry).toBeNull();
    expect(model.workerName).toBeNull();
    expect(model.isLoading).toBe(false);
  });

  it('a later lookup that finds nothing drops the registry entry but keeps the name', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    await model.verifyWorkersCuil();
    model.updateWith({ cuilText: '20111111112' });
    await expect(model.verifyWorkersCuil()).rejects.toBe(cuilNotFoundMessage);
    expect(model.registryEntry).toBeNull();
    expect(model.workerName).toBe('Zaz');
  });

  it('passes a store failure on and is no longer loading', async () => {
    const { model, platform } = setUp();
    const failure = new Error('unavailable');
    jest.spyOn(platform.documentStore, 'getCollection').mockRejectedValue(failure);
    model.updateWith({ cuilText: zazCuilText });
    await expect(model.verifyWorkersCuil()).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
  });

  it('ignores the answer of a lookup the member left', async () => {
    const { model } = setUp();
    model.updateWith({ cuilText: zazCuilText });
    const running = model.verifyWorkersCuil();
    model.abandon();
    await expect(running).resolves.toBe(false);
    expect(model.registryEntry).toBeNull();
    expect(model.isLoading).toBe(false);
  });
});

const signUp = { email: 'zaz@velcora.ar', password: 'secreto1', confirmedPassword: 'secreto1' };

describe('CreateAccountModel, the sign-up', () => {
  it('shows no error texts before a creation attempt', async () => {
    const { model } = await verifiedModel({ email: 'x', confirmedPassword: 'y' });
    expect([model.emailErrorText, model.passwordErrorText, model.confirmedPasswordErrorText]).toEqual([
      null,
      null,
      null,
    ]);
  });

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
    await expect(model.submit()).resolves.toBe('invalid');
    expect([model.emailErrorText, model.passwordErrorText, model.confirmedPasswordErrorText]).toEqual(
      errorTexts,
    );
    expect(create).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('creates the account with the CUIL as display name and takes the CUIL out of the registry', async () => {
    const { model, platform } = await verifiedModel({
      email: 'zaz@velcora.ar',
      password: 'secreto1',
      confirmedPassword: 'secreto1',
    });
    const running = model.submit();
    expect(model.isLoading).toBe(true);
    await expect(running).resolves.toBe('created');
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toMatchObject({ email: 'zaz@velcora.ar', displayName: '20304050609' });
    expect(registryCuils(platform)).not.toContain(zazCuil);

    const again = new CreateAccountModel(platform.auth, new FirestoreDatabase());
    again.updateWith({ cuilText: zazCuilText });
    await expect(again.verifyWorkersCuil()).rejects.toBe(cuilNotFoundMessage);
  });

  it('passes a refused creation on, having created nothing', async () => {
    const { model, platform } = await verifiedModel({
      email: 'afiliado@velcora.ar',
      password: 'secreto1',
      confirmedPassword: 'secreto1',
    });
    await expect(model.submit()).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  it('deletes the new account again when its display name cannot be set, and passes the failure on', async () => {
    const { model, platform } = await verifiedModel({
      email: 'zaz@velcora.ar',
      password: 'secreto1',
      confirmedPassword: 'secreto1',
    });
    const failure = new AuthError('auth/network-request-failed', 'offline');
    jest.spyOn(platform.auth, 'updateDisplayName').mockRejectedValue(failure);
    await expect(model.submit()).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
    // The worker can simply try again with the same e-mail.
    jest.mocked(platform.auth.updateDisplayName).mockRestore();
    await expect(model.submit()).resolves.toBe('created');
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
  });

  it('keeps the complete account and says so when only the registry entry cannot be deleted', async () => {
    const { model, platform } = await verifiedModel(signUp);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(platform.documentStore, 'delete').mockRejectedValue(new Error('permission-denied'));
    await expect(model.submit()).resolves.toBe('createdRegistryKept');
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser?.displayName).toBe('20304050609');
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  it('refuses a CUIL whose personal data another account already holds, and closes its registry entry', async () => {
    const { model, platform } = await verifiedModel(signUp);
    platform.documentStore.addSync('workers_data', { cuil: zazCuil, name: 'Zaz', email: 'otro@velcora.ar' });
    await expect(model.submit()).rejects.toBe(cuilTakenMessage);
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).not.toContain(zazCuil);
    await expect(
      platform.auth.signInWithEmailAndPassword('zaz@velcora.ar', 'secreto1'),
    ).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });

  it('deletes the new account again when it cannot tell whether the CUIL is bound', async () => {
    const { model, platform } = await verifiedModel(signUp);
    const offline = Object.assign(new Error('offline'), { code: 'unavailable' });
    jest.spyOn(platform.documentStore, 'getCollection').mockRejectedValue(offline);
    await expect(model.submit()).rejects.toBe(offline);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  it('undoes an account made after the member left, and leaves the registry as it was', async () => {
    const { model, platform } = await verifiedModel(signUp);
    const running = model.submit();
    model.abandon();
    await expect(running).resolves.toBe('abandoned');
    expect(model.isLoading).toBe(false);
    expect(platform.auth.currentUser).toBeNull();
    expect(registryCuils(platform)).toContain(zazCuil);
  });

  it('creates nothing for a CUIL that was never found', async () => {
    const { model, platform } = setUp();
    const create = jest.spyOn(platform.auth, 'createUserWithEmailAndPassword');
    model.updateWith({ email: 'zaz@velcora.ar', password: 'secreto1', confirmedPassword: 'secreto1' });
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
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.toString()).toBe(
      'cuil: 20304050609, email: zaz@velcora.ar, isLoading: false, submitted: true',
    );
  });
});
