import type { LocalNotifications } from '../localNotifications';

// Browsers get no notification channel and the web build has no push messages to present.
export const expoLocalNotifications: LocalNotifications = {
  androidImplementation: () => null,
  async show() {},
};
