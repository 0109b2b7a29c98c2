// The local Firebase emulators the emulator suites run against: Cloud Firestore (its jar, started
// with the repository's firestore.rules, since firebase-tools refuses it on Java 17) and Auth (from
// firebase-tools, with a throwaway config naming its port). Both listen on 127.0.0.1 on ports
// picked free at start, and are stopped by their process ids however the run ends.
//
// As a command: `node scripts/emulators.mjs [jest arguments]` runs the emulator Jest suites
// (jest.emulator.config.js) one file at a time with FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST set; each file starts by emptying the store (jest.emulator.setup.ts).
// Other suites import `startEmulators`, `startFirestoreEmulator`, `startAuthEmulator` or
// `runWithEmulators`.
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
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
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

/**
 * Waits until `url` answers with what this emulator answers (`answered` takes the body), failing
 * when the process ends first or never answers. The check of the body keeps another server that
 * took the port from passing for the emulator.
 */
async function waitUntilAnswering(started, url, answered) {
  const deadline = Date.now() + startLimitMs;
  let ended = null;
  void started.exited.then((end) => (ended = end));
  const endedError = () =>
    new Error(
      `The ${started.name} ended before answering (${JSON.stringify(ended)}):\n${readFileSync(started.logFile, 'utf8')}`,
    );
  for (;;) {
    if (ended !== null) throw endedError();
    let body = null;
    try {
      body = await (await fetch(url, { signal: AbortSignal.timeout(5_000) })).text();
    } catch {
      // Not listening yet.
    }
    if (body !== null && ended !== null) throw endedError();
    if (body !== null && answered(body)) return;
    if (body !== null) throw new Error(`Something else answers at ${url}: ${body.slice(0, 200)}`);
    if (Date.now() > deadline) {
      throw new Error(`The ${started.name} did not answer at ${url} within ${startLimitMs / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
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

/** A started process: `stop()` ends it (idempotent) and removes its folder. */
function started(processes, workDir) {
  let stopped = null;
  return {
    pids: processes.map((one) => one.child.pid),
    stop: () => {
      stopped ??= Promise.all(processes.map(stopProcess)).then(() =>
        rmSync(workDir, { recursive: true, force: true }),
      );
      return stopped;
    },
  };
}

async function startFirestoreEmulatorOnce(rules) {
  if (!existsSync(firestoreJar)) {
    throw new Error(
      `The Cloud Firestore emulator is not installed (${firestoreJar} is missing): install the Debian package google-cloud-cli-firestore-emulator`,
    );
  }
  const workDir = mkdtempSync(join(tmpdir(), 'velcora-firestore-'));
  const host = `127.0.0.1:${await freePort()}`;
  const java = startProcess(
    'Firestore emulator',
    'java',
    [
      '-Duser.language=en',
      '-cp',
      firestoreJar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${host.split(':')[1]}`,
      `--rules=${rules}`,
      `--project_id=${projectId}`,
      '--single_project_mode=true',
    ],
    join(workDir, 'firestore.log'),
  );
  const emulator = started([java], workDir);
  try {
    await waitUntilAnswering(java, `http://${host}/`, (body) => body.trim() === 'Ok');
    await checkRulesCompile(host, rules);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return { ...emulator, host, env: { FIRESTORE_EMULATOR_HOST: host } };
}

async function startAuthEmulatorOnce() {
  const workDir = mkdtempSync(join(tmpdir(), 'velcora-auth-'));
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  // The Auth emulator reads its port from a config file; the repository's firebase.json keeps the
  // port a developer's own `emulators:start` uses.
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: { auth: { host: '127.0.0.1', port }, ui: { enabled: false }, singleProjectMode: true },
    }),
  );
  const cli = startProcess(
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
  );
  const emulator = started([cli], workDir);
  try {
    await waitUntilAnswering(cli, `http://${host}/`, (body) => body.includes('"authEmulator"'));
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return { ...emulator, host, env: { FIREBASE_AUTH_EMULATOR_HOST: host } };
}

/**
 * A port probed free can be taken before the emulator binds it (by another process, or by the
 * emulator's own other listeners); such a start is tried again on another port.
 */
async function onAFreePort(start) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      const portTaken = /Address already in use|port taken|not open|Something else answers/i.test(
        String(error?.message),
      );
      if (!portTaken || attempt === 3) throw error;
    }
  }
}

/**
 * Starts the Firestore emulator with `rules` (the repository's firestore.rules, read by the
 * emulator itself) and waits until it answers with rules that compile.
 */
export function startFirestoreEmulator({ rules = join(root, 'firestore.rules') } = {}) {
  return onAFreePort(() => startFirestoreEmulatorOnce(rules));
}

/** Starts the Auth emulator of firebase-tools on a free port and waits until it answers. */
export function startAuthEmulator() {
  return onAFreePort(startAuthEmulatorOnce);
}

/**
 * Starts both emulators. `stop()` ends them (idempotent); the caller must call it, whatever
 * happens. `env` holds the variables that point clients at them.
 * @param {{ rules?: string }} [options]
 */
export async function startEmulators({ rules } = {}) {
  const [firestore, auth] = await Promise.allSettled([
    startFirestoreEmulator({ rules }),
    startAuthEmulator(),
  ]);
  const up = [firestore, auth].flatMap((one) => (one.status === 'fulfilled' ? [one.value] : []));
  const stop = () => Promise.all(up.map((one) => one.stop())).then(() => undefined);
  if (firestore.status === 'rejected') {
    await stop();
    throw firestore.reason;
  }
  if (auth.status === 'rejected') {
    await stop();
    throw auth.reason;
  }
  return {
    firestoreHost: firestore.value.host,
    authHost: auth.value.host,
    env: { ...firestore.value.env, ...auth.value.env },
    pids: up.flatMap((one) => one.pids),
    stop,
  };
}

/** Starts `command`; `done` resolves to its exit code. */
function runChild(command, args, { cwd = root, env = process.env } = {}) {
  const child = spawn(command, args, { cwd, stdio: 'inherit', env });
  const done = new Promise((resolve) => child.on('exit', (exitCode) => resolve(exitCode ?? 1)));
  return { child, done };
}

/**
 * Kills the process groups `pids()` names when this process exits before stopping them, so that no
 * emulator outlives it. Returns the function that removes the guard.
 */
export function killOnExit(pids) {
  const onExit = () => pids().forEach((pid) => signalGroup(pid, 'SIGKILL'));
  process.once('exit', onExit);
  return () => process.off('exit', onExit);
}

/**
 * Ends `emulators` when this process is interrupted, and kills them as a last resort when it
 * exits before stopping them. Returns the function that removes both guards.
 */
function guard(getEmulators, getChild) {
  const unguardExit = killOnExit(() => getEmulators().flatMap((one) => one.pids));
  const interrupted = (signal) => {
    getChild()?.kill(signal);
    void Promise.all(getEmulators().map((one) => one.stop())).then(() => {
      unguardExit();
      process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
    });
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  return () => {
    unguardExit();
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  };
}

/**
 * Runs `command` with both emulators started and pointed at, stops them however it ends (an
 * interrupt included) and resolves to its exit code.
 */
export async function runWithEmulators(command, args, { cwd = root } = {}) {
  const startedAt = Date.now();
  const emulators = await startEmulators();
  console.log(
    `Emulators ready in ${seconds(startedAt)}: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost}`,
  );
  let child = null;
  const unguard = guard(
    () => [emulators],
    () => child,
  );
  const run = runChild(command, args, { cwd, env: { ...process.env, ...emulators.env } });
  child = run.child;
  const code = await run.done;
  await emulators.stop();
  unguard();
  console.log(`Emulator suites ended after ${seconds(startedAt)}`);
  return code;
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  // One file at a time (the config says so too): each starts by emptying the store.
  const args = [jest, '--config', 'jest.emulator.config.js', '--ci', '--runInBand', ...process.argv.slice(2)];
  runWithEmulators(process.execPath, args).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
