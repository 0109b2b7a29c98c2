// Fills the Auth and Firestore emulators with the demo seed, so that a Firebase build shows the same
// members, union content and accounts as the demo. The accounts carry their `cuil` claim, as after a
// claim on the server; the pictures are served from `pictureBaseUrl` (the web export's
// seed-pictures folder, see copySeedPictures).
import { cp, readdir } from 'node:fs/promises';
import { register } from 'node:module';
import { dirname, join, parse } from 'node:path';
import { fileURLToPath } from 'node:url';

register('./ts-loader.mjs', import.meta.url);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pictureFolder = join(root, 'assets', 'demo');

/** Copies the seed's pictures into `distDir`/seed-pictures, where the static server serves them. */
export async function copySeedPictures(distDir) {
  await cp(pictureFolder, join(distDir, 'seed-pictures'), { recursive: true });
}

async function pictureFiles() {
  return new Map((await readdir(pictureFolder)).map((file) => [parse(file).name, file]));
}

/**
 * @param {string} authHost
 * @param {string} projectId
 * @param {import('../src/platform/demo/demoAuth.ts').DemoAccount} account
 */
async function createAccount(authHost, projectId, { email, password, displayName, photoURL, cuilClaim }) {
  const base = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;
  const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  const created = await fetch(base, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email, password, displayName, ...(photoURL ? { photoUrl: photoURL } : {}) }),
  });
  if (!created.ok) throw new Error(`The account ${email} was not created: ${await created.text()}`);
  const { localId } = await created.json();
  const updated = await fetch(`${base}:update`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ localId, customAttributes: JSON.stringify({ cuil: cuilClaim }) }),
  });
  if (!updated.ok) throw new Error(`The claim of ${email} was not set: ${await updated.text()}`);
}

/**
 * Seeds both emulators; `firestoreHost` and `authHost` are `host:port`. Writes pass as the emulator's
 * owner, which the access rules do not judge.
 */
export async function seedEmulators({ firestoreHost, authHost, projectId, pictureBaseUrl }) {
  const [{ initializeApp, deleteApp }, firestore] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
  ]);
  const { seedDemoStore } = await import('../src/platform/demo/seedData.ts');
  const { demoAccounts } = await import('../src/platform/demo/demoAccounts.ts');
  const { FirestoreDocumentStore } = await import('../src/platform/firebase/firestoreDocumentStore.ts');

  const app = initializeApp({ projectId, apiKey: 'seed-key', appId: 'seed-app' }, `seed-${Date.now()}`);
  try {
    const db = firestore.getFirestore(app);
    const [host, port] = firestoreHost.split(':');
    firestore.connectFirestoreEmulator(db, host, Number(port), { mockUserToken: 'owner' });
    const store = new FirestoreDocumentStore(() => db);
    const pictures = await pictureFiles();
    const pictureUrl = (name) => `${pictureBaseUrl}/${pictures.get(name)}`;
    const writes = [];
    seedDemoStore(
      {
        addSync: (collectionPath, data) =>
          writes.push(store.setMerge(`${collectionPath}/${store.newDocumentId(collectionPath)}`, data)),
        setMerge: (documentPath, data) => {
          const write = store.setMerge(documentPath, data);
          writes.push(write);
          return write;
        },
      },
      pictureUrl,
    );
    await Promise.all(writes);
    const accounts = demoAccounts(pictureUrl);
    for (const account of accounts) await createAccount(authHost, projectId, account);
    return { documents: writes.length, accounts: accounts.length };
  } finally {
    await deleteApp(app);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST } = process.env;
  const pictureBaseUrl = process.argv[2];
  if (!FIRESTORE_EMULATOR_HOST || !FIREBASE_AUTH_EMULATOR_HOST || !pictureBaseUrl) {
    console.error(
      'usage: FIRESTORE_EMULATOR_HOST=h:p FIREBASE_AUTH_EMULATOR_HOST=h:p node scripts/seed-emulators.mjs <picture base URL>',
    );
    process.exit(2);
  }
  const seeded = await seedEmulators({
    firestoreHost: FIRESTORE_EMULATOR_HOST,
    authHost: FIREBASE_AUTH_EMULATOR_HOST,
    projectId: 'demo-velcora',
    pictureBaseUrl,
  });
  console.log(`Seeded ${seeded.documents} documents and ${seeded.accounts} accounts.`);
}
