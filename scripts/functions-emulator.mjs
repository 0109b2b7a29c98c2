// The Functions emulator serving the functions package (built first), beside the Auth and
// Firestore emulators of emulators.mjs, which its functions reach through `env`. Its ports are
// picked free; `stop()` ends its process group.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, projectId } from './emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const functionsDir = join(root, 'functions');
const startLimitMs = 180_000;

/**
 * Builds synchronously, writes a throwaway config, spawns the CLI and then polls one function over
 * HTTP until it is served. `env` should carry the host variables of emulators that are already
 * running, such as the `env` startEmulators returns. On success the caller owns the process and
 * must call `stop()`.
 */
export async function startFunctionsEmulator(env) {
  const built = spawnSync('npm', ['run', '--silent', 'build'], { cwd: functionsDir, encoding: 'utf8' });
  // A null status, when npm could not be spawned or a signal killed it, also counts as a failed
  // build.
  if (built.status !== 0)
    throw new Error(`The functions package did not build:\n${built.stdout}${built.stderr}`);
  const workDir = mkdtempSync(join(tmpdir(), 'velcora-functions-'));
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const at = (value) => ({ host: '127.0.0.1', port: value });
  // The source path is relative because the config sits in the temporary folder, not in the
  // repository.
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      functions: { source: relative(workDir, functionsDir) },
      emulators: {
        functions: at(port),
        hub: at(hub),
        logging: at(logging),
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const logFile = join(workDir, 'functions.log');
  const out = openSync(logFile, 'a');
  // `detached` makes the child lead its own process group, which the negative pid in `stop` relies
  // on. In its environment, `env` overrides variables of the same name inherited from this
  // process.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      'functions',
      '--project',
      projectId,
      '--config',
      join(workDir, 'firebase.json'),
    ],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const exited = new Promise((resolve) => child.on('exit', resolve));
  // Holds the promise of the first `stop()`, so later or concurrent calls await the same shutdown.
  let stopped = null;
  const stop = () =>
    (stopped ??= (async () => {
      // No pid: the emulator never started, there is nothing to end.
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch (error) {
          // ESRCH means the group is already gone, which is the result wanted.
          if (error.code !== 'ESRCH') throw error;
        }
        // The folder holds the config and the open log, so it is removed only after the process
        // has exited.
        await exited;
      }
      rmSync(workDir, { recursive: true, force: true });
    })());
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + startLimitMs;
  // Ready once the functions are served: an empty call is refused by the function itself.
  for (;;) {
    if (child.exitCode !== null) {
      // Read before `stop()`, which deletes the log along with its folder.
      const log = readFileSync(logFile, 'utf8');
      await stop();
      throw new Error(`The Functions emulator ended before serving:\n${log}`);
    }
    try {
      const answer = await fetch(`http://${host}/${projectId}/us-central1/checkCuil`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"data":{}}',
      });
      // A 404 means the emulator listens but has not loaded the function yet; any other status,
      // errors included, ends the wait.
      if (answer.status !== 404) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Functions emulator did not serve within ${startLimitMs / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  // `pid` leads the process group, the form `killOnExit` in emulators.mjs expects.
  return { host, pid: child.pid, stop };
}
