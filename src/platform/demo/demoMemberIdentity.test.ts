/*
 * Runs the demo's CUIL check and claim against a complete demo backend, so accounts, documents and
 * refusals are tested together. Each test builds its own backend, because a successful claim
 * removes a registry entry and changes the account. The cases cover the refusals with their codes,
 * a lost connection, a repeated claim, and a seeded member who already holds a CUIL.
 */
import { createDemoBackend } from './demoBackend';

/**
 * Both CUILs are in the seeded registry and have no member record, so a new account may claim
 * either one.
 */
const zaz = 20304050609;
const lucia = 27345678904;

/**
 * The new account has neither a display name nor a CUIL yet, which is the state a first claim
 * starts from.
 */
async function signedInNewAccount() {
  const demo = createDemoBackend();
  await demo.auth.createUserWithEmailAndPassword('nuevo@velcora.ar', 'secreto1');
  return demo;
}

describe('the demo member calls', () => {
  it.each<[string, (demo: ReturnType<typeof createDemoBackend>) => Promise<unknown>, string, string]>([
    [
      'a claim signed out',
      (demo) => demo.auth.signOut().then(() => demo.memberIdentity.claimCuil(zaz)),
      'functions/unauthenticated',
      'signed-out',
    ],
    [
      'a claim of a CUIL of 10 digits',
      (demo) => demo.memberIdentity.claimCuil(2030405060),
      'functions/invalid-argument',
      'cuil-malformed',
    ],
    [
      'a check of a CUIL that is not whole',
      (demo) => demo.memberIdentity.checkCuil(20304050609.5),
      'functions/invalid-argument',
      'cuil-malformed',
    ],
    [
      'a second CUIL for an account that holds one',
      (demo) => demo.memberIdentity.claimCuil(zaz).then(() => demo.memberIdentity.claimCuil(lucia)),
      'functions/failed-precondition',
      'account-has-cuil',
    ],
  ])("refuse %s with the server's code and reason", async (_case, call, code, reason) => {
    const demo = await signedInNewAccount();
    await expect(call(demo)).rejects.toMatchObject({ code, reason });
    // Lucía's entry must survive every refusal. In the last case Zaz's entry is used up by the
    // first claim, but the refused second one may not touch hers.
    expect(demo.documentStore.peekCollection('workers_cuils').map((entry) => entry.data.cuil)).toContain(
      lucia,
    );
  });

  it('answer nothing without a connection, and change nothing', async () => {
    const demo = await signedInNewAccount();
    demo.documentStore.setConnected(false);
    await expect(demo.memberIdentity.checkCuil(zaz)).rejects.toMatchObject({ code: 'functions/unavailable' });
    await expect(demo.memberIdentity.claimCuil(zaz)).rejects.toMatchObject({ code: 'functions/unavailable' });
    expect(demo.auth.currentUser?.displayName).toBeNull();
    // A claim document here would mean the claim had written before finding out that the
    // connection was gone.
    expect(demo.documentStore.peek(`cuil_claims/${zaz}`)).toBeNull();
  });

  it('answer a repeated claim by its account, keeping the name the data update added', async () => {
    const demo = await signedInNewAccount();
    await demo.memberIdentity.claimCuil(zaz);
    await demo.auth.updateDisplayName('20304050609Zaz Pérez');
    await expect(demo.memberIdentity.claimCuil(zaz)).resolves.toBeUndefined();
    expect(demo.auth.currentUser?.displayName).toBe('20304050609Zaz Pérez');
  });

  it('keep the seeded members, who carry their claim, out of any other CUIL', async () => {
    const demo = createDemoBackend();
    await demo.auth.signInWithEmailAndPassword('afiliado@velcora.ar', 'velcora2024');
    await expect(demo.memberIdentity.claimCuil(zaz)).rejects.toMatchObject({ reason: 'account-has-cuil' });
    expect(demo.auth.currentUser?.displayName).toBe('20123456786Ana Gómez');
  });
});
