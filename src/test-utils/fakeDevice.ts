import type { CapturedPicture } from '@/platform/camera';
import { ManualClock } from '@/platform/clock';
import { MemoryKeptStorage } from '@/platform/keptStorage';
import type { DeviceFacilities } from '@/platform/device/deviceFacilities';
import type { LocalNotification, NotificationChannel } from '@/platform/localNotifications';
import type { Unsubscribe } from '@/utils/stream';

/** Device facilities that record what the app asked of them, for tests. */
export interface FakeDevice extends DeviceFacilities {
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
  setKeyboardVisible(visible: boolean): void;
}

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
    setKeyboardVisible(visible) {
      keyboardListeners.forEach((listener) => listener(visible));
    },
    localNotifications: {
      androidImplementation: () =>
        android
          ? {
              async createNotificationChannel(channel) {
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
      canOpen: async (url) => !device.unopenableUrls.has(url),
      async open(url) {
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
        if (device.nextPicture instanceof Error) throw device.nextPicture;
        return device.nextPicture;
      },
    },
    filePicker: { pickFile: async () => null },
    documentsDirectory: {
      path: '/documents/',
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
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  };
  return device;
}
