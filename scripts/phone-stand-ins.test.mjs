// The phones' bundles resolve a few modules that nothing the app calls can reach to small stand-ins
// (metro/phoneStandIns.js). These cases run the project's own Metro resolver on the paths of the
// installed packages: a stand-in for phones only, for its one importer, and a failed build when the
// app imports what would need the real module.
// Run: npm run test:builds
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This require resolves from the project's root, as the project's own configuration would, and can
 * load CommonJS files from this module.
 */
const require = createRequire(join(root, 'package.json'));
const config = require(join(root, 'metro.config.js'));
const modules = join(root, 'node_modules');

const firestoreDist = join(modules, '@firebase/firestore/dist');
/**
 * The entries are read from the installed package, so the cases below follow its export map when
 * it is updated.
 */
const firestoreExports = JSON.parse(
  readFileSync(join(modules, '@firebase/firestore/package.json'), 'utf8'),
).exports;
/** The file Firestore's package gives phones for one of its entries. */
const firestoreRnExport = (entry) => firestoreExports[entry]['react-native'];
const markdownRenderer = join(modules, 'react-native-marked/src/lib/Renderer.tsx');
const markdownSvg = join(modules, 'react-native-marked/src/components/MDSvg.tsx');
const ourScreen = join(root, 'src/chat/widgets/chat/MessageMarkdown.tsx');

/** What the project's resolver gives for `moduleName` from `origin`, when Metro itself finds `found`. */
function resolve(platform, origin, moduleName, found) {
  // This holds just the origin and the fallback resolver. The fallback answers `found` whatever it
  // is asked, so any other path in the result was put there by the project's resolver.
  const context = {
    originModulePath: origin,
    resolveRequest: () => ({ type: 'sourceFile', filePath: found }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

/** Every file under `dir` whose name `keep` accepts. */
function filesUnder(dir, keep) {
  // The recursive listing gives paths relative to `dir`, folders among them. They are joined to
  // `dir` first, so `keep` judges the whole path.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => keep(file));
}

/**
 * The names `file` takes from the gesture handler's index; '*' for a whole-module import, whose
 * names cannot be told.
 */
function gestureHandlerNames(file) {
  const ts = require('typescript');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = [];
  // Takes the braces of an import or a re-export. `{ A as B }` counts as `A`, the name the index
  // must offer. Types are skipped, since they are gone at run time, and a namespace counts as '*'.
  const named = (bindings) => {
    if (bindings === undefined) return;
    if (!ts.isNamedImports(bindings) && !ts.isNamedExports(bindings)) {
      names.push('*');
      return;
    }
    for (const element of bindings.elements) {
      if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
    }
  };
  // The specifier is undefined for an export of the file's own names, which has no `from`.
  const fromGestureHandler = (specifier) =>
    specifier !== undefined &&
    ts.isStringLiteral(specifier) &&
    specifier.text === 'react-native-gesture-handler';
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && fromGestureHandler(node.moduleSpecifier)) {
      const clause = node.importClause;
      // An import for its side effects has no clause and takes no names.
      if (clause !== undefined && !clause.isTypeOnly) {
        if (clause.name !== undefined) names.push('*');
        named(clause.namedBindings);
      }
    }
    if (ts.isExportDeclaration(node) && fromGestureHandler(node.moduleSpecifier) && !node.isTypeOnly) {
      // `export * from` has no clause, so '*' is added here and `named` then returns at once.
      if (node.exportClause === undefined) names.push('*');
      named(node.exportClause);
    }
    if (ts.isCallExpression(node) && node.arguments.some((argument) => fromGestureHandler(argument))) {
      names.push('*');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

describe("the phones' stand-ins", () => {
  it('find the files they replace in the installed packages', () => {
    // The cases below only hand paths to the resolver, so they could go on passing after an update
    // had moved these files.
    for (const file of [markdownSvg, markdownRenderer]) assert.ok(existsSync(file), `${file} is gone`);
    // The import must be written just as in the case below, since the resolver is given that same
    // text.
    assert.match(readFileSync(markdownRenderer, 'utf8'), /from "\.\/\.\.\/components\/MDSvg"/);
  });

  /** @type {Array<[string, () => string[], string]>} */
  const cases = [
    [
      "the markdown renderer's SVG picture",
      () => [markdownRenderer, './../components/MDSvg', markdownSvg],
      'metro/phone/MDSvg.js',
    ],
  ];
  for (const [name, request, standIn] of cases) {
    it(`give phones a stand-in for ${name}, and the web the real module`, () => {
      const [origin, moduleName, real] = request();
      for (const platform of ['android', 'ios']) {
        assert.deepEqual(resolve(platform, origin, moduleName, real), {
          type: 'sourceFile',
          filePath: join(root, standIn),
        });
      }
      assert.deepEqual(resolve('web', origin, moduleName, real), { type: 'sourceFile', filePath: real });
    });
  }

  const gestureHandlerIndex = join(modules, 'react-native-gesture-handler/src/index.ts');
  const stackGestures = join(modules, '@react-navigation/stack/lib/module/views/GestureHandlerNative.js');
  /** @type {Array<[string, string, string | null]>} */
  const gestureHandlerCases = [
    ['the app', join(root, 'src/gestureHandler.native.ts'), 'metro/phone/gestureHandler.js'],
    ["the stack's back swipe", stackGestures, 'metro/phone/gestureHandler.js'],
    [
      'another package',
      join(modules, 'react-native-screens/src/gesture-handler/ScreenGestureDetector.tsx'),
      null,
    ],
  ];
  for (const [name, origin, standIn] of gestureHandlerCases) {
    it(`give phones ${standIn ? 'the' : 'no'} narrow gesture handler for ${name}, and the web its index`, () => {
      const expected = { type: 'sourceFile', filePath: standIn ? join(root, standIn) : gestureHandlerIndex };
      assert.deepEqual(
        resolve('android', origin, 'react-native-gesture-handler', gestureHandlerIndex),
        expected,
      );
      assert.deepEqual(resolve('web', origin, 'react-native-gesture-handler', gestureHandlerIndex), {
        type: 'sourceFile',
        filePath: gestureHandlerIndex,
      });
    });
  }

  it('give the app and the stack every piece they take from the gesture handler', () => {
    const standIn = readFileSync(join(root, 'metro/phone/gestureHandler.js'), 'utf8');
    // Reads one-name re-exports as pairs of name and path: `export { default as X } from 'p'`
    // gives `X` and `p`.
    const offered = [...standIn.matchAll(/export \{ (?:default as )?(\w+) \} from '([^']+)'/g)];
    for (const [, , from] of offered) {
      const base = join(modules, from);
      // The paths carry no extension, so each is tried with those the package's sources may have,
      // the Android variant included.
      assert.ok(
        ['.ts', '.tsx', '.android.tsx'].some((extension) => existsSync(base + extension)),
        `${from} is gone from the gesture handler`,
      );
    }
    assert.match(standIn, /from 'react-native-gesture-handler\/src\/init'/);
    // Tests and web files are left out because phones do not bundle them: `a.web.tsx` is skipped,
    // while `a.native.ts` is read.
    const importers = [
      ...filesUnder(join(root, 'src'), (file) => /(?<!\.test|\.web)\.tsx?$/.test(file)),
      ...filesUnder(join(modules, '@react-navigation/stack/lib/module'), (file) => file.endsWith('.js')),
    ];
    const taken = new Set(importers.flatMap((file) => gestureHandlerNames(file)));
    // Without this, a reader that found no imports would make the comparison below pass on an
    // empty list.
    assert.ok(taken.has('PanGestureHandler'), 'no import of the gesture handler was read');
    assert.deepEqual(
      [...taken].filter((name) => !offered.some(([, exported]) => exported === name)),
      [],
      'the narrow gesture handler (metro/phone/gestureHandler.js) lacks these',
    );
  });

  it("give the app's Firebase imports the phones' build of the SDK, and the web the packages", () => {
    const real = join(modules, 'firebase/firestore/dist/esm/index.esm.js');
    for (const platform of ['android', 'ios']) {
      assert.deepEqual(resolve(platform, ourScreen, 'firebase/firestore', real), {
        type: 'sourceFile',
        filePath: join(root, 'build/phone-firebase/firestore.js'),
      });
    }
    assert.deepEqual(resolve('web', ourScreen, 'firebase/firestore', real), {
      type: 'sourceFile',
      filePath: real,
    });
  });

  // Each would bring a second copy of Firebase beside the phones' build, or a part it lacks.
  /** @type {Array<[string, string, string]>} */
  const otherFirebaseImports = [
    ['a package of the SDK', ourScreen, '@firebase/firestore'],
    ['a part the app does not import', ourScreen, 'firebase/database'],
    ['another package', join(modules, 'react-native-marked/src/lib/Renderer.tsx'), 'firebase/app'],
  ];
  for (const [name, origin, moduleName] of otherFirebaseImports) {
    it(`fail the phones' build on an import of Firebase from ${name}`, () => {
      // One path stands for Metro's answer in all three cases, which differ only in the importer
      // and the name asked for.
      const found = join(modules, 'firebase/app/dist/esm/index.esm.js');
      assert.throws(
        () => resolve('android', origin, moduleName, found),
        /the phones' Firebase does not hold/,
      );
    });
  }

  // Each way to Firestore's pipelines, with the file Metro finds for phones.
  const pipelineImports = [
    ['firebase/firestore/pipelines', join(modules, 'firebase/firestore/pipelines/dist/esm/pipelines.esm.js')],
    [
      '@firebase/firestore/pipelines',
      join(firestoreDist, firestoreRnExport('./pipelines').replace('./dist/', '')),
    ],
    ['@firebase/firestore/dist/pipelines.rn.js', join(firestoreDist, 'pipelines.rn.js')],
  ];
  for (const [moduleName, found] of pipelineImports) {
    it(`fail the phones' build on an import of ${moduleName}, since pipelines need re2js`, () => {
      // The second path is worked out from the package's export map, with `./dist/` cut off
      // because `firestoreDist` already ends there. A missing file should fail here, not as a
      // wrong resolver answer.
      assert.ok(existsSync(found), `${found} is gone`);
      assert.throws(
        () => resolve('android', ourScreen, moduleName, found),
        /pipelines, whose expressions need re2js/,
      );
      assert.deepEqual(resolve('web', ourScreen, moduleName, found), { type: 'sourceFile', filePath: found });
    });
  }

  it("find nothing that builds a pipeline in Firestore's entries for phones", () => {
    // Both entries may name the same file, which the set then reads once.
    for (const entry of new Set([firestoreRnExport('.'), firestoreRnExport('./pipelines')])) {
      const source = readFileSync(join(modules, '@firebase/firestore', entry), 'utf8');
      // Takes the public names from the export lists: in `a as onSnapshot, Query`, the last word
      // of each piece gives `onSnapshot` and `Query`.
      const exported = [...source.matchAll(/export \{([^}]*)\}/g)]
        .flatMap(([, names]) => names.split(','))
        .map(
          (name) =>
            name
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? '',
        );
      // A build whose exports are written in another form would give an empty list, and the check
      // below would then prove nothing.
      assert.ok(exported.includes('onSnapshot'), `no export list read from ${entry}`);
      // The short names are matched whole, since Firestore has others that contain them: `field`
      // is caught, while `FieldPath` passes.
      assert.deepEqual(
        exported.filter((name) => /pipeline|expression|regex|^like$|^field$|^constant$/i.test(name)),
        [],
        `${entry} now builds pipelines on phones`,
      );
    }
  });

  it('throw if a stand-in is ever used, saying what is left out', () => {
    const { RE2JS } = require(join(root, 'metro/phone/re2js.js'));
    assert.throws(() => RE2JS.compile('a+'), /not part of the phones' bundle/);
    const MDSvg = require(join(root, 'metro/phone/MDSvg.js'));
    assert.throws(() => MDSvg(), /not part of the phones' bundle/);
  });
});
