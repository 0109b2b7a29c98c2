import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { codeOf, describeAuthContract } from '@/test-utils/authContract';
import { FirebaseAuthentication } from './firebaseAuthentication';

const projectId = 'demo-velcora';
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!host)
  throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run through scripts/auth-emulator-tests.mjs');
const emulator = `http://${host}`;

async function emulatorRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${emulator}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const setEmailPrivacy = (enabled: boolean) =>
  emulatorRequest('PATCH', `/emulator/v1/projects/${projectId}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled },
  });

let app: FirebaseApp | null = null;
let appCount = 0;

async function freshAdapter(): Promise<FirebaseAuthentication> {
  await emulatorRequest('DELETE', `/emulator/v1/projects/${projectId}/accounts`);
  await setEmailPrivacy(false);
  app = initializeApp({ apiKey: 'demo-key', projectId, appId: 'demo-app' }, `auth-test-${appCount++}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return new FirebaseAuthentication(() => auth);
}

afterEach(async () => {
  if (app !== null) await deleteApp(app);
  app = null;
});

describeAuthContract('the Firebase adapter on the Auth emulator', freshAdapter);

describe('the Firebase adapter on a project with e-mail enumeration protection', () => {
  it('reports a wrong password, an unknown e-mail and a failed re-authentication as invalid-credential', async () => {
    const adapter = await freshAdapter();
    await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
    await setEmailPrivacy(true);
    expect(await codeOf(adapter.reauthenticateWithCredential('ana@velcora.ar', 'otra-clave'))).toBe(
      'auth/invalid-credential',
    );
    await adapter.signOut();
    expect(await codeOf(adapter.signInWithEmailAndPassword('ana@velcora.ar', 'otra-clave'))).toBe(
      'auth/invalid-credential',
    );
    expect(await codeOf(adapter.signInWithEmailAndPassword('nadie@velcora.ar', 'velcora2024'))).toBe(
      'auth/invalid-credential',
    );
  });

  it('mails a password-reset link that the emulator records', async () => {
    const adapter = await freshAdapter();
    await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
    await adapter.sendPasswordResetEmail('ana@velcora.ar');
    const codes = (await emulatorRequest('GET', `/emulator/v1/projects/${projectId}/oobCodes`)) as {
      oobCodes: { email: string; requestType: string }[];
    };
    expect(codes.oobCodes).toContainEqual(
      expect.objectContaining({ email: 'ana@velcora.ar', requestType: 'PASSWORD_RESET' }),
    );
  });
});
