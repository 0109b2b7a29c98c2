/*
 * Backs the app's messaging and analytics interfaces with the React Native Firebase modules.
 * Messages coming in pass through one converter before they reach an app listener, so callers see
 * the app's own message shape and not the library's. A permission request takes one of two routes,
 * chosen by platform and Android version. The messaging instance is looked up inside each call,
 * not when the module loads.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as NativeRemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Analytics } from '../analytics';
import type { Messaging, NotificationPermissionRequest, RemoteMessage } from '../messaging';

/**
 * Missing data becomes an empty object, so readers can look up a key without a null check, while a
 * missing notification stays undefined. Only the fields copied here get through: a new one has to
 * be added both here and to RemoteMessage.
 */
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

/**
 * The messaging library answers "authorised" on Android without asking; from Android 13 the
 * system shows nothing until the app asks for the notification permission itself.
 */
async function requestPermission(request: NotificationPermissionRequest): Promise<unknown> {
  // Version is a number on Android but a string on iOS, so the platform is tested first. 33 is
  // Android 13; 32 goes to the library.
  if (Platform.OS === 'android' && Platform.Version >= 33) {
    // This route ignores the request's options and answers with a string such as 'denied', where
    // the library answers with a numeric status.
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return requestMessagingPermission(getMessaging(), request);
}

export const nativeMessaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    // The handler's promise is handed back to the library, which can then wait for the background
    // work to finish.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
  },
  requestPermission,
  async setForegroundNotificationPresentationOptions() {
    // The native module reads them from firebase.json ("messaging_ios_foreground_presentation_options").
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message) : null;
  },
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toRemoteMessage(message))),
  // Being async, the wrapper turns an error thrown by the listener into a rejected promise.
  onMessage: (listener) => onMessage(getMessaging(), async (message) => listener(toRemoteMessage(message))),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
};

export const nativeAnalytics: Analytics = {
  logScreenView: (routeName) =>
    logScreenView(getAnalytics(), { screen_name: routeName, screen_class: routeName }),
};
