import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging, type TopicMessage } from 'firebase-admin/messaging';
import { onCall } from 'firebase-functions/v2/https';

import { messagingSend, sendNewsPush as sendNewsPushHandler, type NewsPushServices } from './newsPush';

// The local emulators have no messaging service: there the message goes to the emulator's log.
async function loggedSend(message: TopicMessage): Promise<string> {
  console.log(`Push to topic "${message.topic}" (not sent: emulated)`, JSON.stringify(message));
  return `emulated/${Date.now()}`;
}

let services: NewsPushServices | null = null;
const admin = (): NewsPushServices =>
  (services ??= {
    db: getFirestore(),
    send: process.env.FUNCTIONS_EMULATOR === 'true' ? loggedSend : messagingSend(getMessaging),
  });

/** Sends a published news item's push to the "news" topic, once per item. */
export const sendNewsPush = onCall((request) =>
  sendNewsPushHandler(admin(), { auth: request.auth ?? null, data: request.data }),
);
