/** @jest-environment node */
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionRequest } from '../messaging';
import { nativeMessaging } from './nativeServices';

/**
 * Jest lifts the mock calls above the imports, and their factories may use an outer variable only
 * when its name starts with "mock". This one is read when a permission is requested, by which time
 * it has been set.
 */
const mockNative = {
  messagingPermission: jest.fn<Promise<number>, [unknown, NotificationPermissionRequest]>(),
};

jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logScreenView: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: (messaging: unknown, request: NotificationPermissionRequest) =>
    mockNative.messagingPermission(messaging, request),
}));

describe('nativeMessaging.requestPermission', () => {
  const request: NotificationPermissionRequest = {
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  };

  // Puts back the platform, its version and the system request, so that one row's device does not
  // carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  // The rows stand on both sides of the limit, 32 and 33, and the iOS version is a string, as on a
  // device.
  it.each([
    { os: 'android', version: 33, asksSystem: true },
    { os: 'android', version: 34, asksSystem: true },
    { os: 'android', version: 32, asksSystem: false },
    { os: 'ios', version: '17.0', asksSystem: false },
  ] as const)('on $os $version asks the system itself: $asksSystem', async ({ os, version, asksSystem }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Version is defined as a getter, so it is spied on as one instead of being replaced like OS.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const systemRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // The two routes are given different answers, 'denied' and 1, so the answer alone tells which
    // one was taken.
    mockNative.messagingPermission.mockResolvedValue(1);

    const answer = await nativeMessaging.requestPermission(request);

    if (asksSystem) {
      expect(systemRequest).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(answer).toBe('denied');
      expect(mockNative.messagingPermission).not.toHaveBeenCalled();
    } else {
      expect(systemRequest).not.toHaveBeenCalled();
      // A fresh empty object stands for the messaging instance at each lookup; this check compares
      // by content, so it still matches.
      expect(mockNative.messagingPermission).toHaveBeenCalledWith({}, request);
      expect(answer).toBe(1);
    }
  });
});
