/*
 * Runs start-up against fakes and checks which platform calls it makes, in what order, and what
 * ends up mounted. `recordingPlatform` wraps a test platform so that the start-up steps write to
 * one shared `calls` list and a step chosen by name can fail. The tests hand that platform to
 * `main`, or to `startApp` for the failures that must end in the error screen, and then read the
 * list or the mounted element. Background messages have their own recorder, because their handler
 * must work without the app's platform.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  _firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from '@/backgroundMessageHandler';
import { channel, main, startApp } from '@/main';
import { noBackendMessage } from '@/platform/backendChoice';
import type { RemoteMessage } from '@/platform/messaging';
import { PlatformException } from '@/platform/platformException';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

/** Records every start-up call, in order, on a test platform. */
function recordingPlatform({ android = true, failing }: { android?: boolean; failing?: string } = {}) {
  const platform = createTestPlatform({ android });
  const calls: string[] = [];
  // Notes the name before it may throw, so a failing step still stands in `calls` as the last
  // thing that ran.
  const step =
    <T,>(name: string, result?: T) =>
    async () => {
      calls.push(name);
      if (failing === name) throw new Error(`${name} failed`);
      return result as T;
    };
  const androidNotifications = platform.localNotifications.androidImplementation();
  const recorded: TestPlatform = {
    ...platform,
    backend: { initializeApp: step('initializeApp'), activateAppCheck: step('activateAppCheck') },
    orientation: {
      // Never settles: start-up must not wait for it.
      setPortraitOnly: () => {
        calls.push('setPortraitOnly');
        return new Promise<void>(() => {});
      },
    },
    messaging: Object.assign(Object.create(platform.messaging), {
      // Answers 'denied' on purpose: the order test still expects the mount, so a refused
      // permission must not stop start-up.
      requestPermission: async (request: unknown) => {
        calls.push(`requestPermission ${JSON.stringify(request)}`);
        if (failing === 'requestPermission') throw new Error('requestPermission failed');
        return 'denied';
      },
      setForegroundNotificationPresentationOptions: async (options: unknown) => {
        calls.push(`presentationOptions ${JSON.stringify(options)}`);
      },
    }),
    localNotifications: {
      ...platform.localNotifications,
      // A null implementation passes through `&&` unchanged, and `main` then skips the channel.
      androidImplementation: () =>
        androidNotifications && {
          createNotificationChannel: async (created) => {
            calls.push(`createNotificationChannel ${created.id}`);
            if (failing === 'createNotificationChannel') throw new Error('channel failed');
            // Hands the channel on to the test platform, so that `device.channels` shows what was
            // registered. A failing run throws before this and registers nothing.
            await androidNotifications.createNotificationChannel(created);
          },
        },
    },
  };
  const mount = jest.fn(() => {
    calls.push('mount');
  });
  return { platform: recorded, calls, mount, device: platform.device };
}

/**
 * `JSON.stringify` writes keys in the order they were set, so reordering the request's keys in
 * `main` breaks this comparison even when the values stay the same.
 */
const permission =
  'requestPermission {"alert":true,"announcement":false,"badge":true,"carPlay":false,"criticalAlert":false,"provisional":false,"sound":true}';
const presentation = 'presentationOptions {"alert":true,"badge":true,"sound":true}';

describe('main', () => {
  it('runs the start-up steps in order on Android and mounts the root once', async () => {
    const { platform, calls, mount, device } = recordingPlatform();
    await main(platform, mount);
    // The steps listed after `setPortraitOnly` can only appear if `main` does not await the lock,
    // since its promise stays pending here.
    expect(calls).toEqual([
      'initializeApp',
      'activateAppCheck',
      'setPortraitOnly',
      'createNotificationChannel high_importance_channel',
      permission,
      presentation,
      'mount',
    ]);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(device.channels).toEqual([channel]);
  });

  it('skips the channel where there is no Android notification implementation', async () => {
    const { platform, calls, mount } = recordingPlatform({ android: false });
    await main(platform, mount);
    // The recorded entry carries the channel id after the step's name, so a pattern is needed;
    // comparing with the bare name would pass even if a channel had been created.
    expect(calls).not.toContainEqual(expect.stringMatching(/^createNotificationChannel/));
    expect(calls.slice(-3)).toEqual([permission, presentation, 'mount']);
  });

  it.each(['initializeApp', 'activateAppCheck', 'createNotificationChannel', 'requestPermission'])(
    'stops at a failed %s and never mounts the root',
    async (failing) => {
      const { platform, calls, mount } = recordingPlatform({ failing });
      // 'failed' is matched as a part of the message, which covers both 'initializeApp failed' and
      // the differently worded 'channel failed'.
      await expect(main(platform, mount)).rejects.toThrow('failed');
      expect(mount).not.toHaveBeenCalled();
      // Being last shows that no later step ran. Only the beginning is compared because some
      // entries go on with arguments: 'createNotificationChannel high_importance_channel' matches
      // `^createNotificationChannel`.
      expect(calls[calls.length - 1]).toMatch(new RegExp(`^${failing}`));
    },
  );
});

describe('start-up failures', () => {
  // `__DEV__` is a global that a test below overwrites; the value kept here is put back after each
  // test, so the later ones run under the original setting.
  const dev = __DEV__;
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    logged.mockRestore();
    Object.assign(globalThis, { __DEV__: dev });
  });

  // The text expected for an ordinary `Error`. The missing backend choice is a `PlatformException`
  // and is expected to show its own message instead.
  const general =
    'Ocurrió un problema al iniciar la aplicación. Cerrala y volvé a abrirla; si el problema continúa, verificá tu conexión a internet o actualizá la aplicación.';

  it.each<[string, () => ReturnType<typeof recordingPlatform>['platform'], string]>([
    [
      'a build that chose no backend',
      () => {
        // Thrown while the platform is being created, before `main` is entered. `startApp` makes
        // that call inside its `try`, so this failure takes the same path as a failed step.
        throw new PlatformException(noBackendMessage);
      },
      noBackendMessage,
    ],
    ['a failed start-up step', () => recordingPlatform({ failing: 'activateAppCheck' }).platform, general],
  ])('%s shows the start-up error screen instead of a blank one', async (_case, createPlatform, text) => {
    const mounted: ReactElement[] = [];
    // `startApp` must resolve even though start-up failed. One mounted element means `main` never
    // reached its own mount, so the element rendered below comes from the `catch`.
    await expect(startApp(createPlatform, (root) => mounted.push(root))).resolves.toBeUndefined();
    expect(mounted).toHaveLength(1);
    render(mounted[0]);
    expect(screen.getByRole('header')).toHaveTextContent('No se pudo iniciar Velcora');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %p logs the failure %p times', async (development, times) => {
    // `startApp` reads the flag at the moment it catches the failure, so setting it just before
    // the call is enough.
    Object.assign(globalThis, { __DEV__: development });
    await startApp(
      () => recordingPlatform({ failing: 'initializeApp' }).platform,
      () => {},
    );
    expect(logged).toHaveBeenCalledTimes(times);
  });

  it('mounts the app when the portrait lock is refused, and logs the refusal in development', async () => {
    const { platform, mount } = recordingPlatform();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = new Error('orientation lock unsupported');
    const locked = { ...platform, orientation: { setPortraitOnly: () => Promise.reject(refusal) } };
    await main(locked, mount);
    // `main` does not await the lock, so nothing it returns tells when the refusal was handled. By
    // the next timer turn the pending promise callbacks have run and the warning can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mount).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledWith('The portrait lock failed', refusal);
    warned.mockRestore();
  });
});

/** Background messaging whose backend start is recorded, and fails when told. */
function recordingBackgroundMessaging(failing = false) {
  const calls: string[] = [];
  let handler: ((message: RemoteMessage) => Promise<void>) | null = null;
  // Registers on creation, which replaces the backend start used by the exported handler: that
  // handler receives only the message, so a test must call this first to decide whether the start
  // fails.
  registerBackgroundMessageHandler({
    setBackgroundMessageHandler: (registered) => {
      calls.push('setBackgroundMessageHandler');
      handler = registered;
    },
    initializeBackend: async () => {
      calls.push('initializeBackend');
      if (failing) throw new Error('initializeBackend failed');
    },
  });
  return { calls, handler: () => handler };
}

describe('_firebaseMessagingBackgroundHandler', () => {
  it('is registered at once, before start-up runs, and needs nothing of it', async () => {
    const { calls, handler } = recordingBackgroundMessaging();
    expect(calls).toEqual(['setBackgroundMessageHandler']);
    // The registered function must be the exported one itself, which lets the next test call the
    // export directly.
    expect(handler()).toBe(_firebaseMessagingBackgroundHandler);
    // Start-up may still be at its first step: the app's platform is never asked for.
    const { platform } = recordingPlatform();
    // This start-up hangs at `initializeApp` for good, hence `void`: awaiting it would hang the
    // test too. The handler must still finish, using the `initializeBackend` it was registered
    // with.
    void main(
      { ...platform, backend: { ...platform.backend, initializeApp: () => new Promise(() => {}) } },
      jest.fn(),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await handler()?.({ messageId: 'm-1', data: {} });
    expect(calls).toEqual(['setBackgroundMessageHandler', 'initializeBackend']);
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
    log.mockRestore();
  });

  it('logs nothing when the backend cannot be initialised', async () => {
    recordingBackgroundMessaging(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection has to reach the caller, and the log line must come after the backend start,
    // or it would be written for a message that was not handled.
    await expect(_firebaseMessagingBackgroundHandler({ messageId: 'm-2', data: {} })).rejects.toThrow();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
