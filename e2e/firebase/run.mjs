// Runs the journeys of e2e/firebase/ against a web export on Firebase settings pointed at the Auth,
// Firestore and Functions emulators, with the repository's access rules loaded: the path union
// members take.
// The emulators' ports are picked at start, so the export is built for them each run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { emulatorBuildEnv } from '../../scripts/emulator-build-env.mjs';
import { startEmulators } from '../../scripts/emulators.mjs';
import { startFunctionsEmulator } from '../../scripts/functions-emulator.mjs';
import { startStaticServer } from '../support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const here = join(root, 'e2e', 'firebase');
const distDir = join(root, 'dist-firebase');

// Not spawnSync: the picture server in this process must go on answering while the journeys run.
const run = (command, args, env) =>
  new Promise((resolve) => {
    spawn(command, args, { cwd: root, env, stdio: 'inherit' }).on('exit', (code) => resolve(code ?? 1));
  });

const emulators = await startEmulators();
const pictures = await startStaticServer(join(root, 'assets', 'demo'));
let functionsEmulator = null;
let code = 1;
try {
  functionsEmulator = await startFunctionsEmulator(emulators.env);
  const env = { ...emulatorBuildEnv(emulators, functionsEmulator.host), CI: '1' };
  if ((await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], env)) === 0) {
    const journeys = readdirSync(here)
      .filter((name) => name.endsWith('.e2e.mjs'))
      .map((name) => join(here, name));
    // One journey at a time: they share the emulators, and each starts from the seed.
    code = await run(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
      ...process.env,
      ...emulators.env,
      E2E_DIST_DIR: distDir,
      E2E_SEED_PICTURES_URL: pictures.url,
    });
  }
} catch (error) {
  console.error(error);
} finally {
  await pictures.close();
  await functionsEmulator?.stop();
  await emulators.stop();
}
process.exit(code);
