import type { Unsubscribe } from '@/utils/stream';

import type { Messaging, RemoteMessage } from '../messaging';

/** A stand-in for Cloud Messaging through which the demo and tests deliver push messages. */
export class DemoMessaging implements Messaging {
  readonly topics = new Set<string>();
  private initialMessage: RemoteMessage | null = null;
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();
  private readonly foregroundListeners = new Set<(message: RemoteMessage) => void>();

  setBackgroundMessageHandler(): void {}

  async requestPermission(): Promise<string> {
    return 'authorized';
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  /** The message that will be reported as having launched the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  /** As if the user tapped the message's notification while the app was in the background. */
  deliverOpenedMessage(message: RemoteMessage): void {
    [...this.openedListeners].forEach((listener) => listener(message));
  }

  /** As if the message arrived while the app was in the foreground. */
  deliverForegroundMessage(message: RemoteMessage): void {
    [...this.foregroundListeners].forEach((listener) => listener(message));
  }
}
