/*
 * Runs the shared authentication contracts against `DemoAuth`, once with default options and once
 * with e-mail enumeration protection. It then covers what the demo adds: sessions that outlive an
 * instance, and failures without a connection. A restart is played by building a second `DemoAuth`
 * over the same session store, so accounts created at run time are lost and only the stored record
 * carries over.
 */
import { codeOf, describeAuthContract, describeProtectedAuthContract } from '@/test-utils/authContract';

import type { AuthUser } from '../auth';
import { DemoAuth, type DemoSessionRecord } from './demoAuth';

/**
 * The contract passes its adapter as `unknown`, hence the cast to reach a method that
 * `Authentication` lacks.
 */
const followLink = (adapter: unknown, newEmail: string) =>
  (adapter as DemoAuth).followEmailChangeLink(newEmail);

describeAuthContract(
  'the demo backend',
  async () => new DemoAuth(),
  followLink,
  async (adapter, uid, displayName) => (adapter as DemoAuth).serverUpdate(uid, { displayName }),
);

/**
 * Returns an instance already signed in, since the e-mail changes under test start by requiring a
 * current user.
 */
async function protectedAuth(): Promise<DemoAuth> {
  const auth = new DemoAuth([{ email: 'ana@velcora.ar', password: 'velcora2024' }], {
    emailEnumerationProtection: true,
  });
  await auth.signInWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
  return auth;
}

describeProtectedAuthContract('the demo backend', protectedAuth, followLink);

describe('the demo backend as a project with e-mail enumeration protection', () => {
  // What real projects answer; the emulator accepts the direct change even with the protection on.
  it('refuses the direct e-mail change with operation-not-allowed and keeps the e-mail', async () => {
    const auth = await protectedAuth();
    expect(await codeOf(auth.updateEmail('ana.gomez@velcora.ar'))).toBe('auth/operation-not-allowed');
    expect(auth.currentUser?.email).toBe('ana@velcora.ar');
  });
});

describe('the demo session across restarts', () => {
  const ana = { email: 'ana@velcora.ar', password: 'velcora2024', displayName: '20123456786Ana Gómez' };

  function memorySession() {
    let kept: DemoSessionRecord | null = null;
    return {
      store: { read: () => kept, write: (session: DemoSessionRecord | null) => void (kept = session) },
      // A function rather than a property, because a property would hold the null present when the
      // object was made.
      kept: () => kept,
    };
  }

  const firstState = (auth: DemoAuth) =>
    new Promise<AuthUser | null>((resolve) => {
      // Stopping inside the callback works because the first state arrives in a microtask, after
      // `stop` has been assigned.
      const stop = auth.onAuthStateChanged((user) => {
        stop();
        resolve(user);
      });
    });

  it('signs the member in again at the next start, with the name and picture she had, and offline', async () => {
    const session = memorySession();
    const before = new DemoAuth([ana], { session: session.store });
    await before.signInWithEmailAndPassword(ana.email, ana.password);
    await before.updatePhotoURL('https://fotos/ana');

    // Seeding the same list again gives Ana `demo-uid-1` as before, so the kept session matches
    // her seeded account.
    const after = new DemoAuth([ana], { session: session.store });
    // The constructor has already restored the session by now, so this shows that delivering the
    // first state needs no connection.
    after.connected = false;
    expect(await firstState(after)).toEqual({
      uid: before.currentUser?.uid,
      email: ana.email,
      displayName: ana.displayName,
      photoURL: 'https://fotos/ana',
    });
  });

  it.each<[string, (auth: DemoAuth) => Promise<void>]>([
    ['sign-out', (auth) => auth.signOut()],
    ['account deletion', (auth) => auth.deleteCurrentUser()],
  ])('keeps no session after a %s', async (_case, leave) => {
    const session = memorySession();
    const before = new DemoAuth([ana], { session: session.store });
    await before.signInWithEmailAndPassword(ana.email, ana.password);
    await leave(before);
    expect(session.kept()).toBeNull();
    expect(await firstState(new DemoAuth([ana], { session: session.store }))).toBeNull();
  });

  it('brings back an account made before the restart without a password, and gives a new one another uid', async () => {
    const session = memorySession();
    const before = new DemoAuth([ana], { session: session.store });
    const made = await before.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
    // Ana holds `demo-uid-1` and the made account `demo-uid-2`. Seeding leaves the counter at 2,
    // and restoring raises it to 3, so the next account gets `demo-uid-3` instead of a repeated
    // uid.
    const after = new DemoAuth([ana], { session: session.store });
    expect(after.currentUser?.uid).toBe(made.uid);
    await after.signOut();
    expect(await codeOf(after.signInWithEmailAndPassword('zaz@velcora.ar', ''))).toBe('auth/wrong-password');
    const other = await after.createUserWithEmailAndPassword('otro@velcora.ar', 'secreto2');
    expect(other.uid).not.toBe(made.uid);
  });

  it.each<[string, (auth: DemoAuth) => Promise<unknown>]>([
    ['signing in', (auth) => auth.signInWithEmailAndPassword(ana.email, ana.password)],
    ['creating an account', (auth) => auth.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1')],
    ['asking for a new password', (auth) => auth.sendPasswordResetEmail(ana.email)],
  ])('without a connection, answers %s with the network failure', async (_case, act) => {
    const auth = new DemoAuth([ana]);
    // The connection is checked before the accounts are looked up, so known and new addresses fail
    // with the same code.
    auth.connected = false;
    expect(await codeOf(act(auth))).toBe('auth/network-request-failed');
    expect(auth.currentUser).toBeNull();
  });
});
