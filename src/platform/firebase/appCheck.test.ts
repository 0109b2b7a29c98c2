/** @jest-environment node */
import * as firebaseApp from 'firebase/app';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { activateAppCheck } from './appCheck';

const mockNative = {
  setUp: jest.fn<Promise<void>, []>(),
  token: jest.fn<Promise<{ token: string }>, []>(),
};

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/app-check', () => {
  // As in the library: the modular initialiser starts the native set-up and drops its promise.
  const instance = { initializeAppCheck: () => mockNative.setUp() };
  return {
    ReactNativeFirebaseAppCheckProvider: class {
      configure() {}
    },
    initializeAppCheck: () => {
      instance.initializeAppCheck().catch(() => {});
      return instance;
    },
    getToken: () => mockNative.token(),
  };
});

interface InternalAppCheck {
  getToken(): Promise<{ token: string; error?: Error }>;
}

/**
 * What the JavaScript SDK's authentication, store and file store attach to their requests: they
 * read the token through this internal component (left out of the SDK's typings).
 */
async function tokenForRequests(app: FirebaseApp): Promise<unknown> {
  const { _getProvider } = firebaseApp as unknown as {
    _getProvider(
      app: FirebaseApp,
      name: string,
    ): { getImmediate(options: { optional: true }): InternalAppCheck | null };
  };
  const appCheck = _getProvider(app, 'app-check-internal').getImmediate({ optional: true });
  return appCheck === null ? null : appCheck.getToken();
}

const jwtExpiringIn = (seconds: number) => {
  const claims = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds })).toString(
    'base64url',
  );
  return `eyJhbGciOiJSUzI1NiJ9.${claims}.c2ln`;
};

describe('activateAppCheck', () => {
  let app: FirebaseApp;
  let count = 0;

  beforeEach(() => {
    // The SDK's refresher sleeps on a timer until the token is due; a real one would outlive the test.
    jest.useFakeTimers();
    jest.clearAllMocks();
    count += 1;
    app = initializeApp(
      { apiKey: 'k', projectId: 'velcora-test', appId: `1:1:web:${count}` },
      `app-${count}`,
    );
  });
  afterEach(async () => {
    await deleteApp(app);
    jest.useRealTimers();
  });

  it('feeds the native App Check tokens to every request of the JavaScript SDK', async () => {
    const token = jwtExpiringIn(3600);
    mockNative.setUp.mockResolvedValue();
    mockNative.token.mockResolvedValue({ token });
    expect(await tokenForRequests(app)).toBeNull();

    await activateAppCheck(app);

    expect(await tokenForRequests(app)).toEqual({ token });
    // The JavaScript SDK keeps the token until it expires instead of asking on every request.
    expect(await tokenForRequests(app)).toEqual({ token });
    expect(mockNative.token).toHaveBeenCalledTimes(1);
  });

  it('waits for the native set-up and fails with it, leaving the JavaScript SDK without App Check', async () => {
    let finishSetUp: (error?: Error) => void = () => {};
    mockNative.setUp.mockImplementation(
      () =>
        new Promise<void>(
          (resolve, reject) => (finishSetUp = (error) => (error ? reject(error) : resolve())),
        ),
    );
    let settled = false;
    const activation = activateAppCheck(app).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    finishSetUp(new Error('attestation unavailable'));
    await expect(activation).rejects.toThrow('attestation unavailable');
    expect(await tokenForRequests(app)).toBeNull();
  });
});
