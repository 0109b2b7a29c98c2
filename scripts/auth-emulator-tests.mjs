// Runs the auth adapter's tests against the real Firebase Auth emulator, which firebase-tools
// starts on 127.0.0.1 for the duration of the command and stops afterwards.
import { spawnSync } from 'node:child_process';

const jest = 'npx jest --config jest.emulator.config.js --ci';
const result = spawnSync(
  'npx',
  ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-velcora', jest],
  { stdio: 'inherit', env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '' } },
);
process.exit(result.status ?? 1);
