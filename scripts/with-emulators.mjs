// Runs a command beside the Auth and Firestore emulators (and, with --functions, the Functions
// emulator serving functions/), which it finds through FIREBASE_AUTH_EMULATOR_HOST,
// FIRESTORE_EMULATOR_HOST and FUNCTIONS_EMULATOR_HOST, and stops them however the command ends.
//
//   node scripts/with-emulators.mjs [--functions] -- <command> [args...]
import { spawn } from 'node:child_process';

import { killOnExit, projectId, startEmulators } from './emulators.mjs';
import { startFunctionsEmulator } from './functions-emulator.mjs';

const args = process.argv.slice(2);
const separator = args.indexOf('--');
if (separator === -1 || separator === args.length - 1) {
  console.error('usage: with-emulators.mjs [--functions] -- <command> [args...]');
  process.exit(2);
}
const withFunctions = args.slice(0, separator).includes('--functions');
const [command, ...commandArgs] = args.slice(separator + 1);

const emulators = await startEmulators();
let functionsEmulator = null;
const unguard = killOnExit(() => [...emulators.pids, functionsEmulator?.pid].filter(Boolean));
let code = 1;
try {
  if (withFunctions) functionsEmulator = await startFunctionsEmulator(emulators.env);
  const env = {
    ...process.env,
    ...emulators.env,
    ...(functionsEmulator === null ? {} : { FUNCTIONS_EMULATOR_HOST: functionsEmulator.host }),
    GCLOUD_PROJECT: projectId,
  };
  code = await new Promise((resolve) => {
    spawn(command, commandArgs, { stdio: 'inherit', env }).on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} catch (error) {
  console.error(error);
} finally {
  await functionsEmulator?.stop();
  await emulators.stop();
  unguard();
}
process.exit(code);
