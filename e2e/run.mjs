// Builds the web export on the demo backend, then runs every journey in e2e/ against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The journeys run on the embedded demo backend, whatever the developer's own settings or .env
// files say; metro.config.js keys the transform cache by these settings.
/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
env.EXPO_PUBLIC_BACKEND = 'demo';

const run = (command, args) => spawnSync(command, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

if (run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']) !== 0) process.exit(1);

const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join('e2e', name));
process.exit(run(process.execPath, ['--test', '--test-concurrency=4', ...journeys]));
