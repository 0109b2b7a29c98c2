// Builds the web export three times on this machine, sharing Metro's cache as any two builds do:
// with Firebase settings, then on the demo backend, then with neither. Each bundle must carry its
// own settings only (a build that did not choose the demo holds none of its accounts, passwords or
// chat desk, and a demo build none of the Firestore SDK), and the build with neither must refuse to
// start with its Spanish message.
// Run: npm run test:builds
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const workDir = mkdtempSync(join(tmpdir(), 'velcora-builds-'));
after(() => rmSync(workDir, { recursive: true, force: true }));

const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-velcora',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
};

// The name the Firestore SDK registers itself under, written in its bundle.
const firestoreName = '@firebase/firestore';

/** What only the demo backend holds: its accounts' passwords and its chat desk's host, read from its source. */
function demoSecrets() {
  const source = (file) => readFileSync(join(root, 'src/platform/demo', file), 'utf8');
  const passwords = [...source('demoAccounts.ts').matchAll(/password: '([^']+)'/g)].map((m) => m[1]);
  const [, deskHost] = /host: '([^']+)'/.exec(source('demoChatDesk.ts')) ?? [];
  assert.ok(
    passwords.length > 0 && deskHost,
    'the demo passwords and desk host were not found in its source',
  );
  return [...passwords, deskHost];
}

/** Fails naming what of the demo the bundle of a build that did not choose it holds. */
function assertNoDemo(name, text) {
  const found = demoSecrets().filter((secret) => text.includes(secret));
  assert.deepEqual(found, [], `the ${name} bundle holds the demo's ${found.join(', ')}`);
}

/** Exports the web build with exactly `settings` as its EXPO_PUBLIC_* values; no --clear. */
function exportWeb(name, settings) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1', ...settings };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && !(key in settings)) delete env[key];
  }
  const outputDir = join(workDir, name);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `the ${name} export failed:\n${result.stderr}`);
  return outputDir;
}

function bundleText(dir) {
  const files = [];
  const walk = (path) => {
    for (const entry of readdirSync(path)) {
      const full = join(path, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (full.endsWith('.js')) files.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return files.join('\n');
}

async function pageText(dir, waitForTestId) {
  const server = await startStaticServer(dir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 821 } });
    await page.goto(server.url);
    await page.getByTestId(waitForTestId).waitFor();
    return await page.locator('body').innerText();
  } finally {
    await browser.close();
    await server.close();
  }
}

describe('builds on one machine keep their own settings', () => {
  const bundles = {};

  it('a build with Firebase settings inlines them', () => {
    bundles.firebase = bundleText(exportWeb('firebase', firebaseSettings));
    assert.ok(bundles.firebase.includes('demo-key'));
    assert.ok(bundles.firebase.includes('127.0.0.1:9099'));
    // The demo's switch for starting without a connection is not even read there.
    assert.ok(!bundles.firebase.includes('__velcoraDemoStartOffline'));
    assertNoDemo('Firebase', bundles.firebase);
    assert.ok(bundles.firebase.includes(firestoreName), 'the Firebase bundle lacks the Firestore SDK');
  });

  it('a demo build after it carries none of them and starts on the demo backend', async () => {
    const dir = exportWeb('demo', { EXPO_PUBLIC_BACKEND: 'demo' });
    const text = bundleText(dir);
    assert.ok(!text.includes('demo-key'), 'the demo bundle holds the Firebase API key');
    assert.ok(!text.includes('127.0.0.1:9099'), 'the demo bundle holds the Auth emulator address');
    assert.ok(!text.includes(firestoreName), 'the demo bundle holds the Firestore SDK');
    assert.ok(text.includes('__velcoraDemoStartOffline'));
    // The demo build holds what the Firebase one must not, so the check above looks for the right texts.
    assert.deepEqual(
      demoSecrets().filter((secret) => !text.includes(secret)),
      [],
      'the demo bundle lacks its own accounts or desk',
    );
    await pageText(dir, 'landingView');
  });

  it('a build with neither refuses to start, saying why in Spanish', async () => {
    const dir = exportWeb('none', {});
    const text = bundleText(dir);
    assert.ok(!text.includes('demo-key'));
    assertNoDemo('unconfigured', text);
    const shown = await pageText(dir, 'startupErrorScreen');
    assert.match(shown, /No se pudo iniciar Velcora/);
    assert.match(shown, /no tiene configurado su servidor/);
  });
});
