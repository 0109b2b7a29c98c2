import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheckOptions,
} from '@react-native-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck as initializeJavaScriptAppCheck } from 'firebase/app-check';

import { appCheckTokenExpiry } from './appCheckToken';

/** The module's own set-up step, which hands back the promise the modular initialiser drops. */
interface NativeAppCheckSetUp {
  initializeAppCheck(options: AppCheckOptions): Promise<void>;
}

/**
 * App Check with each platform's default attestation (Play Integrity on Android, DeviceCheck on
 * iOS; development builds use the debug provider, which those cannot pass). Authentication, the
 * store and the file store go through the JavaScript SDK, so its App Check is fed the native
 * tokens: every request they make carries one.
 */
export async function activateAppCheck(app: FirebaseApp): Promise<void> {
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
    apple: { provider: __DEV__ ? 'debug' : 'deviceCheck' },
  });
  const options: AppCheckOptions = { provider, isTokenAutoRefreshEnabled: true };
  const nativeAppCheck = initializeAppCheck(getApp(), options);
  // Running the step again on the same provider changes nothing and lets start-up wait for it:
  // before it completes, the native SDK refuses to hand out tokens.
  await (nativeAppCheck as unknown as NativeAppCheckSetUp).initializeAppCheck(options);
  initializeJavaScriptAppCheck(app, {
    provider: new CustomProvider({
      async getToken() {
        const { token } = await getToken(nativeAppCheck);
        return { token, expireTimeMillis: appCheckTokenExpiry(token, Date.now()) };
      },
    }),
    isTokenAutoRefreshEnabled: true,
  });
}
