import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Auth } from 'firebase-admin/auth';
import { Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { checkCuil, claimCuil, collections, type AdminServices } from './memberIdentity';
import { emulatedAdmin } from './testing/emulators';

const admin = emulatedAdmin('member-identity');
const services: AdminServices = { auth: admin.auth, db: admin.db };

const zaz = { cuil: 20304050609, name: 'Zaz' };
const lucia = { cuil: 27345678904, name: 'Lucía' };

before(() => admin.clear());
beforeEach(() => admin.clear());
after(() => admin.close());

async function register(entry: { cuil: number; name: string }): Promise<string> {
  const ref = await admin.db.collection(collections.registry).add(entry);
  return ref.id;
}

async function registryCuils(): Promise<unknown[]> {
  const entries = await admin.db.collection(collections.registry).get();
  return entries.docs.map((doc) => doc.get('cuil'));
}

async function claimRecord(cuil: number) {
  const record = await admin.db.doc(`${collections.claims}/${cuil}`).get();
  return record.exists ? record.data() : undefined;
}

/** A freshly created account, as the app makes it before claiming its CUIL. */
async function newAccount(email: string): Promise<string> {
  const user = await admin.auth.createUser({ email, password: 'secreto1' });
  return user.uid;
}

async function accountExists(uid: string): Promise<boolean> {
  return admin.auth.getUser(uid).then(
    () => true,
    (error: { code?: string }) => {
      assert.equal(error.code, 'auth/user-not-found');
      return false;
    },
  );
}

function claimAs(uid: string | null, data: unknown, using: AdminServices = services) {
  return claimCuil(using, { auth: uid === null ? null : { uid }, data });
}

/** Checks the failure is a refusal with this code and reason. */
function refusedWith(code: string, reason: string) {
  return (error: unknown) => {
    assert.ok(error instanceof HttpsError, `expected a refusal, got ${String(error)}`);
    assert.equal(error.code, code);
    assert.deepEqual(error.details, { reason });
    return true;
  };
}

describe('claimCuil', () => {
  it('records the claim, removes the registry entry and gives the account the claim and the CUIL as name', async () => {
    await register(zaz);
    await register(lucia);
    const uid = await newAccount('zaz@velcora.ar');

    assert.deepEqual(await claimAs(uid, { cuil: zaz.cuil }), { cuil: zaz.cuil });

    const account = await admin.auth.getUser(uid);
    assert.deepEqual(account.customClaims, { cuil: zaz.cuil });
    assert.equal(account.displayName, '20304050609');
    const record = await claimRecord(zaz.cuil);
    assert.equal(record?.uid, uid);
    assert.ok(record?.claimedAt instanceof Timestamp);
    assert.deepEqual(await registryCuils(), [lucia.cuil]);
  });

  it('of two accounts racing for one CUIL lets exactly one win and removes the other', async () => {
    await register(zaz);
    const uids = await Promise.all([newAccount('uno@velcora.ar'), newAccount('dos@velcora.ar')]);

    const results = await Promise.allSettled(uids.map((uid) => claimAs(uid, { cuil: zaz.cuil })));

    const winners = uids.filter((_uid, index) => results[index].status === 'fulfilled');
    assert.equal(winners.length, 1);
    const [winner] = winners;
    const loser = uids.find((uid) => uid !== winner) as string;
    const lost = results.find((result) => result.status === 'rejected') as PromiseRejectedResult;
    assert.ok(refusedWith('already-exists', 'cuil-claimed')(lost.reason));
    assert.equal(await accountExists(loser), false);
    assert.equal((await claimRecord(zaz.cuil))?.uid, winner);
    assert.deepEqual((await admin.auth.getUser(winner)).customClaims, { cuil: zaz.cuil });
    assert.deepEqual(await registryCuils(), []);
  });

  it('answers a repeated claim of the same CUIL by its account without changing anything', async () => {
    await register(zaz);
    const uid = await newAccount('zaz@velcora.ar');
    await claimAs(uid, { cuil: zaz.cuil });
    const first = await claimRecord(zaz.cuil);
    // The data update has added the name meanwhile.
    await admin.auth.updateUser(uid, { displayName: '20304050609Zaz Pérez' });

    assert.deepEqual(await claimAs(uid, { cuil: String(zaz.cuil) }), { cuil: zaz.cuil });

    assert.deepEqual(await claimRecord(zaz.cuil), first);
    assert.equal((await admin.auth.getUser(uid)).displayName, '20304050609Zaz Pérez');
  });

  it('completes a claim whose account could not be given the claim when the same account asks again', async () => {
    await register(zaz);
    const uid = await newAccount('zaz@velcora.ar');
    const failingAuth = Object.create(admin.auth, {
      setCustomUserClaims: { value: () => Promise.reject(new Error('auth service unreachable')) },
    }) as Auth;
    const logged = console.error;
    console.error = () => {};
    try {
      await assert.rejects(
        claimAs(uid, { cuil: zaz.cuil }, { auth: failingAuth, db: admin.db }),
        refusedWith('unavailable', 'claim-unfinished'),
      );
    } finally {
      console.error = logged;
    }
    // The CUIL is taken by this account alone: no other can pass, the registry no longer lists it.
    assert.equal((await claimRecord(zaz.cuil))?.uid, uid);
    assert.deepEqual(await registryCuils(), []);
    assert.equal((await admin.auth.getUser(uid)).customClaims, undefined);

    await claimAs(uid, { cuil: zaz.cuil });
    assert.deepEqual((await admin.auth.getUser(uid)).customClaims, { cuil: zaz.cuil });
  });

  describe('refuses, changing nothing but removing a new account that cannot be bound', () => {
    const cases: {
      name: string;
      arrange: () => Promise<void>;
      cuil: unknown;
      code: string;
      reason: string;
      accountKept: boolean;
    }[] = [
      {
        name: 'a CUIL that is not in the registry',
        arrange: async () => void (await register(lucia)),
        cuil: zaz.cuil,
        code: 'not-found',
        reason: 'cuil-not-entitled',
        accountKept: false,
      },
      {
        name: 'a CUIL the registry holds twice',
        arrange: async () => {
          await register(zaz);
          await register({ ...zaz, name: 'Otro Zaz' });
        },
        cuil: zaz.cuil,
        code: 'not-found',
        reason: 'cuil-not-entitled',
        accountKept: false,
      },
      {
        name: 'a CUIL another account has claimed, its entry left behind',
        arrange: async () => {
          await register(zaz);
          await admin.db
            .doc(`${collections.claims}/${zaz.cuil}`)
            .set({ uid: 'other', claimedAt: Timestamp.now() });
        },
        cuil: zaz.cuil,
        code: 'already-exists',
        reason: 'cuil-claimed',
        accountKept: false,
      },
      {
        name: 'a CUIL whose personal data an account made before the claims holds',
        arrange: async () => {
          await register(zaz);
          await admin.db.doc(`${collections.personalData}/${zaz.cuil}`).set({ cuil: zaz.cuil, name: 'Zaz' });
        },
        cuil: zaz.cuil,
        code: 'already-exists',
        reason: 'cuil-claimed',
        accountKept: false,
      },
      {
        name: 'a CUIL of 10 digits',
        arrange: async () => void (await register(zaz)),
        cuil: 2030405060,
        code: 'invalid-argument',
        reason: 'cuil-malformed',
        accountKept: true,
      },
      {
        name: 'a path instead of a CUIL',
        arrange: async () => void (await register(zaz)),
        cuil: '20304050609/../x',
        code: 'invalid-argument',
        reason: 'cuil-malformed',
        accountKept: true,
      },
    ];
    for (const { name, arrange, cuil, code, reason, accountKept } of cases) {
      it(name, async () => {
        await arrange();
        const uid = await newAccount('nuevo@velcora.ar');
        const registryBefore = await registryCuils();
        const recordBefore = await claimRecord(zaz.cuil);

        await assert.rejects(claimAs(uid, { cuil }), refusedWith(code, reason));

        assert.equal(await accountExists(uid), accountKept);
        assert.deepEqual((await registryCuils()).sort(), registryBefore.sort());
        assert.deepEqual(await claimRecord(zaz.cuil), recordBefore);
      });
    }
  });

  it('refuses a second CUIL to an account that holds one, and keeps the account and the CUIL free', async () => {
    await register(zaz);
    await register(lucia);
    const uid = await newAccount('zaz@velcora.ar');
    await claimAs(uid, { cuil: zaz.cuil });

    await assert.rejects(
      claimAs(uid, { cuil: lucia.cuil }),
      refusedWith('failed-precondition', 'account-has-cuil'),
    );

    assert.deepEqual((await admin.auth.getUser(uid)).customClaims, { cuil: zaz.cuil });
    assert.deepEqual(await registryCuils(), [lucia.cuil]);
    assert.equal(await claimRecord(lucia.cuil), undefined);
  });

  it('refuses a second CUIL to an account whose first claim is recorded but not yet on the account', async () => {
    await register(lucia);
    const uid = await newAccount('zaz@velcora.ar');
    await admin.db.doc(`${collections.claims}/${zaz.cuil}`).set({ uid, claimedAt: Timestamp.now() });

    await assert.rejects(
      claimAs(uid, { cuil: lucia.cuil }),
      refusedWith('failed-precondition', 'account-has-cuil'),
    );
    assert.deepEqual(await registryCuils(), [lucia.cuil]);
  });

  it('keeps an older account, one with a name, that asks for a CUIL it cannot have', async () => {
    const uid = await newAccount('ana@velcora.ar');
    await admin.auth.updateUser(uid, { displayName: '20123456786Ana Gómez' });
    await assert.rejects(claimAs(uid, { cuil: zaz.cuil }), refusedWith('not-found', 'cuil-not-entitled'));
    assert.equal(await accountExists(uid), true);
  });

  it('refuses a caller that is not signed in', async () => {
    await register(zaz);
    await assert.rejects(claimAs(null, { cuil: zaz.cuil }), refusedWith('unauthenticated', 'signed-out'));
    assert.deepEqual(await registryCuils(), [zaz.cuil]);
  });
});

describe('checkCuil', () => {
  const check = (data: unknown) => checkCuil(services, { auth: null, data });

  it('answers for one CUIL whether it may still get an account, with its name', async () => {
    await register(zaz);
    await register(lucia);
    await admin.db
      .doc(`${collections.claims}/${lucia.cuil}`)
      .set({ uid: 'other', claimedAt: Timestamp.now() });

    const answers = await Promise.all(
      [zaz.cuil, String(zaz.cuil), lucia.cuil, 20111111112].map((cuil) => check({ cuil })),
    );

    assert.deepEqual(answers, [
      { entitled: true, name: 'Zaz' },
      { entitled: true, name: 'Zaz' },
      { entitled: false },
      { entitled: false },
    ]);
  });

  it('answers no for a CUIL the registry holds twice', async () => {
    await register(zaz);
    await register({ ...zaz, name: 'Otro Zaz' });
    assert.deepEqual(await check({ cuil: zaz.cuil }), { entitled: false });
  });

  it('refuses what is not one CUIL of 11 digits', async () => {
    await register(zaz);
    const malformed: unknown[] = [
      {},
      null,
      { cuil: '' },
      { cuil: 2030405060 },
      { cuil: 203040506091 },
      { cuil: 20304050609.5 },
      { cuil: '02030405060' },
      { cuil: '2030405060a' },
      { cuil: ' 20304050609' },
      { cuil: [zaz.cuil] },
      { cuil: { '>=': 0 } },
    ];
    for (const data of malformed) {
      await assert.rejects(
        check(data),
        refusedWith('invalid-argument', 'cuil-malformed'),
        JSON.stringify(data),
      );
    }
  });
});
