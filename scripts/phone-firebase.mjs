// The Firebase SDK as the phones' bundles hold it: only what the app's code imports from it, and
// what that reaches. Phones get one bundle holding every module the code can import, and Metro
// keeps every function of a module it takes, so the SDK's packages would go in whole (Firestore's
// alone holds the code of every query, cache and bundle it offers). This script bundles the SDK's
// phone builds with esbuild, which drops what nothing uses, each package one entry and what they
// share in common chunks, so each module still exists once; metro.config.js runs it before every
// bundle and resolves the app's Firebase imports to these files on phones. The web keeps the
// packages as they are.
//
// Auth's phone build is CommonJS, which esbuild takes whole; it is the plain output of a bundler
// (requires at the top, `exports.name = value;` at the end) and is read as a module instead.
//
//   node scripts/phone-firebase.mjs          (does nothing when its inputs have not changed)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sourceFiles } from './appSources.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the bundler finds the phones' Firebase; not committed. */
export const phoneFirebaseDir = join(root, 'build', 'phone-firebase');

const modules = join(root, 'node_modules');

/**
 * Each part of the SDK the app may import (`firebase/<part>`), and the module of its package that
 * phones run: the react-native build where the package has one of its own, else its ES module.
 * App's react-native build is its CommonJS copy of the same code.
 */
export const phoneBuilds = {
  app: '@firebase/app/dist/esm/index.esm.js',
  'app-check': '@firebase/app-check/dist/esm/index.esm.js',
  auth: '@firebase/auth/dist/rn/index.js',
  firestore: '@firebase/firestore/dist/index.rn.js',
  functions: '@firebase/functions/dist/esm/index.esm.js',
  storage: '@firebase/storage/dist/index.esm.js',
};

// Firestore compiles regular expressions only for its pipelines, which phones leave out.
const re2jsStandIn = join(root, 'metro', 'phone', 're2js.js');

/**
 * The names the sources import from each part of the SDK, types left out. Stops on an import the
 * names cannot be told from (a whole module, a require, an import at run time) or of a part with
 * no phone build here.
 */
export function firebaseImports(sources) {
  const ts = require('typescript');
  /** @type {Record<string, Set<string>>} */
  const parts = {};
  const partOf = (specifier) => {
    const part = /^firebase\/(.+)$/.exec(specifier)?.[1];
    if (part === undefined) {
      throw new Error(`Import Firebase by its parts (firebase/<part>), not ${specifier}.`);
    }
    if (!Object.hasOwn(phoneBuilds, part)) {
      throw new Error(`firebase/${part} has no phone build in scripts/phone-firebase.mjs.`);
    }
    return (parts[part] ??= new Set());
  };
  const isFirebase = (specifier) => /^@?firebase(\/|$)/.test(specifier);
  for (const source of sources) {
    const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const specifier = node.moduleSpecifier.text;
        const clause = node.importClause;
        if (isFirebase(specifier) && clause !== undefined && !clause.isTypeOnly) {
          const names = partOf(specifier);
          if (
            clause.name !== undefined ||
            clause.namedBindings === undefined ||
            !ts.isNamedImports(clause.namedBindings)
          ) {
            throw new Error(`Import ${specifier} by the names used, so that phones keep only those.`);
          }
          for (const element of clause.namedBindings.elements) {
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
          }
        }
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined) {
        if (ts.isStringLiteral(node.moduleSpecifier) && isFirebase(node.moduleSpecifier.text)) {
          throw new Error(`Re-exporting ${node.moduleSpecifier.text} hides which of its names are used.`);
        }
      } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const [argument] = node.arguments;
        const loads =
          node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require');
        if (loads && ts.isStringLiteral(argument) && isFirebase(argument.text)) {
          throw new Error(`Import ${argument.text} by name at the top, so that phones keep what it uses.`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return Object.fromEntries(
    Object.keys(parts)
      .sort()
      .filter((part) => parts[part].size > 0)
      .map((part) => [part, [...parts[part]].sort()]),
  );
}

/**
 * A module from a bundler's CommonJS output: `var name = require('x');` and `require('x');` at the
 * top level, `exports.name = value;` for what it hands out. Stops on any other use of `require`
 * or `exports`, which this reading would get wrong.
 */
export function moduleFromCommonJs(source) {
  const handedOut = [];
  const body = source
    .replace(/^'use strict';\n/m, '')
    .replace(/^Object\.defineProperty\(exports, '__esModule', \{ value: true \}\);\n/m, '')
    .replace(
      /^var ([\w$]+) = require\('([^']+)'\);$/gm,
      (_, name, from) => `import * as ${name} from '${from}';`,
    )
    .replace(/^require\('([^']+)'\);$/gm, (_, from) => `import '${from}';`)
    .replace(/^exports\.([\w$]+) = ([\w$]+(?:\.[\w$]+)?);$/gm, (_, name, value) => {
      handedOut.push({ name, value });
      return '';
    });
  const code = body.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, '');
  const left = /\b(require|exports|module)\b[^\n]{0,40}/.exec(code);
  if (left !== null) throw new Error(`A CommonJS use this reading does not know: ${left[0]}`);
  const lines = handedOut.map(({ name, value }, index) =>
    value.includes('.')
      ? `const handedOut${index} = ${value};\nexport { handedOut${index} as ${name} };`
      : `export { ${value} as ${name} };`,
  );
  return `${body}\n${lines.join('\n')}\n`;
}

/** What stands for the SDK's modules in the build: Auth's read as modules, re2js a stand-in. */
const phoneModules = {
  name: 'phone-modules',
  setup(build) {
    build.onResolve({ filter: /^re2js$/ }, () => ({ path: re2jsStandIn }));
    // App's phone build is its CommonJS copy; the ES module is the same code, and one copy.
    build.onResolve({ filter: /^@firebase\/app$/ }, () => ({ path: join(modules, phoneBuilds.app) }));
    build.onLoad({ filter: /[\\/]@firebase[\\/]auth[\\/]dist[\\/]rn[\\/][^\\/]+\.js$/ }, (args) => ({
      contents: moduleFromCommonJs(readFileSync(args.path, 'utf8')),
      loader: 'js',
      resolveDir: dirname(args.path),
    }));
  },
};

/** Builds the phones' Firebase when its inputs changed; returns the names each part keeps. */
export async function buildPhoneFirebase({ force = false } = {}) {
  const imports = firebaseImports(sourceFiles().map((file) => readFileSync(file, 'utf8')));
  const versions = Object.values(phoneBuilds).map((file) => {
    const name = file.split('/').slice(0, 2).join('/');
    return `${name}@${JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version}`;
  });
  const stamp = createHash('sha256')
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .update(readFileSync(re2jsStandIn))
    .update(JSON.stringify({ imports, versions, esbuild: require('esbuild/package.json').version }))
    .digest('hex');
  const stampFile = join(phoneFirebaseDir, 'stamp.json');
  const entries = Object.keys(imports).map((part) => join(phoneFirebaseDir, `${part}.js`));
  if (
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    entries.every((file) => existsSync(file))
  ) {
    return { imports, skipped: true };
  }

  // Built beside the folder and moved in whole: several builds may start at once, and none must
  // meet a folder half written.
  const partial = `${phoneFirebaseDir}.${process.pid}.partial`;
  const sources = join(partial, 'entries');
  await rm(partial, { recursive: true, force: true });
  await mkdir(sources, { recursive: true });
  for (const [part, names] of Object.entries(imports)) {
    const from = JSON.stringify(join(modules, phoneBuilds[part]));
    await writeFile(join(sources, `${part}.js`), `export { ${names.join(', ')} } from ${from};\n`);
  }
  const { build } = await import('esbuild');
  await build({
    entryPoints: Object.keys(imports).map((part) => join(sources, `${part}.js`)),
    outdir: partial,
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'neutral',
    conditions: ['react-native'],
    mainFields: ['react-native', 'module', 'main'],
    target: 'es2020',
    minify: true,
    legalComments: 'eof',
    plugins: [phoneModules],
    logLevel: 'warning',
  });
  await rm(sources, { recursive: true });
  // Its files are modules, for Node too: the build checks run them against the emulators.
  await writeFile(join(partial, 'package.json'), '{ "type": "module" }\n');
  await writeFile(join(partial, 'stamp.json'), stamp);
  const stale = `${phoneFirebaseDir}.${process.pid}.stale`;
  if (existsSync(phoneFirebaseDir)) await rename(phoneFirebaseDir, stale).catch(() => undefined);
  try {
    await rename(partial, phoneFirebaseDir);
  } catch (error) {
    // Another build moved its folder in first: the same, when its stamp is this one.
    if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp) throw error;
    await rm(partial, { recursive: true, force: true });
  }
  await rm(stale, { recursive: true, force: true });
  return { imports, skipped: false };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { imports, skipped } = await buildPhoneFirebase({ force: process.argv.includes('--force') });
  if (!skipped) {
    const parts = Object.entries(imports).map(([part, names]) => `${part} (${names.length})`);
    console.log(`Firebase for phones: ${parts.join(', ')} in ${phoneFirebaseDir}`);
  }
}
