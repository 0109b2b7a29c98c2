import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import type { FirebaseSettings } from '@/constants/config';

import type { AppPlatform } from '../appPlatform';
import { activateAppCheck } from './appCheck';
import { createAuthInstance } from './authInstance';
import { initializeDefaultApp } from './firebaseApp';
import { FirebaseAuthentication } from './firebaseAuthentication';
import { FirebaseMemberIdentity } from './firebaseMemberIdentity';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import { nativeAnalytics, nativeMessaging } from './nativeServices';
import { StorageFileStore } from './storageFileStore';

/** How long an upload may take, retries included, before it fails with "retry-limit-exceeded". */
const fileUploadTimeLimitMs = 60_000;
/** The same for the file store's other requests, such as asking for a download address. */
const fileOperationTimeLimitMs = 20_000;

function hostAndPort(address: string): [string, number] {
  const [host, port] = address.split(':');
  return [host, Number(port)];
}

export type FirebaseBackend = Pick<
  AppPlatform,
  'backend' | 'auth' | 'documentStore' | 'fileStore' | 'memberIdentity' | 'messaging' | 'analytics'
>;

/** The hosted backend; every SDK instance is created lazily, after `initializeApp`. */
export function createFirebaseBackend(settings: FirebaseSettings): FirebaseBackend {
  let app: FirebaseApp | null = null;
  let auth: Auth | null = null;
  let firestore: Firestore | null = null;
  let storage: FirebaseStorage | null = null;
  let functions: Functions | null = null;

  const requireApp = () => {
    app ??= initializeDefaultApp(settings);
    return app;
  };
  const authInstance = () => {
    if (auth === null) {
      auth = createAuthInstance(requireApp());
      // The SDK's banner would cover the tab bar; the emulator host is only ever set on purpose.
      if (settings.authEmulatorHost)
        connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
    return auth;
  };
  const firestoreInstance = () => {
    if (firestore === null) {
      firestore = getFirestore(requireApp());
      if (settings.firestoreEmulatorHost) {
        connectFirestoreEmulator(firestore, ...hostAndPort(settings.firestoreEmulatorHost));
      }
    }
    return firestore;
  };
  const storageInstance = () => {
    if (storage === null) {
      storage = getStorage(requireApp());
      // Without a connection the file store retries for minutes; a member waits at most this long.
      storage.maxUploadRetryTime = fileUploadTimeLimitMs;
      storage.maxOperationRetryTime = fileOperationTimeLimitMs;
      if (settings.storageEmulatorHost)
        connectStorageEmulator(storage, ...hostAndPort(settings.storageEmulatorHost));
    }
    return storage;
  };

  const functionsInstance = () => {
    if (functions === null) {
      functions = getFunctions(requireApp());
      if (settings.functionsEmulatorHost) {
        connectFunctionsEmulator(functions, ...hostAndPort(settings.functionsEmulatorHost));
      }
    }
    return functions;
  };

  return {
    backend: {
      async initializeApp() {
        requireApp();
      },
      activateAppCheck: () => activateAppCheck(requireApp()),
    },
    auth: new FirebaseAuthentication(authInstance),
    documentStore: new FirestoreDocumentStore(firestoreInstance),
    fileStore: new StorageFileStore(storageInstance),
    memberIdentity: new FirebaseMemberIdentity(functionsInstance),
    messaging: nativeMessaging,
    analytics: nativeAnalytics,
  };
}
