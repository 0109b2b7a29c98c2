/*
 * Exercises the CUIL check and claim from the app's adapters down to the functions package, with
 * the Auth, Firestore and Functions emulators as the server. Tests register members straight into
 * Firestore, then act through `device()`, which builds a separate SDK app so that two accounts can
 * be signed in side by side. Documents and accounts are wiped before each test, while the apps
 * collect in `apps` and are deleted together at the end.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { FirebaseAuthentication } from './firebaseAuthentication';
import { FirebaseMemberIdentity } from './firebaseMemberIdentity';

// The functions package served by the Functions emulator, beside the Auth and Firestore emulators
// (scripts/with-emulators.mjs --functions).
const projectId = 'demo-velcora';
const hosts = {
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  functions: process.env.FUNCTIONS_EMULATOR_HOST,
};
// Checked while the module loads, so a run without the emulators stops at once with the command to
// use. `device` relies on it when it treats the functions host as a string.
if (!hosts.auth || !hosts.firestore || !hosts.functions) {
  throw new Error('Run these tests through scripts/with-emulators.mjs --functions');
}

async function emulatorRequest(method: string, url: string, body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
}

const documents = `http://${hosts.firestore}/v1/projects/${projectId}/databases/(default)/documents`;

/**
 * Writes through Firestore's REST interface, where an `integerValue` travels as a string; the
 * stored field is still an integer. The owner token lets the write pass the security rules.
 */
function register(cuil: number, name: string): Promise<void> {
  return emulatorRequest('POST', `${documents}/workers_cuils`, {
    fields: { cuil: { integerValue: String(cuil) }, name: { stringValue: name } },
  });
}

async function accountEmails(): Promise<string[]> {
  const response = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: '{}',
    },
  );
  const listed = (await response.json()) as { userInfo?: { email: string }[] };
  // `userInfo` may be absent from the answer, which is read as no accounts.
  return (listed.userInfo ?? []).map((account) => account.email);
}

const apps: FirebaseApp[] = [];

/** One device: its own app, signed in or not, talking to the emulators. */
function device() {
  // The number of apps so far makes the name unique: the first device is `device-0` and, once
  // pushed, the next is `device-1`. Names keep counting across tests because `apps` is not
  // emptied.
  const app = initializeApp({ apiKey: 'demo-key', projectId, appId: 'demo-app' }, `device-${apps.length}`);
  apps.push(app);
  const auth: Auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  const functions = getFunctions(app);
  const [host, port] = (hosts.functions as string).split(':');
  connectFunctionsEmulator(functions, host, Number(port));
  // `sdkAuth` is the same instance the adapter uses, exposed because token claims cannot be read
  // through the adapter.
  return {
    sdkAuth: auth,
    auth: new FirebaseAuthentication(() => auth),
    identity: new FirebaseMemberIdentity(() => functions),
  };
}

beforeEach(async () => {
  await emulatorRequest(
    'DELETE',
    `http://${hosts.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
  await emulatorRequest('DELETE', `http://${hosts.auth}/emulator/v1/projects/${projectId}/accounts`);
});

afterAll(() => Promise.all(apps.map((app) => deleteApp(app))));

describe('the member calls of the app through the Functions emulator', () => {
  it('check one CUIL signed out, and refuse a malformed one with its reason', async () => {
    await register(20304050609, 'Zaz');
    const { identity } = device();
    await expect(identity.checkCuil(20304050609)).resolves.toEqual({ entitled: true, name: 'Zaz' });
    // This number is well formed but was not registered, so the answer is a plain refusal. The
    // next one has ten digits instead of eleven and is rejected as an error.
    await expect(identity.checkCuil(20111111112)).resolves.toEqual({ entitled: false });
    await expect(identity.checkCuil(2030405060)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
      reason: 'cuil-malformed',
    });
  });

  it('bind a new account to its CUIL, which its new token carries, and refuse the CUIL to the next', async () => {
    await register(20304050609, 'Zaz');
    const first = device();
    await first.auth.createUserWithEmailAndPassword('zaz@velcora.ar', 'secreto1');
    await first.identity.claimCuil(20304050609);
    // The token issued at sign-up predates the claim, so the claim and the new display name are
    // visible on the device after this refresh.
    await first.auth.refreshIdToken();

    expect(first.auth.currentUser?.displayName).toBe('20304050609');
    const token = await first.sdkAuth.currentUser?.getIdTokenResult();
    expect(token?.claims.cuil).toBe(20304050609);
    // A claimed CUIL is no longer entitled, even when the account that holds it asks.
    await expect(first.identity.checkCuil(20304050609)).resolves.toEqual({ entitled: false });

    const second = device();
    await second.auth.createUserWithEmailAndPassword('otro@velcora.ar', 'secreto1');
    // The account has to exist before it can claim, so the refusal comes after sign-up and leaves
    // an account for the server to clear away.
    await expect(second.identity.claimCuil(20304050609)).rejects.toMatchObject({
      code: 'functions/already-exists',
      reason: 'cuil-claimed',
    });
    // The server removed the refused account.
    expect(await accountEmails()).toEqual(['zaz@velcora.ar']);
  });
});
