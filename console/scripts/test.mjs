// The console's tests: its unit tests and the emulator suites (the importer against the access
// rules), then the browser journey, all on one start of the Auth and Firestore emulators.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulators } from '../../scripts/emulators.mjs';

const consoleDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const startedAt = Date.now();

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: consoleDir,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const emulators = await startEmulators();
process.once('exit', () => void emulators.stop());
let code = 1;
try {
  const vitest = join(consoleDir, 'node_modules', 'vitest', 'vitest.mjs');
  code = await run(process.execPath, [vitest, 'run'], emulators.env);
  if (code === 0) {
    code = await run(process.execPath, ['--test', 'e2e/'], {
      ...emulators.env,
      CONSOLE_FIRESTORE_HOST: emulators.firestoreHost,
      CONSOLE_AUTH_HOST: emulators.authHost,
    });
  }
} finally {
  await emulators.stop();
}
console.log(
  `Console tests ${code === 0 ? 'passed' : 'failed'} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
);
process.exit(code);
