/*
 * Takes a new worker from the landing view to the home tab on the Firebase emulators. The account
 * is created first, and its claims and the registry are checked in the backend before the personal
 * data is filled in, so a failure points to the half that broke. The same CUIL ties the account,
 * the claim and the personal data together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createAccount, fillPersonalData } from '../support/accountSteps.mjs';
import { accounts, firebaseJourney, storedDocuments } from '../support/firebaseBackend.mjs';
import { settle } from '../support/memberJourney.mjs';

/**
 * Kept as text because it is typed into a field and serves as a document id; Number() converts it
 * where the backend stores a number.
 */
const worker = { cuil: '20304050609', registryName: 'Zaz' };
const account = { email: 'zaz.nuevo@velcora.ar', password: 'zaz-2026' };

describe('a new account on the Firebase emulators', () => {
  it('is checked and bound to its CUIL on the server, completes its data and reaches the home', () =>
    firebaseJourney(async (app) => {
      const { page } = app;
      await page.getByTestId('landingView').waitFor();
      await createAccount(page, worker, account);

      // The server took the CUIL out of the registry and bound it to the account.
      const [created] = (await accounts()).filter((one) => one.email === account.email);
      // The comparison is strict, so the claim must be the number 20304050609, not its text, and
      // no other claim may be present.
      assert.deepEqual(created.claims, { cuil: Number(worker.cuil) });
      assert.equal(created.displayName, worker.cuil);
      assert.ok(
        !(await storedDocuments('workers_cuils')).some((entry) => entry.cuil === Number(worker.cuil)),
      );
      assert.deepEqual(
        (await storedDocuments('cuil_claims')).map((claim) => claim.id),
        [worker.cuil],
      );

      await fillPersonalData(page, {
        name: 'Zaz',
        lastname: 'Quiroga',
        birthday: ['1988', '6', '12'],
        phone: '2914123456',
        province: 'La Pampa',
        locality: 'Santa Rosa',
        branch: 'Yacimientos',
        company: 'Petrolera Colorado S.A.',
      });
      await page.getByTestId('dataUpdateSubmit').click();
      await page.getByTestId('dataUpdateConfirm').click();
      // The store is read just once below, so the journey first waits for the home's navigation
      // bar, which follows the confirmed data.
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
