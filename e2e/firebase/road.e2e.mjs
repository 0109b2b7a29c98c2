import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accounts, firebaseJourney, storedDocuments } from '../support/firebaseBackend.mjs';
import { settle } from '../support/memberJourney.mjs';
import { choose } from '../support/pageSteps.mjs';

const worker = { cuil: '20304050609', registryName: 'Zaz' };
const account = { email: 'zaz.nuevo@velcora.ar', password: 'zaz-2026' };

describe('a new account on the Firebase emulators', () => {
  it('is checked and bound to its CUIL on the server, completes its data and reaches the home', () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await page.getByTestId('landingView').waitFor();
      await page.getByTestId('landingCreateAccount').click();
      await page.getByTestId('createAccountCuil').fill(worker.cuil);
      await page.getByTestId('verifyCuil').click();
      await page.getByTestId('signUpHeading').getByText(`Hola, ${worker.registryName}`).waitFor();
      await page.getByTestId('createAccountEmail').fill(account.email);
      await page.getByTestId('createAccountPassword').fill(account.password);
      await page.getByTestId('createAccountConfirmation').fill(account.password);
      await page.getByTestId('createAccountSubmit').click();
      await page.getByTestId('dataUpdateScreen').waitFor();

      // The server took the CUIL out of the registry and bound it to the account.
      const [created] = (await accounts()).filter((one) => one.email === account.email);
      assert.deepEqual(created.claims, { cuil: Number(worker.cuil) });
      assert.equal(created.displayName, worker.cuil);
      assert.ok(
        !(await storedDocuments('workers_cuils')).some((entry) => entry.cuil === Number(worker.cuil)),
      );
      assert.deepEqual(
        (await storedDocuments('cuil_claims')).map((claim) => claim.id),
        [worker.cuil],
      );

      await page.getByTestId('dataUpdateName').fill('Zaz');
      await page.getByTestId('dataUpdateLastname').fill('Quiroga');
      await page.getByTestId('dataUpdateBirthday').click();
      await page.getByLabel('Año').selectOption('1988');
      await page.getByLabel('Mes').selectOption('6');
      await page.getByLabel('Día').selectOption('12');
      await page.getByTestId('datePickerAccept').click();
      await page.getByTestId('dataUpdatePhone').fill('2914123456');
      await choose(page, 'dataUpdateProvince', 'La Pampa');
      await choose(page, 'dataUpdateLocality', 'Santa Rosa');
      await choose(page, 'dataUpdateBranch', 'Yacimientos');
      await choose(page, 'dataUpdateCompany', 'Petrolera Colorado S.A.');
      await page.getByTestId('dataUpdateSubmit').click();
      await page.getByTestId('dataUpdateConfirm').click();
      await page.getByTestId('navigationBar').waitFor();
      await settle(page);
      await app.screenshot('firebase-road-home');

      // The personal data passed the rules under the claimed CUIL.
      const personalData = (await storedDocuments('workers_data')).filter(
        (doc) => doc.cuil === Number(worker.cuil),
      );
      assert.deepEqual(
        personalData.map(({ id, name, lastname, email }) => ({ id, name, lastname, email })),
        [{ id: worker.cuil, name: 'Zaz', lastname: 'Quiroga', email: account.email }],
      );
    }));
});
