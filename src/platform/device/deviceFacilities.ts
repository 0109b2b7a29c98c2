/*
 * Gathers the device-backed implementations into one object. Several of the imported modules have
 * a .web.ts twin exporting the same name, and a bundler that resolves platform extensions picks
 * the twin for the browser, so nothing here branches on the platform.
 */
import type { AppPlatform } from '../appPlatform';
import { systemClock } from '../clock';
import { deviceCamera } from './camera';
import { expoClipboard } from './clipboard';
import { expoDocumentsDirectory } from './documentsDirectory';
import { expoFilePicker } from './filePicker';
import { expoHaptics } from './haptics';
import { deviceKeptStorage } from './keptStorage';
import { nativeKeyboard } from './keyboard';
import { expoLocalNotifications } from './localNotifications';
import { expoOrientation } from './orientation';
import { devicePictureFiles } from './pictureFiles';
import { systemRandomBytes } from './randomBytes';
import { nativeShareSheet } from './shareSheet';
import { expoUrlLauncher } from './urlLauncher';

/**
 * Picking from AppPlatform keeps the types in step with it: a name added here makes the object
 * below fail to compile until it is supplied.
 */
export type DeviceFacilities = Pick<
  AppPlatform,
  | 'localNotifications'
  | 'orientation'
  | 'urlLauncher'
  | 'shareSheet'
  | 'clipboard'
  | 'haptics'
  | 'camera'
  | 'pictureFiles'
  | 'filePicker'
  | 'documentsDirectory'
  | 'keyboard'
  | 'keptStorage'
  | 'clock'
  | 'randomBytes'
>;

/** The phone's (or the browser's) own facilities, the same whichever backend is chosen. */
export function deviceFacilities(): DeviceFacilities {
  // Each call builds a new object around the same module-level instances, so any state they hold
  // is shared between calls.
  return {
    localNotifications: expoLocalNotifications,
    orientation: expoOrientation,
    urlLauncher: expoUrlLauncher,
    shareSheet: nativeShareSheet,
    clipboard: expoClipboard,
    haptics: expoHaptics,
    camera: deviceCamera,
    pictureFiles: devicePictureFiles,
    filePicker: expoFilePicker,
    documentsDirectory: expoDocumentsDirectory,
    keyboard: nativeKeyboard,
    keptStorage: deviceKeptStorage,
    clock: systemClock,
    randomBytes: systemRandomBytes,
  };
}
