import type { Unsubscribe } from '@/utils/stream';

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
}

export interface RemoteMessage {
  readonly messageId?: string;
  /**
   * Present even when the sender gave no data; the values are unknown, so check their type before
   * use.
   */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: RemoteNotification;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface Messaging {
  /**
   * Returns nothing to unsubscribe with, unlike the two listeners below.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /**
   * The answer's form depends on the platform: a string from Android 13 on, the library's status
   * elsewhere on devices, 'not-supported' on the web.
   */
  requestPermission(request: NotificationPermissionRequest): Promise<unknown>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app from a stopped state. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Notifications the user opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
}
