import type { Analytics } from './analytics';
import type { Authentication } from './auth';
import type { BackendCore } from './backendCore';
import type { Camera } from './camera';
import type { ChatWire } from './chatWire';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { DocumentStore } from './documentStore';
import type { DocumentsDirectory } from './documentsDirectory';
import type { FilePicker } from './filePicker';
import type { FileStore } from './fileStore';
import type { Haptics } from './haptics';
import type { KeyboardVisibility } from './keyboard';
import type { LocalNotifications } from './localNotifications';
import type { MemberIdentity } from './memberIdentity';
import type { Messaging } from './messaging';
import type { Orientation } from './orientation';
import type { ShareSheet } from './shareSheet';
import type { UrlLauncher } from './urlLauncher';

/** Every platform facility the app uses, chosen once at start-up. */
export interface AppPlatform {
  readonly kind: 'firebase' | 'demo';
  readonly backend: BackendCore;
  readonly auth: Authentication;
  readonly documentStore: DocumentStore;
  readonly fileStore: FileStore;
  /** The server's CUIL check and the binding of a new account to its CUIL. */
  readonly memberIdentity: MemberIdentity;
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  readonly orientation: Orientation;
  readonly analytics: Analytics;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly camera: Camera;
  readonly filePicker: FilePicker;
  readonly documentsDirectory: DocumentsDirectory;
  readonly keyboard: KeyboardVisibility;
  readonly clock: Clock;
  /** The support chat's network: the chat service's when one is configured, else the demo desk. */
  readonly chatWire: ChatWire;
}

let installed: AppPlatform | null = null;

/** Start-up (or a test) installs the platform once; the process-wide services read it lazily. */
export function installPlatform(platform: AppPlatform): void {
  installed = platform;
}

export function currentPlatform(): AppPlatform {
  if (installed === null) {
    throw new Error('No platform installed: start-up must install one first');
  }
  return installed;
}
