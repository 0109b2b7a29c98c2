// Starts the app in the browser on Firebase, with the Auth, Firestore and Functions emulators (the
// repository's access rules loaded) standing in for the project, seeded with the demo data.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { emulatorBuildEnv } from './emulator-build-env.mjs';
import { startEmulators } from './emulators.mjs';
import { startFunctionsEmulator } from './functions-emulator.mjs';
import { seedEmulators } from './seed-emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8081';

const emulators = await startEmulators();
const pictures = await startStaticServer(join(root, 'assets', 'demo'));
let functionsEmulator = null;
let stopping = null;
const stop = (code = 0) =>
  (stopping ??= Promise.all([pictures.close(), functionsEmulator?.stop(), emulators.stop()]).then(() =>
    process.exit(code),
  ));
try {
  functionsEmulator = await startFunctionsEmulator(emulators.env);
  await seedEmulators({
    firestoreHost: emulators.firestoreHost,
    authHost: emulators.authHost,
    projectId: 'demo-velcora',
    pictureBaseUrl: pictures.url,
  });
} catch (error) {
  console.error(error);
  await stop(1);
  // Not reached: stop() ends the process, so nothing below runs without the emulators.
  throw error;
}

console.log(`
  Velcora, on Firebase emulators: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost},
  Functions ${functionsEmulator.host}
  Open http://127.0.0.1:${port} once the bundler is ready.
  Member: afiliado@velcora.ar / velcora2024
  Member without payments or family: martin.rojas@velcora.ar / velcora2025
  A CUIL from the registry, to create an account: 20304050609
`);

// --clear: Metro's cache does not tell this build's emulator ports from an earlier run's.
const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--clear', '--port', port], {
  cwd: root,
  stdio: 'inherit',
  env: emulatorBuildEnv(emulators, functionsEmulator.host),
});
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', () => void stop());
