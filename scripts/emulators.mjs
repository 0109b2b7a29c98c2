// The local Firebase emulators the emulator suites run against: Cloud Firestore (its jar, started
// with the repository's firestore.rules, since firebase-tools refuses it on Java 17) and Auth (from
// firebase-tools, with a throwaway config naming its port). Both listen on 127.0.0.1 on ports
// picked free at start, and are stopped by their process ids however the run ends.
//
// As a command: `node scripts/emulators.mjs [jest arguments]` runs the emulator Jest suites
// (jest.emulator.config.js) with FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set.
// Other suites import `startEmulators` or `runWithEmulators`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const projectId = 'demo-velcora';
export const firestoreJar =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

// Generous: a loaded machine starts a JVM slowly, and only a process that never answers fails.
const startLimitMs = 180_000;

/** A port nothing listens on at this moment, on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Clears every document of the Firestore emulator, as between two test files. */
export async function clearFirestore(host = process.env.FIRESTORE_EMULATOR_HOST) {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok)
    throw new Error(`Clearing the Firestore emulator: ${response.status} ${await response.text()}`);
}

/**
 * Starts `command` in a process group of its own (so a Ctrl-C to the terminal leaves it to us and
 * stopping it reaches every process it started), its output in `logFile`.
 */
function startProcess(name, command, args, logFile, env = process.env) {
  const out = openSync(logFile, 'a');
  const child = spawn(command, args, { cwd: root, env, detached: true, stdio: ['ignore', out, out] });
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return { name, child, exited, logFile };
}

/** Signals the process group led by `pid`, ignoring one that is already gone. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

async function stopProcess(started) {
  if (started.child.exitCode !== null || started.child.signalCode !== null) return;
  signalGroup(started.child.pid, 'SIGTERM');
  const killed = setTimeout(() => signalGroup(started.child.pid, 'SIGKILL'), 10_000);
  await started.exited;
  clearTimeout(killed);
}

/** Waits until `url` answers at all, failing when the process ends first or never answers. */
async function waitUntilAnswering(started, url) {
  const deadline = Date.now() + startLimitMs;
  let ended = null;
  void started.exited.then((end) => (ended = end));
  for (;;) {
    if (ended !== null) {
      throw new Error(
        `The ${started.name} ended before answering (${JSON.stringify(ended)}):\n${readFileSync(started.logFile, 'utf8')}`,
      );
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(5_000) });
      return;
    } catch {
      if (Date.now() > deadline) {
        throw new Error(`The ${started.name} did not answer at ${url} within ${startLimitMs / 1000} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The emulator answers every request with a compile error when the rules do not compile: say so once. */
async function checkRulesCompile(firestoreHost, rules) {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/rules_check/none`,
  );
  const body = await response.text();
  if (response.status === 400 && body.includes('Error compiling rules')) {
    throw new Error(`${rules} does not compile: ${JSON.parse(body).error.message}`);
  }
}

/**
 * Starts both emulators and waits until each answers. `stop()` ends them (idempotent); the caller
 * must call it, whatever happens. `env` holds the variables that point clients at them.
 */
export async function startEmulators({ rules = join(root, 'firestore.rules') } = {}) {
  if (!existsSync(firestoreJar)) {
    throw new Error(
      `The Cloud Firestore emulator is not installed (${firestoreJar} is missing): install the Debian package google-cloud-cli-firestore-emulator`,
    );
  }
  const workDir = mkdtempSync(join(tmpdir(), 'velcora-emulators-'));
  const [firestorePort, authPort] = await Promise.all([freePort(), freePort()]);
  const firestoreHost = `127.0.0.1:${firestorePort}`;
  const authHost = `127.0.0.1:${authPort}`;
  // The Auth emulator reads its port from a config file; the repository's firebase.json keeps the
  // port a developer's own `emulators:start` uses.
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const running = [];
  let stopped = null;
  const stop = () => {
    stopped ??= Promise.all(running.map(stopProcess)).then(() =>
      rmSync(workDir, { recursive: true, force: true }),
    );
    return stopped;
  };
  try {
    running.push(
      startProcess(
        'Firestore emulator',
        'java',
        [
          '-Duser.language=en',
          '-cp',
          firestoreJar,
          'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          'start',
          '--host=127.0.0.1',
          `--port=${firestorePort}`,
          `--rules=${rules}`,
          `--project_id=${projectId}`,
          '--single_project_mode=true',
        ],
        join(workDir, 'firestore.log'),
      ),
    );
    running.push(
      startProcess(
        'Auth emulator',
        process.execPath,
        [
          join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
          'emulators:start',
          '--only',
          'auth',
          '--project',
          projectId,
          '--config',
          config,
        ],
        join(workDir, 'auth.log'),
        { ...process.env, FIREBASE_CLI_EXPERIMENTS: '', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      ),
    );
    await Promise.all([
      waitUntilAnswering(running[0], `http://${firestoreHost}/`),
      waitUntilAnswering(running[1], `http://${authHost}/`),
    ]);
    await checkRulesCompile(firestoreHost, rules);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    firestoreHost,
    authHost,
    env: { FIRESTORE_EMULATOR_HOST: firestoreHost, FIREBASE_AUTH_EMULATOR_HOST: authHost },
    pids: running.map((started) => started.child.pid),
    stop,
  };
}

/**
 * Runs `command` with the emulators started and pointed at, stops them however it ends (an
 * interrupt included) and resolves to its exit code.
 */
export async function runWithEmulators(command, args, { cwd = root } = {}) {
  const startedAt = Date.now();
  const emulators = await startEmulators();
  console.log(
    `Emulators ready in ${((Date.now() - startedAt) / 1000).toFixed(1)} s: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost}`,
  );
  const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...emulators.env } });
  // Last resort when this process ends before stopping them: no emulator outlives it.
  const onExit = () => emulators.pids.forEach((pid) => signalGroup(pid, 'SIGKILL'));
  process.once('exit', onExit);
  const interrupted = (signal) => {
    child.kill(signal);
    void emulators.stop().then(() => {
      process.off('exit', onExit);
      process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
    });
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  const code = await new Promise((resolve) => child.on('exit', (exitCode) => resolve(exitCode ?? 1)));
  await emulators.stop();
  process.off('exit', onExit);
  console.log(`Emulator suites ended after ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  // One file at a time: each file starts on an emptied store.
  const args = [jest, '--config', 'jest.emulator.config.js', '--ci', '--runInBand', ...process.argv.slice(2)];
  runWithEmulators(process.execPath, args).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
