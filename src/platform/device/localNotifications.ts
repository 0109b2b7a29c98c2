/*
 * Shows notifications through expo-notifications and, on Android, offers the creation of channels.
 * Each show first makes sure the module-wide handler is installed, then schedules the notification
 * without delay. On Android a notification names its channel, which has to be created beforehand
 * for its settings to apply.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from '../localNotifications';

/**
 * Numbers outside 0 to 5 have no entry, and createNotificationChannel falls back to DEFAULT for
 * them.
 */
const importanceLevels: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    groupId: channel.groupId,
    importance: importanceLevels[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    showBadge: channel.showBadge,
  });
}

/**
 * The handler is global to the library, so one installation serves later calls too.
 */
let presentsInFront = false;

/**
 * The library drops a notification that arrives while the app is open unless a handler says to
 * show it, and the only ones this app shows are news pushes received while it is open.
 */
function presentInFront(): void {
  if (presentsInFront) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  presentsInFront = true;
}

export const expoLocalNotifications: LocalNotifications = {
  androidImplementation: () => (Platform.OS === 'android' ? { createNotificationChannel } : null),
  async show(notification) {
    presentInFront();
    // A null trigger delivers at once; on Android a trigger holding just a channel does the same
    // through that channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title ?? null, body: notification.body ?? null },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};
