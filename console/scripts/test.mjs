// The console's tests: its unit tests and the emulator suites (the importer against the access
// rules, the news push callable's handler), then the browser journey, all on one start of the Auth,
// Firestore and Functions emulators.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { killOnExit, startEmulators } from '../../scripts/emulators.mjs';
import { startFunctionsEmulator } from '../../scripts/functions-emulator.mjs';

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
let functionsEmulator = null;
const unguard = killOnExit(() => [...emulators.pids, functionsEmulator?.pid].filter(Boolean));
let code = 1;
try {
  const vitest = join(consoleDir, 'node_modules', 'vitest', 'vitest.mjs');
  code = await run(process.execPath, [vitest, 'run'], emulators.env);
  if (code === 0) {
    // Builds the functions package first; the journey publishes through its callable.
    functionsEmulator = await startFunctionsEmulator(emulators.env);
  }
  if (code === 0) {
    code = await run(process.execPath, ['--test', 'e2e/console.e2e.mjs'], {
      ...emulators.env,
      CONSOLE_FIRESTORE_HOST: emulators.firestoreHost,
      CONSOLE_AUTH_HOST: emulators.authHost,
      CONSOLE_FUNCTIONS_HOST: functionsEmulator.host,
    });
  }
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await functionsEmulator?.stop();
  await emulators.stop();
  unguard();
}
console.log(
  `Console tests ${code === 0 ? 'passed' : 'failed'} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
);
process.exit(code);
