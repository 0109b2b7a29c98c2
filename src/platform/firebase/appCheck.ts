import type { FirebaseApp } from 'firebase/app';

// The web build has no attestation: requests go without App Check tokens there.
export async function activateAppCheck(_app: FirebaseApp): Promise<void> {}
