import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../analytics';
import type { Messaging } from '../messaging';

// The web build has no push messages, attestation or native analytics: these stand still there.

export async function activateAppCheck(_app: FirebaseApp): Promise<void> {}

export const nativeMessaging: Messaging = {
  setBackgroundMessageHandler() {},
  requestPermission: async () => 'not-supported',
  async setForegroundNotificationPresentationOptions() {},
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => {},
  onMessage: () => () => {},
  async subscribeToTopic() {},
};

export const nativeAnalytics: Analytics = {
  async logScreenView() {},
};
