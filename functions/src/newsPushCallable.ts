import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { onCall } from 'firebase-functions/v2/https';

import { messagingSend, sendNewsPush as sendNewsPushHandler, type NewsPushServices } from './newsPush';

let services: NewsPushServices | null = null;
const admin = (): NewsPushServices =>
  (services ??= { db: getFirestore(), send: messagingSend(getMessaging) });

/** Sends a published news item's push to the "news" topic, once per item. */
export const sendNewsPush = onCall((request) =>
  sendNewsPushHandler(admin(), { auth: request.auth ?? null, data: request.data }),
);
