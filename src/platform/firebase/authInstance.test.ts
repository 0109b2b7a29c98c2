/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp } from 'firebase/app';

import { createAuthInstance } from './authInstance';

// The phone build of the SDK, which Metro picks for phones; Node would get the server build.
jest.mock('firebase/auth', () => jest.requireActual('../../../node_modules/@firebase/auth/dist/rn/index.js'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the phone build of the accounts service', () => {
  const realFetch = globalThis.fetch;
  // No server can be reached: every request fails as it does on a phone without signal.
  beforeEach(() => {
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    // The SDK's request time limit would keep the test process alive long after the test.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  it('restores the session it kept at the last start without reaching the server', async () => {
    const app = initializeApp({ apiKey: 'clave-demo', projectId: 'demo-velcora', appId: 'demo-app' });
    const kept = {
      uid: 'uid-ana',
      email: 'afiliado@velcora.ar',
      emailVerified: false,
      isAnonymous: false,
      displayName: '20123456786Ana Gómez',
      providerData: [],
      stsTokenManager: { refreshToken: 'r', accessToken: 'a', expirationTime: Date.now() + 3_600_000 },
    };
    await AsyncStorage.setItem(`firebase:authUser:clave-demo:${app.name}`, JSON.stringify(kept));
    const auth = createAuthInstance(app);
    await auth.authStateReady();
    expect(auth.currentUser).toMatchObject({ uid: 'uid-ana', displayName: '20123456786Ana Gómez' });
    await deleteApp(app);
  });
});
