/*
 * Tests the form model against a test platform whose document store can be read after a write. The
 * helpers start from a complete request and override single fields, so a case shows the effect of
 * that one change on the error texts, on canSubmit or on what is stored. Cases that look into the
 * store create the platform themselves and hand it to the model.
 */
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

import { MembershipFormModel, type MembershipFormFields } from './membershipFormModel';

/**
 * Meets the length rules exactly where they are fixed: 11 characters for the CUIL and 10 for the
 * phone number. The DNI has 8, its upper limit.
 */
const validRequest = {
  name: 'Zaz',
  lastname: 'Nuñez',
  dni: '30405060',
  cuil: '20304050609',
  email: 'zaz@velcora.ar',
  phoneNumber: '2914567890',
  queryType: 'Afiliación',
  activityType: 'Refinerías',
} as const;

/**
 * The default platform is created anew on each call, so models built without one don't share it.
 */
function modelWith(fields: Partial<MembershipFormFields>, platform: TestPlatform = createTestPlatform()) {
  const model = new MembershipFormModel(platform.database);
  // The overrides are spread last and win over the valid values; flags such as submitted or
  // isLoading can be set the same way.
  model.updateWith({ ...validRequest, ...fields });
  return model;
}

function errorTexts(model: MembershipFormModel) {
  return {
    name: model.nameErrorText,
    lastname: model.lastnameErrorText,
    dni: model.dniErrorText,
    cuil: model.cuilErrorText,
    email: model.emailErrorText,
    phoneNumber: model.phoneNumberErrorText,
  };
}

const noErrors = { name: null, lastname: null, dni: null, cuil: null, email: null, phoneNumber: null };

describe('MembershipFormModel', () => {
  it('an untouched form shows nothing until the first attempt, then the six texts for empty fields', async () => {
    const model = new MembershipFormModel(createTestPlatform().database);
    expect(errorTexts(model)).toEqual(noErrors);
    // The refused attempt still turns the error texts on, which the second comparison relies on.
    await expect(model.updateData()).resolves.toBe('invalid');
    expect(errorTexts(model)).toEqual({
      name: 'El nombre no puede estar vacío',
      lastname: 'El apellido no puede estar vacío',
      dni: 'El DNI no puede estar vacío',
      cuil: 'El CUIL no puede estar vacío',
      email: 'El correo electrónico no puede estar vacío',
      phoneNumber: 'El número de teléfono no puede estar vacío',
    });
  });

  // The pairs sit on the limits: a last name of 36 letters passes and 37 fails, a DNI passes with
  // 5 to 8 characters. "abcde" and "(291) 4567" pass because the model only counts characters, 5
  // and 10 here; filtering digits is left to the input fields.
  it.each([
    ['name', 'Al', 'El nombre es inválido'],
    ['name', 'José', 'El nombre es inválido'],
    ['name', 'Juan  Pablo', 'El nombre es inválido'],
    ['name', 'a'.repeat(19), 'El nombre es inválido'],
    ['name', 'Juan Pablo', null],
    ['lastname', 'a'.repeat(36), null],
    ['lastname', 'a'.repeat(37), 'El apellido es inválido'],
    ['dni', '1234', 'El DNI es inválido'],
    ['dni', '12345', null],
    ['dni', '12345678', null],
    ['dni', '123456789', 'El DNI es inválido'],
    ['dni', 'abcde', null],
    ['cuil', '2030405060', 'El CUIL es inválido'],
    ['cuil', '203040506091', 'El CUIL es inválido'],
    ['email', 'zaz@velcora', 'El correo electrónico es inválido'],
    ['phoneNumber', '029145678', 'El número de teléfono es inválido'],
    ['phoneNumber', '(291) 4567', null],
  ] as const)('after an attempt, %s %p shows %p', (field, value, text) => {
    const model = modelWith({ [field]: value, submitted: true });
    // Compares all six texts, so an error leaking to another field fails the case too.
    expect(errorTexts(model)).toEqual({ ...noErrors, [field]: text });
    expect(model.canSubmit).toBe(text === null);
  });

  it.each([['queryType'], ['activityType']] as const)(
    'without a %s the form cannot be sent, and no text says so',
    (field) => {
      // An empty string is the model's value for a choice not made yet.
      const model = modelWith({ [field]: '', submitted: true });
      expect(model.canSubmit).toBe(false);
      expect(errorTexts(model)).toEqual(noErrors);
    },
  );

  it('cannot be sent while a request is being stored', () => {
    expect(modelWith({ isLoading: true }).canSubmit).toBe(false);
  });

  it('stores one request document with the eight text keys, and sends nothing more once it is stored', async () => {
    const platform = createTestPlatform();
    const model = modelWith({}, platform);
    // Not awaited yet, so the next line can see the loading flag while the request is under way.
    const running = model.updateData();
    expect(model.isLoading).toBe(true);
    await expect(running).resolves.toBe('confirmed');
    expect(model.isLoading).toBe(false);
    const requests = platform.documentStore.peekCollection('new_affiliates_data');
    expect(requests).toHaveLength(1);
    // Comparing arrays also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(requests[0].data)).toEqual([
      'name',
      'lastname',
      'dni',
      'cuil',
      'email',
      'phone_number',
      'tipo_consulta',
      'tipo_actividad',
    ]);
    expect(requests[0].data).toEqual({
      name: 'Zaz',
      lastname: 'Nuñez',
      dni: '30405060',
      cuil: '20304050609',
      email: 'zaz@velcora.ar',
      phone_number: '2914567890',
      tipo_consulta: 'Afiliación',
      tipo_actividad: 'Refinerías',
    });

    // The fields are still valid at this point; requestSent is what makes canSubmit false.
    await expect(model.updateData()).resolves.toBe('invalid');
    expect(platform.documentStore.peekCollection('new_affiliates_data')).toHaveLength(1);
  });

  it('writes nothing for an incomplete form', async () => {
    const platform = createTestPlatform();
    await expect(modelWith({ activityType: '' }, platform).updateData()).resolves.toBe('invalid');
    expect(platform.documentStore.peekCollection('new_affiliates_data')).toHaveLength(0);
  });

  it('passes a store failure on and is no longer loading', async () => {
    const platform = createTestPlatform();
    const failure = new Error('unavailable');
    jest.spyOn(platform.documentStore, 'setMerge').mockRejectedValue(failure);
    const model = modelWith({}, platform);
    // toBe checks that the very same error object arrives, not a wrapped copy.
    await expect(model.updateData()).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
    expect(model.submitted).toBe(true);
  });

  it('updateWith replaces only the given fields and notifies once', () => {
    const model = modelWith({});
    const listener = jest.fn();
    model.addListener(listener);
    model.updateWith({ dni: '1234567', activityType: 'Gas' });
    expect(listener).toHaveBeenCalledTimes(1);
    // The spread of validRequest proves that the six fields not passed kept their values.
    expect(model).toMatchObject({ ...validRequest, dni: '1234567', activityType: 'Gas' });
  });
});
