/*
 * Runs the shared authentication contracts against the Firebase adapter, with the Auth emulator as
 * the server. Each adapter starts from an emptied project with e-mail privacy off and its own SDK
 * app, held in `app` until the clean-up after the test deletes it. Steps that happen outside the
 * app, such as following a mailed link or renaming an account on the server, go through the
 * emulator's HTTP interface and are handed to the contracts as functions.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import {
  describeAuthContract,
  describeProtectedAuthContract,
  type FollowEmailChangeLink,
  type RenameOnServer,
} from '@/test-utils/authContract';

import { FirebaseAuthentication } from './firebaseAuthentication';

const projectId = 'demo-velcora';
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
const emulator = `http://${host}`;

/**
 * The bearer value "owner" is what the emulator accepts as an administrator, so these requests
 * need no signed-in user. A failed status throws with the response text, so a broken set-up step
 * stops the test where it happened.
 */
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
  // The setting belongs to the emulator's project and outlives the SDK app, so a protected run
  // would otherwise leak into the next test.
  await setEmailPrivacy(false);
  // The counter gives each app a new name (`auth-test-0`, `auth-test-1`), so one test's signed-in
  // user does not carry over to another.
  app = initializeApp({ apiKey: 'demo-key', projectId, appId: 'demo-app' }, `auth-test-${appCount++}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return new FirebaseAuthentication(() => auth);
}

afterEach(async () => {
  if (app !== null) await deleteApp(app);
  app = null;
});

interface OobCode {
  readonly email: string;
  readonly newEmail?: string;
  readonly requestType: string;
  readonly oobLink: string;
}

const oobCodes = async () =>
  ((await emulatorRequest('GET', `/emulator/v1/projects/${projectId}/oobCodes`)) as { oobCodes: OobCode[] })
    .oobCodes;

/** Opens the newest change link the emulator recorded for `newEmail`, as the mail's recipient would. */
const followEmailChangeLink: FollowEmailChangeLink = async (_adapter, newEmail) => {
  // The emulator lists the codes of the whole project, so they are narrowed by type and new
  // address; `at(-1)` then takes the last when a change was requested twice.
  const link = (await oobCodes())
    .filter((code) => code.requestType === 'VERIFY_AND_CHANGE_EMAIL' && code.newEmail === newEmail)
    .at(-1);
  if (link === undefined)
    throw new Error(`No e-mail change link for ${newEmail}: ${JSON.stringify(await oobCodes())}`);
  const response = await fetch(link.oobLink);
  if (!response.ok) throw new Error(`${link.oobLink}: ${response.status}`);
};

/** What the claim step's admin call does to the account, through the emulator's admin interface. */
const renameOnServer: RenameOnServer = async (_adapter, uid, displayName) => {
  await emulatorRequest('POST', `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`, {
    localId: uid,
    displayName,
  });
};

describeAuthContract(
  'the Firebase adapter on the Auth emulator',
  freshAdapter,
  followEmailChangeLink,
  renameOnServer,
);

describeProtectedAuthContract(
  'the Firebase adapter on the Auth emulator',
  async () => {
    // `freshAdapter` switches protection off, so it has to run before the switch to on. The
    // account is made in between and is therefore already there when the protected contract
    // begins.
    const adapter = await freshAdapter();
    await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
    await setEmailPrivacy(true);
    return adapter;
  },
  followEmailChangeLink,
);

describe('the Firebase adapter on a project with e-mail enumeration protection', () => {
  it('mails a password-reset link that the emulator records', async () => {
    const adapter = await freshAdapter();
    await adapter.createUserWithEmailAndPassword('ana@velcora.ar', 'velcora2024');
    await adapter.sendPasswordResetEmail('ana@velcora.ar');
    expect(await oobCodes()).toContainEqual(
      expect.objectContaining({ email: 'ana@velcora.ar', requestType: 'PASSWORD_RESET' }),
    );
  });
});
