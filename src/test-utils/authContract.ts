/*
 * Defines reusable test suites for implementations of the authentication interface: one for a
 * service that names the reason for a refusal, one for a service that hides whether an account
 * exists. The caller supplies setUp, which runs before each test, and callbacks for steps taken
 * outside the app, such as following a mailed link. The tests act through the adapter, then read
 * the outcome from error codes, from currentUser or from an array filled by the state stream.
 * Stream values may arrive after the call that causes them, so tests poll the array's length
 * before reading it.
 */
import type { Authentication, AuthUser } from '@/platform/auth';

/** Waits until `check` holds, however long the service takes; the test's own time limit ends a hang. */
export async function until(check: () => boolean): Promise<void> {
  // The check runs before the first pause, so a condition that already holds returns without a
  // timer; otherwise it is repeated about every 20 ms.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Turns an expected rejection into its code, so that a test can compare it as a plain value.
 */
export async function codeOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    // The cast is not checked at run time: an error without a code yields undefined, which then
    // fails the caller's comparison.
    return (error as { code: string }).code;
  }
  // This stands after the try block on purpose. Thrown inside it, the error would be caught above
  // and an unexpected success would come back as an undefined code instead of this message.
  throw new Error('the operation did not fail');
}

/** Follows the e-mail change link that the service mailed to `newEmail`, as its recipient would. */
export type FollowEmailChangeLink = (adapter: Authentication, newEmail: string) => Promise<void>;

/** What the server does to an account's display name, as its claim step does, outside the app. */
export type RenameOnServer = (adapter: Authentication, uid: string, displayName: string) => Promise<void>;

/** A change requested through the link leaves the e-mail alone until the link is followed. */
async function expectEmailChangeByLink(adapter: Authentication, followLink: FollowEmailChangeLink) {
  await adapter.verifyBeforeUpdateEmail('ana.gomez@velcora.ar');
  expect(adapter.currentUser?.email).toBe('ana@velcora.ar');
  await followLink(adapter, 'ana.gomez@velcora.ar');
  // Signing out first makes the next two sign-ins test the account as the service holds it, not
  // the session that was open during the change.
  await adapter.signOut();
  // Both suites share this helper, so two codes are accepted for the old address: the first
  // without enumeration protection, the second with it.
  expect(await codeOf(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024'))).toMatch(
    /^auth\/(user-not-found|invalid-credential)$/,
  );
  const user = await adapter.signInWithEmailAndPassword('ana.gomez@velcora.ar', 'velcora2024');
  expect(user.email).toBe('ana.gomez@velcora.ar');
}

/**
 * What the app relies on from the authentication service. It runs against the Firebase adapter on
 * the emulator and against the demo backend, so that the two cannot drift apart.
 */
export function describeAuthContract(
  name: string,
  setUp: () => Promise<Authentication>,
  followLink: FollowEmailChangeLink,
  renameOnServer: RenameOnServer,
): void {
  describe(`${name} keeps the authentication contract`, () => {
    let adapter: Authentication;

    // The tests register the same addresses again and again, so setUp has to deliver a service
    // without those accounts and with nobody signed in.
    beforeEach(async () => {
      adapter = await setUp();
    });

    // The returned array is live: it keeps growing as the stream reports. The length therefore
    // tells how many reports have come since the subscription, and recording late leaves out the
    // earlier ones.
    function recordStates(): (AuthUser | null)[] {
      const states: (AuthUser | null)[] = [];
      adapter.onAuthStateChanged((user) => states.push(user));
      return states;
    }

    it('creates an account, signs it in and reports it on the state stream', async () => {
      const states = recordStates();
      // A new subscriber first receives the current state, here null because nobody is signed in.
      // Waiting for it before creating the account keeps the two reports apart.
      await until(() => states.length === 1);
      expect(states[0]).toBeNull();
      const user = await adapter.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
      expect(user.email).toBe('zaz@velcora.ar');
      expect(user.uid).toBeTruthy();
      await until(() => states.length === 2);
      expect(states[1]?.uid).toBe(user.uid);
    });

    // A row holds a label, the change to make and only the fields that should differ afterwards;
    // the test merges these into the earlier state, so an unintended change to another field also
    // fails.
    it.each<[string, (adapter: Authentication, uid: string) => Promise<void>, Partial<AuthUser>]>([
      ['a new display name', (a) => a.updateDisplayName('20304050609'), { displayName: '20304050609' }],
      [
        'a new photo address',
        (a) => a.updatePhotoURL('https://example.com/p.jpg'),
        { photoURL: 'https://example.com/p.jpg' },
      ],
      ['a new e-mail', (a) => a.updateEmail('zaz.perez@velcora.ar'), { email: 'zaz.perez@velcora.ar' }],
      [
        "the server's display name, once the account is read again",
        async (a, uid) => {
          // The rename bypasses the adapter, which learns of it only through the refresh that
          // follows.
          await renameOnServer(a, uid, '20304050609');
          await a.refreshIdToken();
        },
        { displayName: '20304050609' },
      ],
    ])('reports %s on the state stream, once', async (_case, change, changed) => {
      const user = await adapter.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
      // Recording starts after the account exists, so the first entry is the signed-in user before
      // the change.
      const states = recordStates();
      await until(() => states.length === 1);
      await change(adapter, user.uid);
      // The exact count matters: reports in excess of two would either be caught by the checks
      // below or carry the length past the awaited number and end in the time limit.
      await until(() => states.length === 2);
      expect(states[1]).toEqual({ ...states[0], ...changed });
      expect(adapter.currentUser).toEqual(states[1]);
      // The next value comes with the next change, not as a repetition of this one.
      await adapter.updatePhotoURL('https://example.com/q.jpg');
      // If the earlier change were reported twice, the third entry would still carry the old photo
      // address and the comparison would fail.
      await until(() => states.length === 3);
      expect(states[2]).toEqual({ ...states[1], photoURL: 'https://example.com/q.jpg' });
    });

    it('reports nothing for a new token that changes nothing the app reads', async () => {
      await adapter.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
      const states = recordStates();
      await until(() => states.length === 1);
      await adapter.reauthenticateWithCredential('zaz@velcora.ar', 'secreto1');
      await adapter.refreshIdToken();
      // Silence cannot be awaited, so a real change is made last. Had the re-authentication or the
      // refresh been reported, the second entry would lack this display name.
      await adapter.updateDisplayName('20304050609');
      await until(() => states.length === 2);
      expect(states[1]?.displayName).toBe('20304050609');
    });

    it('signs in with e-mail and password, and signs out', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      // Creating an account also signs it in, so the session has to be closed before the sign-in
      // can prove anything.
      await adapter.signOut();
      expect(adapter.currentUser).toBeNull();
      const user = await adapter.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      expect(user.email).toBe('ana@velcora.ar');
      const states = recordStates();
      await until(() => states.length === 1);
      await adapter.signOut();
      await until(() => states.length === 2);
      expect(states[1]).toBeNull();
    });

    // Each row spoils one thing only, so the expected code points to a single cause. These
    // separate codes hold without enumeration protection; the second suite expects one code for
    // the first two cases.
    it.each([
      ['a wrong password', 'ana@velcora.ar', 'otra-clave', 'auth/wrong-password'],
      ['an unknown e-mail', 'nadie@velcora.ar', 'velcora2024', 'auth/user-not-found'],
      ['a malformed e-mail', 'ana-velcora.ar', 'velcora2024', 'auth/invalid-email'],
    ])('refuses a sign-in with %s', async (_case, email, password, code) => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      await adapter.signOut();
      expect(await codeOf(adapter.signInWithEmailAndPassword(email, password))).toBe(code);
    });

    // The last two rows use an address that is not registered, which leaves the five-character
    // password or the missing at sign as the only reason to refuse.
    it.each([
      ['an e-mail already in use', 'ana@velcora.ar', 'velcora2024', 'auth/email-already-in-use'],
      ['a password under 6 characters', 'otro@velcora.ar', '12345', 'auth/weak-password'],
      ['a malformed e-mail', 'otro-velcora.ar', 'velcora2024', 'auth/invalid-email'],
    ])('refuses to create an account with %s', async (_case, email, password, code) => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      expect(await codeOf(adapter.createUserWithEmailAndPassword(email, password))).toBe(code);
    });

    it('re-authenticates with the right password and refuses a wrong one', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      await expect(
        adapter.reauthenticateWithCredential('ana@velcora.ar', 'velcora2024'),
      ).resolves.toBeUndefined();
      expect(await codeOf(adapter.reauthenticateWithCredential('ana@velcora.ar', 'otra-clave'))).toBe(
        'auth/wrong-password',
      );
    });

    // Of the three sign-ins, the first has only the old address wrong and the second only the old
    // password, so the two codes show separately that both changes took effect. The third uses
    // both new values.
    it('changes the password and the e-mail of the signed-in account; the old ones no longer sign in', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      await adapter.updatePassword('nueva-clave-1');
      await adapter.updateEmail('ana.gomez@velcora.ar');
      expect(adapter.currentUser?.email).toBe('ana.gomez@velcora.ar');
      await adapter.signOut();
      expect(await codeOf(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'nueva-clave-1'))).toBe(
        'auth/user-not-found',
      );
      expect(await codeOf(adapter.signInWithEmailAndPassword('ana.gomez@velcora.ar', 'velcora2024'))).toBe(
        'auth/wrong-password',
      );
      const user = await adapter.signInWithEmailAndPassword('ana.gomez@velcora.ar', 'nueva-clave-1');
      expect(user.email).toBe('ana.gomez@velcora.ar');
    });

    it.each([
      ['an e-mail of another account', 'otro@velcora.ar', 'auth/email-already-in-use'],
      ['a malformed e-mail', 'ana-gomez.velcora.ar', 'auth/invalid-email'],
    ])('refuses to change the e-mail to %s and keeps the old one', async (_case, email, code) => {
      await adapter.createUserWithEmailAndPassword('otro@velcora.ar', 'velcora2024');
      await adapter.signOut();
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      expect(await codeOf(adapter.updateEmail(email))).toBe(code);
      expect(adapter.currentUser?.email).toBe('ana@velcora.ar');
    });

    it('refuses a password under 6 characters and keeps the old one', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      expect(await codeOf(adapter.updatePassword('12345'))).toBe('auth/weak-password');
      await adapter.signOut();
      // A sign-in with the old password is the proof that the refused update left it in place.
      await expect(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024')).resolves.toBeTruthy();
    });

    it('changes the e-mail through the mailed link once it is followed', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      await expectEmailChangeByLink(adapter, followLink);
    });

    it('accepts a password reset for a registered address and refuses an unknown one', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      await expect(adapter.sendPasswordResetEmail('ana@velcora.ar')).resolves.toBeUndefined();
      expect(await codeOf(adapter.sendPasswordResetEmail('nadie@velcora.ar'))).toBe('auth/user-not-found');
    });

    it('deletes the account, reporting none on the stream, and the e-mail no longer signs in', async () => {
      await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
      // Subscribing after the account is created makes the deletion the second report: first the
      // user, then null.
      const states = recordStates();
      await until(() => states.length === 1);
      await adapter.deleteCurrentUser();
      await until(() => states.length === 2);
      expect(states[1]).toBeNull();
      expect(await codeOf(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024'))).toBe(
        'auth/user-not-found',
      );
    });

    it('fails an account operation with no signed-in user', async () => {
      // The refusal has to arrive as a rejected promise. A synchronous throw would happen while
      // the argument is evaluated, before codeOf could catch it.
      expect(await codeOf(adapter.updateDisplayName('20304050609'))).toBe('auth/no-current-user');
    });
  });
}

/**
 * What changes on a project with e-mail enumeration protection, the default of new projects. The
 * adapter comes with the account ana@velcora.ar / velcora2024 signed in and the protection on.
 */
export function describeProtectedAuthContract(
  name: string,
  setUp: () => Promise<Authentication>,
  followLink: FollowEmailChangeLink,
): void {
  describe(`${name} with e-mail enumeration protection`, () => {
    let adapter: Authentication;

    // Unlike the first suite, the tests here register nothing: they rely on setUp for the account
    // and for its open session.
    beforeEach(async () => {
      adapter = await setUp();
    });

    it('reports a wrong password, an unknown e-mail and a failed re-authentication as invalid-credential', async () => {
      // Re-authentication needs the signed-in user, so it is tested before the sign-out; the two
      // failed sign-ins come after it.
      expect(await codeOf(adapter.reauthenticateWithCredential('ana@velcora.ar', 'otra-clave'))).toBe(
        'auth/invalid-credential',
      );
      await expect(
        adapter.reauthenticateWithCredential('ana@velcora.ar', 'velcora2024'),
      ).resolves.toBeUndefined();
      await adapter.signOut();
      expect(await codeOf(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'otra-clave'))).toBe(
        'auth/invalid-credential',
      );
      expect(await codeOf(adapter.signInWithEmailAndPassword('nadie@velcora.ar', 'velcora2024'))).toBe(
        'auth/invalid-credential',
      );
    });

    it('changes the e-mail through the mailed link once it is followed', async () => {
      await expectEmailChangeByLink(adapter, followLink);
    });

    it('does not tell whether an address has an account when asked for a password reset', async () => {
      // The same call with an unknown address fails with auth/user-not-found in the first suite;
      // here it must resolve, since an error would reveal that no account exists.
      await expect(adapter.sendPasswordResetEmail('nadie@velcora.ar')).resolves.toBeUndefined();
    });

    it('changes the password', async () => {
      await adapter.updatePassword('nueva-clave-1');
      // The sign-out forces the new password to be used, as the open session would otherwise hide
      // whether it was stored.
      await adapter.signOut();
      const user = await adapter.signInWithEmailAndPassword('ana@velcora.ar', 'nueva-clave-1');
      expect(user.email).toBe('ana@velcora.ar');
    });
  });
}
