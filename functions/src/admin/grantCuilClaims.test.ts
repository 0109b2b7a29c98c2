/*
 * Runs the planning and applying of CUIL grants against emulated Auth and Firestore, checking both
 * what they return and what they leave stored. Two helpers seed an account that agrees with the
 * register and one that does not; the table of cases then adds a single contradiction to the
 * agreeing one. Planning has to leave everything untouched, while applying has to change the claim
 * record, the registry and the account together. The last test runs the command-line script as a
 * separate process, so it needs the built package.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { Timestamp } from 'firebase-admin/firestore';

import { collections, type AdminServices } from '../memberIdentity';
import { emulatedAdmin, projectId } from '../testing/emulators';
import { applyCuilGrants, planCuilGrants } from './grantCuilClaims';

const admin = emulatedAdmin('grant-cuil-claims');
const services: AdminServices = { auth: admin.auth, db: admin.db };

/**
 * The DNI is the third to tenth digits of the CUIL: 20 12345678 6. The register is searched by
 * that slice, so the two values must change together.
 */
const ana = { email: 'ana@velcora.ar', cuil: 20123456786, dni: '12345678' };

// Planning walks every account in the project, so one left over from an earlier test would turn up
// in the next plan's grants or skips.
beforeEach(() => admin.clear());
after(() => admin.close());

/** Ana's account from before the claims: her personal data and the register agree with it. */
async function anaAgreeing(): Promise<string> {
  // The display name starts with the same 11 digits as the CUIL; other leading digits would count
  // as a contradiction.
  const { uid } = await admin.auth.createUser({
    email: ana.email,
    password: 'secreto1',
    displayName: '20123456786Ana Gómez',
  });
  await admin.db
    .doc(`${collections.personalData}/${ana.cuil}`)
    .set({ cuil: ana.cuil, email: ana.email, name: 'Ana' });
  await admin.db.collection('affiliates_data').add({ dni: ana.dni, email: ana.email, cuil: ana.cuil });
  return uid;
}

/** Martín's account: his personal data name his CUIL, but the register holds another e-mail for him. */
async function martinDisagreeing(): Promise<string> {
  const { uid } = await admin.auth.createUser({
    email: 'martin@velcora.ar',
    password: 'secreto1',
    displayName: '20365554447Martín Rojas',
  });
  await admin.db.collection(collections.personalData).add({ cuil: 20365554447, email: 'martin@velcora.ar' });
  // 36555444 is the slice of 20365554447, so the entry is found and fails on its e-mail. It
  // carries no CUIL, which alone would not be a disagreement.
  await admin.db.collection('affiliates_data').add({ dni: '36555444', email: 'otro@velcora.ar' });
  return uid;
}

/**
 * Fetches the account afresh, since a user record obtained earlier does not show claims set later.
 */
async function cuilClaimOf(uid: string): Promise<unknown> {
  return (await admin.auth.getUser(uid)).customClaims?.cuil;
}

async function claimRecordUids(): Promise<unknown[]> {
  return (await admin.db.collection(collections.claims).get()).docs.map((doc) => doc.get('uid'));
}

describe('granting the claim to accounts made before it existed', () => {
  it('plans the account that agrees and skips the one that does not, writing nothing', async () => {
    const anaUid = await anaAgreeing();
    const martinUid = await martinDisagreeing();

    const plan = await planCuilGrants(services);

    assert.deepEqual(plan.grants, [{ uid: anaUid, email: ana.email, cuil: ana.cuil }]);
    assert.deepEqual(plan.skips, [
      {
        uid: martinUid,
        email: 'martin@velcora.ar',
        reason: 'the register holds another e-mail for DNI 36555444',
      },
    ]);
    assert.equal(await cuilClaimOf(anaUid), undefined);
    assert.deepEqual(await claimRecordUids(), []);
  });

  it('grants as a claim does: the record, the registry entry left behind removed, the claim on the account', async () => {
    const anaUid = await anaAgreeing();
    const martinUid = await martinDisagreeing();
    // Lucía's entry is there to show that only entries with the granted CUIL are deleted; it must
    // be the one remaining.
    await admin.db.collection(collections.registry).add({ cuil: ana.cuil, name: 'Ana' });
    await admin.db.collection(collections.registry).add({ cuil: 27345678904, name: 'Lucía' });

    const done = await applyCuilGrants(services, await planCuilGrants(services));

    assert.deepEqual(
      done.grants.map((grant) => grant.uid),
      [anaUid],
    );
    assert.equal(await cuilClaimOf(anaUid), ana.cuil);
    assert.equal(await cuilClaimOf(martinUid), undefined);
    assert.deepEqual(await claimRecordUids(), [anaUid]);
    const registry = await admin.db.collection(collections.registry).get();
    assert.deepEqual(
      registry.docs.map((doc) => doc.get('cuil')),
      [27345678904],
    );
    // Run again, it finds nothing more to do.
    assert.deepEqual((await planCuilGrants(services)).grants, []);
  });

  // `reason` has to match at least one skip, whichever account it belongs to. `anaGranted` is true
  // only where the contradiction concerns a different account and leaves her own data intact.
  const cases: {
    name: string;
    arrange: (anaUid: string) => Promise<unknown>;
    reason: RegExp;
    anaGranted: boolean;
  }[] = [
    {
      name: 'another account that only carries her CUIL in its display name',
      arrange: () =>
        admin.auth.createUser({ email: 'intruso@velcora.ar', displayName: '20123456786Intruso' }),
      reason: /no personal data carry its e-mail/,
      anaGranted: true,
    },
    {
      name: 'personal data of her CUIL under another e-mail',
      // Her e-mail still leads to one CUIL; the conflict appears when the personal data are
      // searched again by that CUIL and both documents come back.
      arrange: () =>
        admin.db.collection(collections.personalData).add({ cuil: ana.cuil, email: 'otra@velcora.ar' }),
      reason: /personal data of 20123456786 carry another e-mail/,
      anaGranted: false,
    },
    {
      name: 'a register entry of her DNI with another CUIL',
      // 27123456780 contains the same DNI, 12345678, so both entries are found. Her first entry
      // agrees, but one conflicting entry is enough to refuse.
      arrange: () =>
        admin.db.collection('affiliates_data').add({ dni: ana.dni, email: ana.email, cuil: 27123456780 }),
      reason: /the register holds another CUIL/,
      anaGranted: false,
    },
    {
      name: 'a display name of hers that names another CUIL',
      arrange: (anaUid) => admin.auth.updateUser(anaUid, { displayName: '27345678904Ana Gómez' }),
      reason: /its display name names another CUIL/,
      anaGranted: false,
    },
    {
      name: 'her CUIL claimed by another account',
      // The record exists before planning, so the plan itself skips her and the transaction is
      // never reached.
      arrange: () =>
        admin.db.doc(`${collections.claims}/${ana.cuil}`).set({ uid: 'other', claimedAt: Timestamp.now() }),
      reason: /claimed by another account/,
      anaGranted: false,
    },
    {
      name: 'personal data of hers naming two CUILs',
      // The search by her e-mail now yields 20123456786 and 20304050609, and she is skipped before
      // the register is consulted.
      arrange: () =>
        admin.db.collection(collections.personalData).add({ cuil: 20304050609, email: ana.email }),
      reason: /several CUILs/,
      anaGranted: false,
    },
  ];
  for (const { name, arrange, reason, anaGranted } of cases) {
    it(`with ${name}, grants only what agrees`, async () => {
      const anaUid = await anaAgreeing();
      await arrange(anaUid);
      // Taken after arranging because one case seeds a claim record for 'other', which must
      // survive; in the other refused cases this list is empty.
      const recordsBefore = await claimRecordUids();
      const done = await applyCuilGrants(services, await planCuilGrants(services));
      assert.deepEqual(
        done.grants.map((grant) => grant.uid),
        anaGranted ? [anaUid] : [],
      );
      assert.ok(
        done.skips.some((skip) => reason.test(skip.reason)),
        JSON.stringify(done.skips),
      );
      assert.deepEqual(await claimRecordUids(), anaGranted ? [anaUid] : recordsBefore);
      // Looks at all the accounts, not just Ana's, so a claim given to the added intruder would
      // fail the test too.
      const claimed = (await admin.auth.listUsers()).users.filter(
        (user) => user.customClaims?.cuil !== undefined,
      );
      assert.deepEqual(
        claimed.map((user) => user.uid),
        anaGranted ? [anaUid] : [],
      );
    });
  }

  it('the script with --dry-run lists what it would do and writes nothing', async () => {
    const anaUid = await anaAgreeing();
    await martinDisagreeing();
    const script = join(__dirname, '..', '..', 'scripts', 'grant-cuil-claims.mjs');
    // The child process inherits the emulator hosts from the environment. A non-zero exit, such as
    // the script's 2 for bad usage, rejects here and fails the test.
    const { stdout } = await promisify(execFile)(process.execPath, [
      script,
      '--project',
      projectId,
      '--dry-run',
    ]);
    assert.match(stdout, /^Dry run: nothing is written\.$/m);
    assert.match(stdout, new RegExp(`^would grant 20123456786 to ${anaUid} \\(ana@velcora.ar\\)$`, 'm'));
    assert.match(stdout, /^skipped \S+ \(martin@velcora\.ar\): the register holds another e-mail/m);
    assert.equal(await cuilClaimOf(anaUid), undefined);
  });
});
