// A member's first steps on the phones' Firebase (build/phone-firebase, scripts/phone-firebase.mjs)
// in Node, against the Auth, Firestore and Functions emulators named by FIREBASE_AUTH_EMULATOR_HOST,
// FIRESTORE_EMULATOR_HOST and FUNCTIONS_EMULATOR_HOST: what each step saw, printed as one line of
// JSON. Run by scripts/phone-firebase.test.mjs, which starts the emulators; a process of its own,
// since Firestore's stream keeps Node busy after the last step.
import { JSDOM, VirtualConsole } from 'jsdom';

import { phoneFirebaseDir } from './phone-firebase.mjs';

// Firestore's phone build speaks to its server over XMLHttpRequest, which phones have and Node
// lacks; jsdom's goes over the network for real.
globalThis.XMLHttpRequest = new JSDOM('', {
  url: 'http://localhost/',
  virtualConsole: new VirtualConsole(),
}).window.XMLHttpRequest;

const { initializeApp } = await import(`${phoneFirebaseDir}/app.js`);
const auth = await import(`${phoneFirebaseDir}/auth.js`);
const store = await import(`${phoneFirebaseDir}/firestore.js`);
const functions = await import(`${phoneFirebaseDir}/functions.js`);

const projectId = 'demo-velcora';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const functionsHost = process.env.FUNCTIONS_EMULATOR_HOST;
if (!firestoreHost || !authHost || !functionsHost) {
  throw new Error('Run through scripts/phone-firebase.test.mjs');
}

/** A document written past the access rules, as the union's staff tools would. */
const writeAsOwner = (path, fields) =>
  fetch(`http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  }).then((response) => {
    if (!response.ok) throw new Error(`Writing ${path}: ${response.status}`);
  });
const writeNewsAsOwner = (path, title) => writeAsOwner(path, { title: { stringValue: title } });

const codeOf = (promise) =>
  promise.then(
    () => 'allowed',
    (error) => error.code ?? String(error),
  );

const seen = {};
const kept = new Map();
const phoneStorage = {
  setItem: async (key, value) => void kept.set(key, value),
  getItem: async (key) => kept.get(key) ?? null,
  removeItem: async (key) => void kept.delete(key),
};
const app = initializeApp({ apiKey: 'demo-key', projectId, appId: 'demo-app' });
const member = auth.initializeAuth(app, { persistence: auth.getReactNativePersistence(phoneStorage) });
auth.connectAuthEmulator(member, `http://${authHost}`, { disableWarnings: true });
const db = store.getFirestore(app);
const [host, port] = firestoreHost.split(':');
store.connectFirestoreEmulator(db, host, Number(port));

await writeNewsAsOwner('news/first', 'Paritarias 2026');
const news = store.collection(db, 'news');
seen.readSignedOut = await codeOf(store.getDocsFromServer(news));

const email = `afiliado${Date.now()}@example.com`;
const { user } = await auth.createUserWithEmailAndPassword(member, email, 'clave-segura-1');
seen.keptSignedIn = [...kept.values()].some((value) => value.includes(user.uid));
const found = await store.getDocsFromServer(store.query(news, store.where('title', '==', 'Paritarias 2026')));
seen.readSignedIn = found.docs.map((doc) => doc.data().title);
seen.writeNews = await codeOf(store.setDoc(store.doc(db, 'news/mine'), { title: 'Mía' }));

// A listener hears the document as it is, then as the staff change it.
seen.heard = await new Promise((resolve, reject) => {
  const titles = [];
  const stop = store.onSnapshot(
    store.doc(db, 'news/first'),
    (snapshot) => {
      titles.push(snapshot.data()?.title);
      if (titles.length === 1) void writeNewsAsOwner('news/first', 'Paritarias 2026, firmadas').catch(reject);
      if (titles.length === 2) {
        stop();
        resolve(titles);
      }
    },
    reject,
  );
});

const calls = functions.getFunctions(app);
const [callsHost, callsPort] = functionsHost.split(':');
functions.connectFunctionsEmulator(calls, callsHost, Number(callsPort));
await writeAsOwner('workers_cuils/zaz', {
  cuil: { integerValue: '20304050609' },
  name: { stringValue: 'Zaz Pérez' },
});
const checkCuil = functions.httpsCallable(calls, 'checkCuil');
seen.checked = (await checkCuil({ cuil: 20304050609 })).data;
seen.malformed = await checkCuil({ cuil: 'veinte' }).then(
  () => 'allowed',
  (error) => ({
    functionsError: error instanceof functions.FunctionsError,
    code: error.code,
    reason: error.details?.reason,
  }),
);

await auth.updateProfile(user, { displayName: 'Ana Pérez' });
const credential = auth.EmailAuthProvider.credential(email, 'clave-segura-1');
await auth.reauthenticateWithCredential(user, credential);
await auth.updatePassword(user, 'clave-segura-2');
await auth.signOut(member);
seen.keptSignedOut = ![...kept.values()].some((value) => value.includes(user.uid));
seen.oldPassword = await codeOf(auth.signInWithCredential(member, credential));
const again = await auth.signInWithCredential(
  member,
  auth.EmailAuthProvider.credential(email, 'clave-segura-2'),
);
seen.signedInAgain = { same: again.user.uid === user.uid, name: again.user.displayName };
seen.timestamp = store.Timestamp.fromMillis(1_766_300_000_000).toMillis();

console.log(JSON.stringify(seen));
process.exit(0);
