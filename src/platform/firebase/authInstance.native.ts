import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

let created: Auth | null = null;

/** Phones keep the session in AsyncStorage so members stay signed in across launches. */
export function createAuthInstance(app: FirebaseApp): Auth {
  if (created !== null) return created;
  try {
    created = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (a second start in the same process): reuse it.
    created = getAuth(app);
  }
  return created;
}
