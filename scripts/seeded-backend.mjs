// The Auth, Firestore and Functions emulators (the repository's access rules loaded), seeded with the
// demo data, and the demo pictures served beside them: what `npm run start:emulators` and
// `npm run start:console` stand on.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { projectId, startEmulators } from './emulators.mjs';
import { startFunctionsEmulator } from './functions-emulator.mjs';
import { seedEmulators } from './seed-emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts and seeds the backend; `prepare` adds what the caller needs on top of the seed. On any
 * failure everything started is stopped and the process ends with status 1. `stop()` ends the
 * process too, once everything is stopped.
 * @param {(emulators: Awaited<ReturnType<typeof startEmulators>>) => Promise<unknown>} [prepare]
 */
export async function startSeededBackend(prepare) {
  const emulators = await startEmulators();
  const pictures = await startStaticServer(join(root, 'assets', 'demo'));
  /** @type {Awaited<ReturnType<typeof startFunctionsEmulator>> | null} */
  let functionsEmulator = null;
  /** @type {Promise<never> | null} */
  let stopping = null;
  const stop = (code = 0) =>
    (stopping ??= Promise.all([pictures.close(), functionsEmulator?.stop(), emulators.stop()]).then(() =>
      process.exit(code),
    ));
  try {
    functionsEmulator = await startFunctionsEmulator(emulators.env);
    await seedEmulators({ ...emulators, projectId, pictureBaseUrl: pictures.url });
    await prepare?.(emulators);
  } catch (error) {
    console.error(error);
    await stop(1);
    // Not reached: stop() ends the process, so nothing after this call runs without the emulators.
    throw error;
  }
  return { emulators, functionsHost: functionsEmulator.host, stop };
}
