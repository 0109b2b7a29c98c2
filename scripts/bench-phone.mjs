// The phones' Hermes bundle, built as a release build compiles it (`expo export`: -O, the debug
// information in the source map), for both backends a phone build can choose: the demo, and
// Firebase, which members install. Each is set against a blank Expo app built from the same
// node_modules, with its bytes by package from the source map. Part of `npm run bench:web`; alone:
//
//   node scripts/bench-phone.mjs [earlier project folder, e.g. a `git archive` of main, on these node_modules]
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tallyByPackage } from './bundle-tally.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Builds never see the developer's settings; each export gets a fresh transform cache (--clear).
const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
for (const name of Object.keys(buildEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete buildEnv[name];

/** The settings of each backend a phone build can be made with; Firebase's are stand-ins. */
export const phoneBackends = {
  demo: { EXPO_PUBLIC_BACKEND: 'demo' },
  firebase: {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bench-velcora',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'bench-app',
  },
};

/** The Hermes bundle of an Android export (no SDK needed): its bytes and its bytes by package. */
export async function phoneBundle(projectDir, outputDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--clear', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...buildEnv, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The Android export of ${projectDir} failed`);
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = (await readdir(dir)).find((name) => name.endsWith('.hbc'));
  if (bundle === undefined) throw new Error(`The Android export of ${projectDir} holds no Hermes bundle`);
  const map = JSON.parse(await readFile(join(dir, `${bundle}.map`), 'utf8'));
  return { bytes: (await stat(join(dir, bundle))).size, tally: tallyByPackage(map) };
}

/** The app's bundle for each backend, built from `projectDir`, under `work`. */
export async function appPhoneBundles(projectDir, work, label = 'app') {
  const bundles = {};
  for (const [backend, env] of Object.entries(phoneBackends)) {
    bundles[backend] = await phoneBundle(projectDir, join(work, `${label}-${backend}-android`), env);
  }
  return bundles;
}

const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** One line per build against the blank app, and the heaviest packages of each. */
export function printPhoneBundles(blank, builds) {
  for (const [name, bundle] of Object.entries(builds)) {
    const attributed = bundle.tally.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(
      `Phone bundle (Hermes bytecode), ${name}: ${bundle.bytes.toLocaleString('en')} bytes (${mb(bundle.bytes)}), ` +
        `blank Expo app ${blank.bytes.toLocaleString('en')} bytes, app / blank ${(bundle.bytes / blank.bytes).toFixed(2)}; ` +
        `by package, of ${mb(attributed)} the source map attributes: ` +
        bundle.tally
          .slice(0, 12)
          .map(([pkg, bytes]) => `${pkg} ${kb(bytes)} (${((100 * bytes) / attributed).toFixed(1)} %)`)
          .join(', '),
    );
  }
}

export const blankAppSource = `
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

registerRootComponent(() =>
  createElement(View, { testID: 'ready' }, createElement(Text, null, 'Hola')),
);
`;

/** A project beside the app's, on its node_modules, holding only `source` as its entry. */
export async function writeFloorProject(dir, name, source) {
  await mkdir(dir, { recursive: true });
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'));
  await writeFile(join(dir, 'index.js'), source);
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: `bench-${name}`, slug: `bench-${name}`, platforms: ['web', 'android'] } }),
  );
  await writeFile(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const earlier = process.argv[2];
  const work = await mkdtemp(join(tmpdir(), 'velcora-bench-phone-'));
  try {
    await writeFloorProject(join(work, 'blank'), 'blank', blankAppSource);
    const blank = await phoneBundle(join(work, 'blank'), join(work, 'blank-android'));
    const builds = {};
    for (const [backend, env] of Object.entries(phoneBackends)) {
      if (earlier)
        builds[`earlier, ${backend}`] = await phoneBundle(earlier, join(work, `earlier-${backend}`), env);
      builds[`this tree, ${backend}`] = await phoneBundle(root, join(work, `app-${backend}`), env);
    }
    printPhoneBundles(blank, builds);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
