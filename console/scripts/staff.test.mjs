/*
 * Tests the granting and revoking of the staff claim on accounts in the Auth emulator, comparing
 * the claims the Admin SDK reads back afterwards. One named app serves the whole suite, and the
 * accounts are deleted before each test so that the same e-mail can be created again. The last
 * test calls the claims function directly and needs no account.
 */
import { createRequire } from 'node:module';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { changedClaims, changeStaff } from './staff.mjs';

// The Admin SDK of the functions package, on the Auth emulator the test run started.
const require = createRequire(new URL('../../functions/package.json', import.meta.url));
const { initializeApp, deleteApp } = require('firebase-admin/app');
const { getAuth } = require('firebase-admin/auth');

let app;
let auth;

beforeAll(() => {
  app = initializeApp({ projectId: 'demo-velcora' }, 'staff-script');
  auth = getAuth(app);
});
afterAll(() => deleteApp(app));
beforeEach(async () => {
  const { users } = await auth.listUsers();
  await auth.deleteUsers(users.map((user) => user.uid));
});

/**
 * Returns the uid, which the tests use to read the claims again after the change.
 */
async function account(claims) {
  const user = await auth.createUser({ email: 'ana@velcora.ar', password: 'secreto1' });
  if (claims) await auth.setCustomUserClaims(user.uid, claims);
  return user.uid;
}

const quiet = () => undefined;

describe('the staff script', () => {
  it.each([
    ['grant', { cuil: 20123456786 }, { cuil: 20123456786, staff: true }],
    ['revoke', { cuil: 20123456786, staff: true }, { cuil: 20123456786 }],
  ])('%ss the claim and keeps the others', async (action, before, after) => {
    const uid = await account(before);
    await expect(
      changeStaff({ auth, email: 'ana@velcora.ar', action, dryRun: false, log: quiet }),
    ).resolves.toEqual({
      changed: true,
    });
    expect((await auth.getUser(uid)).customClaims).toEqual(after);
  });

  it.each(['grant', 'revoke'])('changes nothing on a dry run (%s)', async (action) => {
    // Each starting point leaves a real change to make; otherwise changeStaff would stop at
    // "nothing to do" and never reach the dry run.
    const before = action === 'grant' ? { cuil: 1 } : { staff: true };
    const uid = await account(before);
    const said = [];
    await changeStaff({
      auth,
      email: 'ana@velcora.ar',
      action,
      dryRun: true,
      log: (line) => said.push(line),
    });
    expect((await auth.getUser(uid)).customClaims).toEqual(before);
    expect(said[0]).toMatch(/^Dry run: would /);
  });

  it('tells an unknown e-mail', async () => {
    await expect(
      changeStaff({ auth, email: 'nadie@velcora.ar', action: 'grant', dryRun: false, log: quiet }),
    ).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('never leaves staff set on a revoke, whatever else the claims hold', () => {
    // The value 'yes' is not true, yet the key must go: changedClaims deletes it whatever it
    // holds.
    expect(changedClaims({ staff: 'yes', cuil: 1 }, 'revoke')).toEqual({ cuil: 1 });
    expect(changedClaims(undefined, 'grant')).toEqual({ staff: true });
  });
});
