/*
 * Gives tests an Admin SDK app on the local emulators and wipes their data through plain HTTP
 * deletes. The SDK picks the emulators up from the same two environment variables checked here, so
 * both must be set first.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

/**
 * The "demo-" prefix marks a project with no live resources behind it.
 */
export const projectId = 'demo-velcora';

function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (!host) {
    throw new Error(
      `${name} is not set: run these tests through the repository's scripts/with-emulators.mjs`,
    );
  }
  return host;
}

export interface EmulatedAdmin {
  readonly app: App;
  readonly auth: Auth;
  readonly db: Firestore;
  /** Empties the store and removes every account. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

async function send(method: string, url: string): Promise<void> {
  const response = await fetch(url, { method, headers: { Authorization: 'Bearer owner' } });
  // fetch resolves on HTTP error statuses too; unchecked, a failed wipe would leave old data in
  // place.
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
}

/** The Admin SDK on the Auth and Firestore emulators named by the environment. */
export function emulatedAdmin(name: string): EmulatedAdmin {
  // Both hosts are read before initializeApp, so a missing variable throws with no app left open.
  const firestoreHost = emulatorHost('FIRESTORE_EMULATOR_HOST');
  const authHost = emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
  const app = initializeApp({ projectId }, name);
  return {
    app,
    auth: getAuth(app),
    db: getFirestore(app),
    async clear() {
      await send(
        'DELETE',
        `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      );
      // Runs only once the documents are gone; if that delete fails, the accounts stay.
      await send('DELETE', `http://${authHost}/emulator/v1/projects/${projectId}/accounts`);
    },
    close: () => deleteApp(app),
  };
}
