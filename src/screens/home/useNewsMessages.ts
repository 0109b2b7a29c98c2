import { useEffect, useRef } from 'react';

import type { RemoteMessage } from '@/platform/messaging';
import { usePlatform } from '@/providers';
import type { RouteNavigator } from '@/routing/useRouteNavigator';
import { newsTopic } from '@/services/storeLayout';

import { foregroundNotification, isFirstDelivery, pieceOfNewsOfMessage } from './newsMessages';

function logDebug(text: string) {
  if (__DEV__) console.log(text);
}

/**
 * Push messages while the home screen lives: opened news notifications (the launching one first)
 * push their item on `navigator`'s stack once per message, the installation joins the news topic, and foreground
 * notifications are shown as local ones.
 */
export function useNewsMessages(navigator: RouteNavigator): void {
  const { messaging, localNotifications } = usePlatform();
  // The listeners outlive renders; they push with the latest navigator.
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  useEffect(() => {
    let active = true;
    let stopOpened: (() => void) | null = null;

    const openMessage = (message: RemoteMessage) => {
      if (!isFirstDelivery(messaging, message)) return;
      try {
        const pieceOfNews = pieceOfNewsOfMessage(message);
        if (pieceOfNews !== null) navigatorRef.current.pushNamed('piece_of_news', { pieceOfNews });
      } catch (error) {
        // A message whose data cannot be read as a news item opens nothing.
        logDebug(`A news message could not be opened: ${String(error)}`);
      }
    };

    void messaging
      .getInitialMessage()
      .catch(() => null)
      .then((initial) => {
        if (!active) return;
        if (initial) openMessage(initial);
        stopOpened = messaging.onMessageOpenedApp((message) => {
          logDebug('A new onMessageOpenedApp event was published!');
          openMessage(message);
        });
      });

    messaging.subscribeToTopic(newsTopic).catch((error) => logDebug(`Topic subscription failed: ${error}`));

    const stopForeground = messaging.onMessage((message) => {
      const notification = foregroundNotification(message);
      if (notification === null) return;
      localNotifications
        .show(notification)
        .catch((error) => logDebug(`A foreground notification could not be shown: ${error}`));
    });

    return () => {
      active = false;
      stopOpened?.();
      stopForeground();
    };
  }, [messaging, localNotifications]);
}
