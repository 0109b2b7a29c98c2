import type { ChatSettings } from '@/constants/config';

import type { Analytics } from './analytics';
import type { Authentication } from './auth';
import type { BackendCore } from './backendCore';
import type { Camera } from './camera';
import type { ChatWire } from './chatWire';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { DocumentsDirectory } from './documentsDirectory';
import type { DocumentStore } from './documentStore';
import type { FilePicker } from './filePicker';
import type { FileStore } from './fileStore';
import type { Haptics } from './haptics';
import type { KeptStorage } from './keptStorage';
import type { KeyboardVisibility } from './keyboard';
import type { LocalNotifications } from './localNotifications';
import type { MemberIdentity } from './memberIdentity';
import type { Messaging } from './messaging';
import type { Orientation } from './orientation';
import type { PictureFiles } from './pictureFiles';
import type { RandomBytes } from './randomBytes';
import type { ShareSheet } from './shareSheet';
import type { UrlLauncher } from './urlLauncher';

/** Where the support chat's widget is pointed: the configured service, the demo desk, or nowhere. */
export interface ChatConnectionSettings {
  readonly chatService: ChatSettings;
}

/** Every platform facility the app uses, chosen once at start-up. */
export interface AppPlatform extends ChatConnectionSettings {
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
  /** Reads and decodes a captured picture before it is uploaded. */
  readonly pictureFiles: PictureFiles;
  readonly filePicker: FilePicker;
  readonly documentsDirectory: DocumentsDirectory;
  readonly keyboard: KeyboardVisibility;
  /** What the app keeps of a member on the device between launches. */
  readonly keptStorage: KeptStorage;
  readonly clock: Clock;
  readonly randomBytes: RandomBytes;
  /** The support chat's network: the chat service's when one is configured, else the demo desk. */
  readonly chatWire: ChatWire;
}
