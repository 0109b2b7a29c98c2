// The phones' Firebase (scripts/phone-firebase.mjs): how it reads the app's imports and Auth's
// CommonJS build, that it hands out every name the app takes, and a member's first steps on it
// against the Auth, Firestore and Functions emulators.
// Run: npm run test:builds
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startEmulators } from './emulators.mjs';
import { startFunctionsEmulator } from './functions-emulator.mjs';
import {
  buildPhoneFirebase,
  firebaseImports,
  moduleFromCommonJs,
  phoneFirebaseDir,
} from './phone-firebase.mjs';

/**
 * The child script is found from this folder, so the tests do not depend on the directory they are
 * started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The module `source` makes, loaded. */
const load = (source) => import(`data:text/javascript,${encodeURIComponent(source)}`);

describe("the phones' Firebase", () => {
  it('reads the names each part of the SDK is imported by, types left out', () => {
    const sources = [
      `import { getAuth, signOut, type Auth } from 'firebase/auth';
       import type { User } from 'firebase/auth';
       import { doc as documentAt, onSnapshot } from 'firebase/firestore';`,
      `import { getAuth } from 'firebase/auth';
       import { type FirebaseApp } from 'firebase/app';
       import { View } from 'react-native';`,
    ];
    // The keys are the SDK's own export names, so `doc as documentAt` counts as `doc`. A name
    // imported by both sources is listed once. The `app` part drops out because its only import is
    // a type, which leaves its set empty.
    assert.deepEqual(firebaseImports(sources), {
      auth: ['getAuth', 'signOut'],
      firestore: ['doc', 'onSnapshot'],
    });
  });

  /** @type {Array<[string, string, RegExp]>} */
  const unreadable = [
    ['a whole module', `import * as store from 'firebase/firestore';`, /by the names used/],
    ['a default import', `import firebase from 'firebase/app';`, /by the names used/],
    ['a package of the SDK', `import { doc } from '@firebase/firestore';`, /by its parts/],
    ['a part with no phone build', `import { ref } from 'firebase/database';`, /no phone build/],
    ["Firestore's pipelines", `import { field } from 'firebase/firestore/pipelines';`, /no phone build/],
    ['a re-export', `export { getAuth } from 'firebase/auth';`, /hides which of its names/],
    ['a require', `const auth = require('firebase/auth');`, /by name at the top/],
    ['an import at run time', `const load = () => import('firebase/firestore');`, /by name at the top/],
  ];
  // Each source is read alone, and the pattern ties the error to the check that should raise it.
  // For `firebase/firestore/pipelines` the part read is `firestore/pipelines`, which is no key of
  // `phoneBuilds`, so it fails as a part with no phone build.
  for (const [name, source, message] of unreadable) {
    it(`stops on ${name}, whose names phones could not keep`, () => {
      assert.throws(() => firebaseImports([source]), message);
    });
  }

  it("reads a bundler's CommonJS output as a module, with what it hands out", async () => {
    // The comment and the string both hold text that looks like CommonJS. They must come through
    // untouched: the rewrites match whole lines only, and the check for leftovers drops comments
    // and strings before it looks.
    const source = [
      "'use strict';",
      '',
      "Object.defineProperty(exports, '__esModule', { value: true });",
      '',
      "var path = require('node:path');",
      "require('node:os');",
      '',
      "// Not an export: exports.fake = fake; nor require('x') in a comment.",
      'const said = \'exports.nothing = require("nowhere")\';',
      'function joined(one, other) {',
      '    return path.posix.join(one, other);',
      '}',
      'const count = 2;',
      '',
      'exports.joined = joined;',
      'exports.separator = path.sep;',
      'exports.count = count;',
      'exports.said = said;',
    ].join('\n');
    // A module loaded from a data: URL has no folder to resolve packages from, so the sample
    // requires only `node:` built-ins.
    const made = await load(moduleFromCommonJs(source));
    assert.equal(made.joined('a', 'b'), 'a/b');
    // A value with a dot cannot stand in an export list. As the second export, `path.sep` first
    // becomes `const handedOut1`, which is then exported as `separator`.
    assert.equal(made.separator, sep);
    assert.equal(made.count, 2);
    assert.equal(made.said, 'exports.nothing = require("nowhere")');
    // The exact list shows that neither `fake` from the comment nor the helper name `handedOut1`
    // became an export.
    assert.deepEqual(Object.keys(made).sort(), ['count', 'joined', 'said', 'separator']);
  });

  /** @type {Array<[string, string]>} */
  const otherCommonJs = [
    ['a module.exports', 'module.exports = { a: 1 };'],
    ['an export of an expression', 'exports.twice = function (n) { return 2 * n; };'],
    ['a require inside the code', "function later() { return require('node:fs'); }"],
    ['a require into a const', "const fs = require('node:fs');"],
    ['an export by a computed name', "exports['odd'] = 1;"],
  ];
  // Each line misses the rewrites by its shape: only `var` at the start of a line is taken for a
  // require, and only a plain name or one property for an exported value. What stays behind still
  // holds `require`, `exports` or `module`, which raises the error.
  for (const [name, line] of otherCommonJs) {
    it(`stops on ${name}, which that reading would get wrong`, () => {
      assert.throws(() => moduleFromCommonJs(`'use strict';\n${line}\n`), /CommonJS use/);
    });
  }

  it('hands out every name the app imports, each part from its own module', async () => {
    const { imports } = await buildPhoneFirebase();
    // With no imports read, the loop below would pass without checking a thing.
    assert.ok(imports.firestore?.includes('onSnapshot'), 'no Firestore import of the app was read');
    for (const [part, names] of Object.entries(imports)) {
      const entry = await import(join(phoneFirebaseDir, `${part}.js`));
      const missing = names.filter((name) => entry[name] === undefined);
      assert.deepEqual(missing, [], `build/phone-firebase/${part}.js lacks these`);
    }
    // Firestore reaches re2js, which the build gives its stand-in.
    const firestore = readFileSync(join(phoneFirebaseDir, 'firestore.js'), 'utf8');
    assert.match(firestore, /are not part of the phones' bundle/);
  });

  it("carries a member's first steps against the Auth, Firestore and Functions emulators", async () => {
    // The child process imports the built files as it starts, so they must exist first. When the
    // stamp still matches, this returns without building.
    await buildPhoneFirebase();
    const emulators = await startEmulators();
    /** @type {Awaited<ReturnType<typeof startFunctionsEmulator>> | null} */
    let callables = null;
    // The Functions emulator starts inside the try, so the other emulators are stopped even when
    // it fails to start; `callables` is then still null.
    try {
      callables = await startFunctionsEmulator(emulators.env);
      const child = spawn(process.execPath, [join(here, 'phone-firebase-run.mjs')], {
        env: { ...process.env, ...emulators.env, FUNCTIONS_EMULATOR_HOST: callables.host },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      const code = await new Promise((resolve) => child.on('exit', resolve));
      // Node gives a null code when a signal ended the child, and that fails here too. What the
      // child printed serves as the message.
      assert.equal(code, 0, output);
      // The result is the last line printed, so anything logged before it does no harm.
      const seen = JSON.parse(output.trim().split('\n').at(-1) ?? '{}');
      assert.equal(seen.readSignedOut, 'permission-denied');
      // Firestore asked with the member's token: Auth and Firestore share one Firebase app.
      assert.deepEqual(seen.readSignedIn, ['Paritarias 2026']);
      assert.equal(seen.writeNews, 'permission-denied');
      assert.deepEqual(seen.heard, ['Paritarias 2026', 'Paritarias 2026, firmadas']);
      // The session lives in the phone's storage while signed in, and leaves it at sign-out.
      assert.equal(seen.keptSignedIn, true);
      assert.equal(seen.keptSignedOut, true);
      // Only the prefix is checked: any Auth error code will do, while `allowed` or an error
      // without a code would fail.
      assert.match(seen.oldPassword, /^auth\//);
      assert.deepEqual(seen.checked, { entitled: true, name: 'Zaz Pérez' });
      // Refusals arrive as the build's own FunctionsError, which the app tells apart by class.
      assert.deepEqual(seen.malformed, {
        functionsError: true,
        code: 'functions/invalid-argument',
        reason: 'cuil-malformed',
      });
      // The profile name was set before the sign-out, so finding it again shows that it was kept
      // with the account and not just in the session.
      assert.deepEqual(seen.signedInAgain, { same: true, name: 'Ana Pérez' });
      assert.equal(seen.timestamp, 1_766_300_000_000);
    } finally {
      await callables?.stop();
      await emulators.stop();
    }
  });
});
