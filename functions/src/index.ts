import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { onCall } from 'firebase-functions/v2/https';

import {
  checkCuil as checkCuilHandler,
  claimCuil as claimCuilHandler,
  type AdminServices,
} from './memberIdentity';

initializeApp();

let services: AdminServices | null = null;
const admin = (): AdminServices => (services ??= { auth: getAuth(), db: getFirestore() });

/** The CUIL check before sign-up: one CUIL, entitled or not, with the registry's name. */
export const checkCuil = onCall((request) => checkCuilHandler(admin(), request));

/** Binds the signed-in caller's new account to its CUIL. */
export const claimCuil = onCall((request) => claimCuilHandler(admin(), request));
export { sendNewsPush } from './newsPushCallable';
