import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheckOptions,
} from '@react-native-firebase/app-check';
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
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck as initializeJavaScriptAppCheck } from 'firebase/app-check';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Analytics } from '../analytics';
import type { Messaging, NotificationPermissionRequest, RemoteMessage } from '../messaging';
import { appCheckTokenExpiry } from './appCheckToken';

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

/** The module's own set-up step, which hands back the promise the modular initialiser drops. */
interface NativeAppCheckSetUp {
  initializeAppCheck(options: AppCheckOptions): Promise<void>;
}

/**
 * App Check with each platform's default attestation (Play Integrity on Android, DeviceCheck on
 * iOS; development builds use the debug provider, which those cannot pass). Authentication, the
 * store and the file store go through the JavaScript SDK, so its App Check is fed the native
 * tokens: every request they make carries one.
 */
export async function activateAppCheck(app: FirebaseApp): Promise<void> {
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
    apple: { provider: __DEV__ ? 'debug' : 'deviceCheck' },
  });
  const options: AppCheckOptions = { provider, isTokenAutoRefreshEnabled: true };
  const nativeAppCheck = initializeAppCheck(getApp(), options);
  // Running the step again on the same provider changes nothing and lets start-up wait for it:
  // before it completes, the native SDK refuses to hand out tokens.
  await (nativeAppCheck as unknown as NativeAppCheckSetUp).initializeAppCheck(options);
  initializeJavaScriptAppCheck(app, {
    provider: new CustomProvider({
      async getToken() {
        const { token } = await getToken(nativeAppCheck);
        return { token, expireTimeMillis: appCheckTokenExpiry(token, Date.now()) };
      },
    }),
    isTokenAutoRefreshEnabled: true,
  });
}

/**
 * The messaging library answers "authorised" on Android without asking; from Android 13 the
 * system shows nothing until the app asks for the notification permission itself.
 */
async function requestPermission(request: NotificationPermissionRequest): Promise<unknown> {
  if (Platform.OS === 'android' && Platform.Version >= 33) {
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return requestMessagingPermission(getMessaging(), request);
}

export const nativeMessaging: Messaging = {
  setBackgroundMessageHandler(handler) {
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
  onMessage: (listener) => onMessage(getMessaging(), async (message) => listener(toRemoteMessage(message))),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
};

export const nativeAnalytics: Analytics = {
  logScreenView: (routeName) =>
    logScreenView(getAnalytics(), { screen_name: routeName, screen_class: routeName }),
};
