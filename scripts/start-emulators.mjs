// Starts the app in the browser on Firebase, with the Auth, Firestore and Functions emulators (the
// repository's access rules loaded) standing in for the project, seeded with the demo data.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { emulatorBuildEnv } from './emulator-build-env.mjs';
import { startSeededBackend } from './seeded-backend.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8081';

const { emulators, functionsHost, stop } = await startSeededBackend();

console.log(`
  Velcora, on Firebase emulators: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost},
  Functions ${functionsHost}
  Open http://127.0.0.1:${port} once the bundler is ready.
  Member: afiliado@velcora.ar / velcora2024
  Member without payments or family: martin.rojas@velcora.ar / velcora2025
  A CUIL from the registry, to create an account: 20304050609
`);

// --clear: Metro's cache does not tell this build's emulator ports from an earlier run's.
const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--clear', '--port', port], {
  cwd: root,
  stdio: 'inherit',
  env: emulatorBuildEnv(emulators, functionsHost),
});
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', () => void stop());
