import type { Analytics } from '../analytics';
import type { Messaging } from '../messaging';

// The web build has no push messages or native analytics: these stand still there.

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
