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
import { freePort, projectId } from './emulators.mjs';
import { startSeededBackend } from './seeded-backend.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { emulators, functionsHost, stop } = await startSeededBackend((started) =>
  createEmulatorAccount(started.authHost, projectId, { ...staffAccount, claims: { staff: true } }),
);

const port = process.env.PORT ?? String(await freePort());
console.log(`
  Velcora console, on Firebase emulators: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost},
  Functions ${functionsHost} (news pushes go to its log, not to phones)
  Open http://127.0.0.1:${port} once the server is ready.
  Staff: ${staffAccount.email} / ${staffAccount.password}
  A member (refused by the console): afiliado@velcora.ar / velcora2024
`);

const vite = join(root, 'console', 'node_modules', 'vite', 'bin', 'vite.js');
const child = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: join(root, 'console'),
  stdio: 'inherit',
  env: { ...process.env, ...consoleEmulatorEnv({ ...emulators, functionsHost }) },
});
process.on('SIGINT', () => child.kill('SIGINT'));
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', () => void stop());
