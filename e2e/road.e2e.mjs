/*
 * Takes one new account through a whole journey in the browser: creation, the personal data form,
 * its confirmation page, the tabbed home and the sign-out. Each stage is checked on the page
 * first, and the outcome is then compared with what the demo backend holds, read inside the page
 * through `globalThis.__velcoraDemo`. The steps share one test because each starts from the
 * signed-in state and data that the step before left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount, fillPersonalData } from './support/accountSteps.mjs';
import { openApp } from './support/app.mjs';
import { dialogText, pressDialogAction } from './support/memberJourney.mjs';
import { settle } from './support/settle.mjs';

// A registry CUIL of the demo data that no other journey uses.
const worker = { cuil: '20287654329', registryName: 'Martín' };
const account = { email: 'martin.rios@velcora.ar', password: 'martin2024' };

/**
 * Listed in the order the stored document must have: `deepEqual` on two objects ignores key order,
 * so the keys are compared as an array as well.
 */
const workersDataKeys = [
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
];

describe('the road of one account in the browser', () => {
  let app;

  before(async () => {
    app = await openApp();
  });

  // `app` stays undefined when `openApp` throws, hence the optional call.
  after(async () => {
    await app?.close();
  });

  it('creates an account, completes the data, reaches the tabbed home and signs out to the landing', async () => {
    const { page } = app;
    // The callback runs inside the page and cannot see this file's variables, so filtering by
    // `worker.cuil` happens here, on the returned data.
    const demo = (read) => page.evaluate(read);

    await createAccount(page, worker, account);
    assert.equal((await demo(() => globalThis.__velcoraDemo.auth.currentUser)).displayName, worker.cuil);
    await fillPersonalData(page, {
      name: 'Martin',
      lastname: 'Rios',
      // The picker's months count from 0.
      birthday: ['1985', '2', '5'],
      phone: '2914123456',
      province: 'La Pampa',
      locality: 'Santa Rosa',
      branch: 'Yacimientos',
      company: 'Petrolera Colorado S.A.',
    });
    // Month index 2 is March, shown as 03. This field pads day and month with zeros, while the
    // confirmation row reads 5/3/1985.
    await page.getByTestId('dataUpdateBirthday').getByText('05/03/1985').waitFor();
    await app.screenshot('road-data-entry');

    await page.getByTestId('dataUpdateSubmit').click();
    const confirmation = page.getByTestId('dataUpdateConfirmation');
    await confirmation.getByText('Localidad:').waitFor();
    await settle(page);
    await app.screenshot('road-data-confirmation');
    for (const row of [
      'Nombre: Martin',
      'Apellido: Rios',
      'Fecha de nacimiento: 5/3/1985',
      'Número de teléfono: 2914123456',
      'Localidad: Santa Rosa, La Pampa',
      'Rama: Yacimientos',
    ]) {
      await confirmation.getByText(row, { exact: true }).waitFor();
    }
    await confirmation.getByText('Petrolera Colorado S.A.', { exact: true }).waitFor();

    await page.getByTestId('dataUpdateConfirm').click();
    await page.getByTestId('navigationBar').waitFor();
    await app.screenshot('road-home');
    // `count()` does not wait, so it is only meaningful once the navigation bar has appeared.
    assert.equal(await page.getByTestId('dataUpdateScreen').count(), 0);

    const user = await demo(() => globalThis.__velcoraDemo.auth.currentUser);
    assert.equal(user.displayName, `${worker.cuil}Martin Rios`);
    // A CUIL has 11 digits, so a longer display name carries the person's name too: here 11 + 11 =
    // 22 characters.
    assert.ok(user.displayName.length > 11);

    const stored = await demo(() => globalThis.__velcoraDemo.documentStore.peekCollection('workers_data'));
    // The document keeps the CUIL as a number, whereas the form was given a string.
    const mine = stored.filter((doc) => doc.data.cuil === Number(worker.cuil));
    assert.equal(mine.length, 1);
    assert.deepEqual(Object.keys(mine[0].data), workersDataKeys);
    assert.deepEqual(mine[0].data, {
      name: 'Martin',
      lastname: 'Rios',
      birthday: '05/03/1985',
      cuil: 20287654329,
      email: account.email,
      phone_number: '2914123456',
      location: 'Santa Rosa',
      branch: 'Yacimientos',
      company: 'Petrolera Colorado S.A.',
      downloaded: false,
    });
    const registry = await demo(() => globalThis.__velcoraDemo.documentStore.peekCollection('workers_cuils'));
    // Once the data is confirmed, the registry must not list this CUIL.
    assert.ok(!registry.some((doc) => doc.data.cuil === Number(worker.cuil)));

    await page.getByTestId('accountTab').click();
    await page.getByTestId('accountSignOut').click();
    assert.deepEqual(await dialogText(page), {
      title: 'Cerrar sesión',
      content: '¿Confirma que desea cerrar sesión?',
    });
    await pressDialogAction(page, 'alertDialogDefaultAction');
    await page.getByTestId('landingCreateAccount').waitFor();
    await app.screenshot('road-signed-out');
    assert.equal(await demo(() => globalThis.__velcoraDemo.auth.currentUser), null);
    assert.deepEqual(app.errors, []);
  });
});
