// Steps of the journeys that run on the Auth and Firestore emulators instead of the demo backend:
// each journey starts from the demo seed, written anew, and can read the store as its owner.
import assert from 'node:assert/strict';

import { seedEmulators } from '../../scripts/seed-emulators.mjs';
import { openApp } from './app.mjs';

const projectId = 'demo-velcora';
const firestoreHost = () => required('FIRESTORE_EMULATOR_HOST');
const authHost = () => required('FIREBASE_AUTH_EMULATOR_HOST');

function required(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these journeys with npm run e2e:firebase`);
  return value;
}

async function check(response, what) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** Empties both emulators and writes the demo seed again. */
export async function reseed() {
  await check(
    await fetch(`http://${firestoreHost()}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
    'Clearing the Firestore emulator',
  );
  await check(
    await fetch(`http://${authHost()}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
    'Clearing the Auth emulator',
  );
  await seedEmulators({
    firestoreHost: firestoreHost(),
    authHost: authHost(),
    projectId,
    pictureBaseUrl: required('E2E_SEED_PICTURES_URL'),
  });
}

/** A journey on a freshly seeded store, in a page of its own; it fails on any uncaught page error. */
export async function firebaseJourney(run) {
  await reseed();
  const app = await openApp();
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

function plain(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  if ('mapValue' in value) return fields(value.mapValue.fields ?? {});
  throw new Error(`A stored value of a kind these journeys do not read: ${JSON.stringify(value)}`);
}

const fields = (stored) =>
  Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, plain(value)]));

/** The documents of a collection as the store holds them, read past the access rules. */
export async function storedDocuments(collection) {
  const response = await check(
    await fetch(
      `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/${collection}?pageSize=300`,
      { headers: { authorization: 'Bearer owner' } },
    ),
    `Reading ${collection}`,
  );
  const { documents = [] } = await response.json();
  return documents.map((document) => ({
    id: document.name.split('/').pop(),
    ...fields(document.fields ?? {}),
  }));
}

/**
 * The documents of a collection once `until` holds for them: a write the page shows at once reaches
 * the emulator a moment later. Gives up after a bounded number of looks.
 */
export async function storedDocumentsOnceThey(collection, until) {
  for (let look = 0; look < 300; look++) {
    const documents = await storedDocuments(collection);
    if (until(documents)) return documents;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return storedDocuments(collection);
}

/** The accounts the Auth emulator holds: e-mail, display name and server-set claims. */
export async function accounts() {
  const response = await check(
    await fetch(
      `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`,
      {
        method: 'POST',
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: '{}',
      },
    ),
    'Listing the accounts',
  );
  const { userInfo = [] } = await response.json();
  return userInfo.map((account) => ({
    email: account.email,
    displayName: account.displayName,
    claims: JSON.parse(account.customAttributes ?? '{}'),
  }));
}

/** The e-mail addresses of the accounts the Auth emulator holds. */
export async function accountEmails() {
  return (await accounts()).map((account) => account.email).sort();
}
