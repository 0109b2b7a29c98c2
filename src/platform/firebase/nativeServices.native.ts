import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as NativeRemoteMessage,
} from '@react-native-firebase/messaging';

import type { Analytics } from '../analytics';
import type { Messaging, RemoteMessage } from '../messaging';

function toRemoteMessage(message: NativeRemoteMessage): RemoteMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: notification
      ? {
          title: notification.title,
          body: notification.body,
          android: notification.android
            ? { channelId: notification.android.channelId, smallIcon: notification.android.smallIcon }
            : undefined,
        }
      : undefined,
  };
}

/** App Check with each platform's default attestation: Play Integrity on Android, DeviceCheck on iOS. */
export async function activateAppCheck(): Promise<void> {
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({ android: { provider: 'playIntegrity' }, apple: { provider: 'deviceCheck' } });
  initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
}

export const nativeMessaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
  },
  requestPermission: (request) => requestPermission(getMessaging(), request),
  async setForegroundNotificationPresentationOptions() {
    // The native module reads them from firebase.json ("messaging_ios_foreground_presentation_options").
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message) : null;
  },
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message))),
  onMessage: (listener) => onMessage(getMessaging(), async (message) => listener(toRemoteMessage(message))),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
};

export const nativeAnalytics: Analytics = {
  logScreenView: (routeName) =>
    logScreenView(getAnalytics(), { screen_name: routeName, screen_class: routeName }),
};
