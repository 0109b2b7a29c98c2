import { codeOf, describeAuthContract, describeProtectedAuthContract } from '@/test-utils/authContract';
import { DemoAuth } from './demoAuth';

const followLink = (adapter: unknown, newEmail: string) =>
  (adapter as DemoAuth).followEmailChangeLink(newEmail);

describeAuthContract('the demo backend', async () => new DemoAuth(), followLink);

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
