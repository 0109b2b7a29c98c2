/*
 * Builds an in-memory device for tests, in which the app's calls end up in plain arrays, sets and
 * maps. The facilities read and write the same `device` object the test holds, so a test steers
 * them by changing its fields, even after the app has received it, and then inspects what was
 * recorded. Keyboard listeners and written files are kept privately in each device, so two devices
 * share neither.
 */
import type { CapturedPicture } from '@/platform/camera';
import type { DeviceFacilities } from '@/platform/device/deviceFacilities';
import { MemoryKeptStorage } from '@/platform/keptStorage';
import type { LocalNotification, NotificationChannel } from '@/platform/localNotifications';
import type { Unsubscribe } from '@/utils/stream';

import { ManualClock } from './manualClock';

/** Device facilities that record what the app asked of them, for tests. */
export interface FakeDevice extends DeviceFacilities {
  /**
   * Created at 10:00 local time on 19 December 2026; the `Date` constructor counts months from 0,
   * so 11 is December.
   */
  readonly clock: ManualClock;
  readonly keptStorage: MemoryKeptStorage;
  readonly openedUrls: string[];
  /** Addresses `canOpen` answers no for. */
  readonly unopenableUrls: Set<string>;
  /** Addresses whose opening fails. */
  readonly failingUrls: Set<string>;
  readonly sharedTexts: string[];
  readonly copiedTexts: string[];
  readonly channels: NotificationChannel[];
  readonly shownNotifications: LocalNotification[];
  /** What the next camera capture yields; an error is thrown as the capture's failure. */
  nextPicture: CapturedPicture | Error | null;
  /** The bytes of captured pictures by address; any other address reads as a small JPEG. */
  readonly pictureBytes: Map<string, Uint8Array>;
  /** Addresses whose picture the device cannot decode. */
  readonly undecodablePictures: Set<string>;
  setKeyboardVisible(visible: boolean): void;
}

/** The start and end markers of a JPEG around one comment segment. */
const smallJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x56, 0x43, 0xff, 0xd9]);

/**
 * Called without arguments it gives an Android device; `{ android: false }` only removes the
 * Android notification implementation.
 */
export function createFakeDevice({ android = true }: { android?: boolean } = {}): FakeDevice {
  const keyboardListeners = new Set<(visible: boolean) => void>();
  const files = new Map<string, Uint8Array>();
  const device: FakeDevice = {
    clock: new ManualClock(new Date(2026, 11, 19, 10, 0, 0)),
    keptStorage: new MemoryKeptStorage(),
    openedUrls: [],
    unopenableUrls: new Set(),
    failingUrls: new Set(),
    sharedTexts: [],
    copiedTexts: [],
    channels: [],
    shownNotifications: [],
    nextPicture: null,
    pictureBytes: new Map(),
    undecodablePictures: new Set(),
    setKeyboardVisible(visible) {
      // Listeners run synchronously, before `setKeyboardVisible` returns.
      keyboardListeners.forEach((listener) => listener(visible));
    },
    localNotifications: {
      androidImplementation: () =>
        android
          ? {
              async createNotificationChannel(channel) {
                // The first channel with a given id stays; creating it again, even with other
                // settings, changes nothing.
                if (!device.channels.some((known) => known.id === channel.id)) device.channels.push(channel);
              },
            }
          : null,
      async show(notification) {
        device.shownNotifications.push(notification);
      },
    },
    orientation: { async setPortraitOnly() {} },
    urlLauncher: {
      // Independent of `open`: an address listed as unopenable still opens if the app skips this
      // question.
      canOpen: async (url) => !device.unopenableUrls.has(url),
      async open(url) {
        // Thrown before recording, so `openedUrls` holds only the addresses that opened.
        if (device.failingUrls.has(url)) throw new Error(`Could not open ${url}`);
        device.openedUrls.push(url);
      },
    },
    shareSheet: {
      async share(text) {
        device.sharedTexts.push(text);
      },
    },
    clipboard: {
      async setText(text) {
        device.copiedTexts.push(text);
      },
    },
    haptics: { async lightImpact() {} },
    camera: {
      async takePicture() {
        // The picture or error is not used up, so each capture gives the same result until the
        // test sets another.
        if (device.nextPicture instanceof Error) throw device.nextPicture;
        return device.nextPicture;
      },
    },
    pictureFiles: {
      // Only an address absent from the map falls back to the small JPEG; an empty array set by a
      // test is returned as it is.
      read: async (uri) => device.pictureBytes.get(uri) ?? smallJpeg,
      decodes: async (uri) => !device.undecodablePictures.has(uri),
    },
    filePicker: { pickFile: async () => null },
    documentsDirectory: {
      path: '/documents/',
      // True only for the exact path given to `writeBytes` earlier.
      exists: async (path) => files.has(path),
      async writeBytes(path, bytes) {
        files.set(path, bytes);
      },
      async openFile() {},
    },
    keyboard: {
      onChange(listener): Unsubscribe {
        keyboardListeners.add(listener);
        return () => keyboardListeners.delete(listener);
      },
    },
    // Real random bytes, so tests cannot expect fixed values; `getRandomValues` throws for more
    // than 65536 bytes at once.
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  };
  return device;
}
