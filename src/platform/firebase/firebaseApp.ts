import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/constants/config';

/** Initialises the default app once; later calls (the background handler's) return it. */
export function initializeDefaultApp(settings: FirebaseSettings): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    messagingSenderId: settings.messagingSenderId,
    appId: settings.appId,
  });
}
