export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly groupId: string | null;
  /** Android importance scale: 0 none … 4 high, 5 max. */
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
}

export interface AndroidLocalNotifications {
  /** Create-if-absent: registering the same id again changes nothing. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotifications {
  /** None on platforms other than Android. */
  androidImplementation(): AndroidLocalNotifications | null;
  show(notification: LocalNotification): Promise<void>;
}
