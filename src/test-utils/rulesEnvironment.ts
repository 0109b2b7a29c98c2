import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';

/**
 * Clients of the running Firestore emulator, which judges them by the repository's firestore.rules
 * (loaded when the emulator starts, so every suite is judged by the same text).
 */
export function rulesTestEnvironment(): Promise<RulesTestEnvironment> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
  const [hostName, port] = host.split(':');
  return initializeTestEnvironment({ projectId: 'demo-velcora', firestore: { host: hostName, port: Number(port) } });
}
