import { appConfig } from '@/constants/config';

import { chosenBackend } from './backendChoice';
import { loadFirebaseBackend } from './backendLoaders';
import { nativeMessaging } from './firebase/nativeServices';
import type { RemoteMessage } from './messaging';

/**
 * What the messaging service's background context needs, ready at module load: the messaging
 * library looks for the handler as soon as its background task starts, before any start-up step.
 */
export interface BackgroundMessaging {
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Brings the backend up in that context, which shares nothing with the app's. */
  initializeBackend(): Promise<void>;
}

// The demo delivers no background messages, and a build without a backend never starts.
const noBackgroundMessages: BackgroundMessaging = {
  setBackgroundMessageHandler() {},
  async initializeBackend() {},
};

/** The background side of the backend the build chose, chosen without waiting for anything. */
export function chosenBackgroundMessaging(): BackgroundMessaging {
  let backend;
  try {
    backend = chosenBackend(appConfig.backend);
  } catch {
    return noBackgroundMessages;
  }
  if (backend.kind !== 'firebase' || loadFirebaseBackend === null) return noBackgroundMessages;
  const load = loadFirebaseBackend;
  const { settings } = backend;
  return {
    setBackgroundMessageHandler: (handler) => nativeMessaging.setBackgroundMessageHandler(handler),
    async initializeBackend() {
      const { createFirebaseBackend } = await load();
      await createFirebaseBackend(settings).backend.initializeApp();
    },
  };
}
