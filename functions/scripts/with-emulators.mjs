// Runs a command beside the Firestore emulator and the Auth emulator (and, with --functions, the
// Functions emulator serving this package), each on a port picked free at start, and stops them
// afterwards. The command finds them through FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST
// (and FUNCTIONS_EMULATOR_HOST).
//
//   node scripts/with-emulators.mjs [--functions] -- <command> [args...]
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectId = 'demo-velcora';
const firestoreJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const functionsDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repositoryDir = resolve(functionsDir, '..');

/**
 * Either `--functions` comes first or it isn't seen: only args[0] is compared, and whatever stands
 * between it and `--` is ignored.
 */
const args = process.argv.slice(2);
const withFunctions = args[0] === '--functions';
/**
 * Without a `--`, indexOf gives -1 and the slice starts at 0, taking the whole argument list, so
 * the check below tests for `--` as well as for an empty command. `--functions -- node --test`
 * gives ['node', '--test'].
 */
const command = args.slice(args.indexOf('--') + 1);
if (!args.includes('--') || command.length === 0) {
  console.error('usage: with-emulators.mjs [--functions] -- <command> [args...]');
  process.exit(2);
}
if (!existsSync(firestoreJar)) {
  console.error(
    `The Firestore emulator is not installed (${firestoreJar}): apt-get install google-cloud-cli-firestore-emulator`,
  );
  process.exit(1);
}

/**
 * Listening on port 0 makes the system choose the port. The promise resolves from the close
 * callback, so the port is already released when an emulator tries to bind it.
 */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Starts the emulator's JVM itself, so that its id is the one to stop. */
function startFirestore(port) {
  const jvm = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      firestoreJar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--project_id',
      projectId,
      '--single_project_mode',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Output is accumulated because the start-up line may arrive split over two chunks. An exit
  // before that line rejects with everything printed so far; an exit after it changes nothing, as
  // the promise is already settled.
  const ready = new Promise((resolveReady, reject) => {
    let output = '';
    const read = (chunk) => {
      output += chunk;
      if (output.includes('Dev App Server is now running')) resolveReady();
    };
    jvm.stdout.on('data', read);
    jvm.stderr.on('data', read);
    jvm.once('exit', (code) => reject(new Error(`The Firestore emulator stopped (${code}):\n${output}`)));
  });
  return { jvm, ready };
}

const ports = {
  firestore: await freePort(),
  auth: await freePort(),
  functions: await freePort(),
  hub: await freePort(),
  logging: await freePort(),
};
const configDir = mkdtempSync(join(tmpdir(), 'velcora-emulators-'));
const configFile = join(configDir, 'firebase.json');
const host = (port) => ({ host: '127.0.0.1', port });
// Firestore has no entry here because its JVM is started separately below; the command learns its
// address from the environment instead.
writeFileSync(
  configFile,
  JSON.stringify({
    ...(withFunctions ? { functions: { source: relative(configDir, functionsDir) } } : {}),
    emulators: {
      auth: host(ports.auth),
      functions: host(ports.functions),
      hub: host(ports.hub),
      logging: host(ports.logging),
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const firestore = startFirestore(ports.firestore);
/**
 * Stays 1 if Firestore fails to start, so a run whose command never began still exits as a
 * failure.
 */
let status = 1;
try {
  await firestore.ready;
  // `emulators:exec` takes the command as one shell string, so each part is single-quoted and an
  // inner quote is closed, escaped and reopened: it's becomes 'it'\''s'.
  const firebase = spawn(
    join(repositoryDir, 'node_modules', '.bin', 'firebase'),
    [
      'emulators:exec',
      '--only',
      withFunctions ? 'auth,functions' : 'auth',
      '--config',
      configFile,
      '--project',
      projectId,
      command.map((part) => `'${part.replaceAll("'", "'\\''")}'`).join(' '),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}`,
        FUNCTIONS_EMULATOR_HOST: `127.0.0.1:${ports.functions}`,
        GCLOUD_PROJECT: projectId,
      },
    },
  );
  // The code is null when a signal ended the process, which counts as failure.
  status = await new Promise((resolveStatus) => firebase.once('exit', (code) => resolveStatus(code ?? 1)));
} catch (error) {
  console.error(error);
} finally {
  // Must run before process.exit below, which would otherwise leave the JVM and the temporary
  // directory behind.
  firestore.jvm.kill();
  rmSync(configDir, { recursive: true, force: true });
}
process.exit(status);
