// Starts the union's console on its embedded default: the Auth, Firestore and Functions emulators
// (the repository's access rules loaded), seeded with the demo data and a staff account, and the
// console's development server on 127.0.0.1.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  consoleEmulatorEnv,
  createEmulatorAccount,
  staffAccount,
} from '../console/scripts/emulatorAccounts.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { freePort, projectId, startEmulators } from './emulators.mjs';
import { startFunctionsEmulator } from './functions-emulator.mjs';
import { seedEmulators } from './seed-emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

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
  await seedEmulators({ ...emulators, projectId, pictureBaseUrl: pictures.url });
  await createEmulatorAccount(emulators.authHost, projectId, { ...staffAccount, claims: { staff: true } });
} catch (error) {
  console.error(error);
  await stop(1);
  // Not reached: stop() ends the process, so nothing below runs without the emulators.
  throw error;
}

const port = process.env.PORT ?? String(await freePort());
console.log(`
  Velcora console, on Firebase emulators: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost},
  Functions ${functionsEmulator.host} (news pushes go to its log, not to phones)
  Open http://127.0.0.1:${port} once the server is ready.
  Staff: ${staffAccount.email} / ${staffAccount.password}
  A member (refused by the console): afiliado@velcora.ar / velcora2024
`);

const vite = join(root, 'console', 'node_modules', 'vite', 'bin', 'vite.js');
const child = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: join(root, 'console'),
  stdio: 'inherit',
  env: { ...process.env, ...consoleEmulatorEnv({ ...emulators, functionsHost: functionsEmulator.host }) },
});
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', () => void stop());
