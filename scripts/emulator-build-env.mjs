/**
 * The environment of a Firebase build on the local emulators (`emulators` as startEmulators gives
 * them, and `functionsHost` the Functions emulator's), whatever the developer's own settings or
 * .env files say.
 */
export function emulatorBuildEnv(emulators, functionsHost) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return {
    ...env,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-velcora',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_HOST: functionsHost,
  };
}
