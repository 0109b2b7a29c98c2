import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

const env = import.meta.env;

/**
 * The project the console works on. Without a project of its own it runs on the local emulators
 * (the demo project), which is what `npm run start:console` starts.
 */
const projectId: string = env.VITE_FIREBASE_PROJECT_ID || 'demo-velcora';
const onEmulators = !env.VITE_FIREBASE_PROJECT_ID;

export const app = initializeApp({
  projectId,
  apiKey: env.VITE_FIREBASE_API_KEY || 'demo-key',
  appId: env.VITE_FIREBASE_APP_ID || 'demo-console',
  authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
});

export const auth = getAuth(app);
export const db = getFirestore(app);
export const functions = getFunctions(app, env.VITE_FIREBASE_REGION || 'us-central1');

function hostAndPort(value: string | undefined, fallback: string): [string, number] {
  const [host, port] = (value || fallback).split(':');
  return [host, Number(port)];
}

/** The store's REST door, which also tells when each document was created. */
export const firestoreRestBase = onEmulators
  ? `http://${env.VITE_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080'}/v1/projects/${projectId}/databases/(default)/documents`
  : `https://firestore.googleapis.com/v1/projects/${projectId}/databases/(default)/documents`;

if (onEmulators) {
  connectAuthEmulator(auth, `http://${env.VITE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}`, {
    disableWarnings: true,
  });
  connectFirestoreEmulator(db, ...hostAndPort(env.VITE_FIRESTORE_EMULATOR_HOST, '127.0.0.1:8080'));
  connectFunctionsEmulator(functions, ...hostAndPort(env.VITE_FUNCTIONS_EMULATOR_HOST, '127.0.0.1:5001'));
}
