// The cut fonts hold every icon the code names and every letter of the Roboto set. The names are
// found here another way than the script finds them: by the TypeScript checker, as the strings the
// code hands to an icon's name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { sourceFiles } from './appSources.mjs';
import {
  assertPageDeclaresRoboto,
  familiesUsed,
  iconFamilies,
  iconNamesIn,
  outputs,
  robotoFaces,
  robotoFamilies,
  robotoText,
  root,
  squeezed,
  subsetFonts,
} from './subset-fonts.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');
// What subset-font itself reads and writes fonts with.
const fontverter = require(
  require.resolve('fontverter', { paths: [dirname(require.resolve('subset-font'))] }),
);
const harfbuzzEntry = require.resolve('harfbuzzjs', { paths: [dirname(require.resolve('subset-font'))] });

async function codePointsOf(file) {
  const hb = await import(harfbuzzEntry);
  const font = Uint8Array.from(await fontverter.convert(readFileSync(file), 'truetype'));
  const face = new hb.Face(new hb.Blob(font));
  return new Set(face.collectUnicodes());
}

const glyphMapOf = (family) => JSON.parse(readFileSync(iconFamilies[family].glyphMap, 'utf8'));

describe('the icon names found in the sources', () => {
  const glyphMap = { home: 1, 'wifi-off': 2, attach: 3, 'download-outline': 4, send: 5, add: 6 };
  const cases = [
    ['a JSX attribute', `<Icon name="wifi-off" />`, ['wifi-off']],
    ['both sides of a choice', `name={done ? 'attach' : 'download-outline'}`, ['attach', 'download-outline']],
    ['a table of entries', `const items = [{ icon: 'home' }, { icon: \`send\` }];`, ['home', 'send']],
    ['words that are no icon', `const title = 'Inicio'; const add = "add more";`, []],
    // An apostrophe in a comment or a text must not pair up with the quotes that follow it.
    [
      'a text after an apostrophe',
      `// the member's card\n<Icon name="send" /><Text>don't</Text>{'add'}`,
      ['add', 'send'],
    ],
  ];
  for (const [where, source, names] of cases) {
    it(`in ${where}`, () => assert.deepEqual(iconNamesIn([source], glyphMap), [...names].sort()));
  }

  it('gathers the families imported each by its path, and stops at one it cannot cut', () => {
    assert.deepEqual(
      familiesUsed([
        `import Ionicons from '@expo/vector-icons/Ionicons';`,
        `import type MaterialIcons from "@expo/vector-icons/MaterialIcons";`,
      ]),
      ['Ionicons', 'MaterialIcons'],
    );
    assert.throws(() => familiesUsed([`import { Ionicons } from '@expo/vector-icons';`]), /by its own path/);
    assert.throws(() => familiesUsed([`import X from '@expo/vector-icons/FontAwesome6';`]), /FontAwesome6/);
  });
});

/** Every string literal in src/ whose place takes an icon name (a union of thousands of names). */
function iconNamesByType() {
  const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} };
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, host);
  assert.ok(config, 'tsconfig.json reads');
  const files = sourceFiles();
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const found = [];
  for (const file of files) {
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const type = checker.getContextualType(node);
        const members = type?.isUnion() ? type.types.filter((member) => member.isStringLiteral()) : [];
        if (members.length > 500)
          found.push({ name: node.text, names: new Set(members.map((m) => m.value)) });
      }
      ts.forEachChild(node, visit);
    };
    visit(program.getSourceFile(file));
  }
  return found;
}

describe('the cut fonts', async () => {
  await subsetFonts();
  const families = familiesUsed(sourceFiles().map((file) => readFileSync(file, 'utf8')));
  const maps = Object.fromEntries(families.map((family) => [family, glyphMapOf(family)]));
  // One at a time: the woff2 decoder hands back its own memory, which the next call reuses.
  const fonts = {};
  for (const family of families) {
    fonts[family] = {
      native: await codePointsOf(join(outputs.native, `${family}.ttf`)),
      web: await codePointsOf(join(outputs.web, `${family}.woff2`)),
    };
  }

  it('hold every icon name the code hands to an icon, on phones and on the web', () => {
    const used = iconNamesByType();
    // Names given in a JSX attribute, through a choice and through a table of entries.
    for (const name of ['chevron-back', 'visibility-off', 'download-outline']) {
      assert.ok(
        used.some((use) => use.name === name),
        `the checker finds "${name}"`,
      );
    }
    const missing = [];
    for (const { name, names } of used) {
      // The families whose every name this place takes.
      const owners = families.filter(
        (family) =>
          Object.hasOwn(maps[family], name) && Object.keys(maps[family]).every((key) => names.has(key)),
      );
      assert.notEqual(owners.length, 0, `"${name}" is an icon of a family the script cuts`);
      for (const family of owners) {
        for (const platform of ['native', 'web']) {
          if (!fonts[family][platform].has(maps[family][name]))
            missing.push(`${family} ${name} (${platform})`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });

  it("give the bundler each family's names cut to the icons the code names, on phones and on the web", () => {
    const metroConfig = require(join(root, 'metro.config.js'));
    const used = iconNamesByType();
    for (const family of families) {
      const packaged = iconFamilies[family].glyphMap;
      // The bundler's own resolution of the package's table, as the family's module asks for it.
      const context = {
        originModulePath: join(root, 'node_modules', '@expo', 'vector-icons', 'build', `${family}.js`),
        resolveRequest: () => ({ type: 'sourceFile', filePath: packaged }),
      };
      for (const platform of ['web', 'android', 'ios']) {
        const resolved = metroConfig.resolver.resolveRequest(
          context,
          `./vendor/react-native-vector-icons/glyphmaps/${family}.json`,
          platform,
        );
        assert.equal(resolved.type, 'sourceFile');
        assert.notEqual(resolved.filePath, packaged, `${family} on ${platform} keeps the whole table`);
        const cut = JSON.parse(readFileSync(resolved.filePath, 'utf8'));
        // Every name the code hands this family, under the package's code point, which the cut font draws.
        const wanted = used.filter(({ name, names }) => Object.hasOwn(maps[family], name) && names.has(name));
        for (const { name } of wanted) {
          assert.equal(cut[name], maps[family][name], `${family} ${name} (${platform})`);
        }
        const font = fonts[family][platform === 'web' ? 'web' : 'native'];
        const undrawn = Object.entries(cut).filter(([, point]) => !font.has(point));
        assert.deepEqual(undrawn, [], `${family} names icons its cut font lacks`);
        assert.ok(Object.keys(cut).length < Object.keys(maps[family]).length / 10, `${family} is cut`);
      }
    }
  });

  it('keep Roboto to the letters the texts use', async () => {
    for (const face of robotoFaces) {
      const original = await codePointsOf(
        join(root, 'node_modules', '@expo-google-fonts', 'roboto', face.slice(7), `${face}.ttf`),
      );
      // The letters of the set that the packaged face draws (it has none for the control codes).
      const wanted = [...robotoText]
        .map((letter) => /** @type {number} */ (letter.codePointAt(0)))
        .filter((point) => original.has(point));
      for (const letter of 'ñÑáéíóúüÜ¿¡ºª°–—“”…€')
        assert.ok(wanted.includes(/** @type {number} */ (letter.codePointAt(0))), letter);
      // Phones get one file; the web gets the same letters in two, the first holding the Spanish ones.
      const web = join(outputs.public, `${face}.woff2`);
      const webMore = join(outputs.public, `${face}.more.woff2`);
      const native = await codePointsOf(join(outputs.native, `${face}.ttf`));
      const first = await codePointsOf(web);
      const more = await codePointsOf(webMore);
      /** @type {Array<[string, Set<number>]>} */
      const deliveries = [
        ['the phones’ file', native],
        ['the web’s two files', new Set([...first, ...more])],
      ];
      for (const [file, points] of deliveries) {
        assert.deepEqual(
          wanted.filter((point) => !points.has(point)).map((point) => point.toString(16)),
          [],
          `${face}: ${file}`,
        );
        // Cut: nothing from far beyond the set (Cyrillic, Greek) is left.
        assert.ok(!points.has(0x0416) && !points.has(0x03a9), `${face}: ${file} is cut`);
      }
      for (const letter of 'AzñÑáéíóúüÜ¿¡ºª°–—“”…€\u00a0') {
        assert.ok(first.has(/** @type {number} */ (letter.codePointAt(0))), `${face}: ${letter} comes first`);
      }
      for (const letter of 'çÇãöÖßø©') {
        assert.ok(!first.has(/** @type {number} */ (letter.codePointAt(0))), `${face}: ${letter} waits`);
        assert.ok(
          more.has(/** @type {number} */ (letter.codePointAt(0))),
          `${face}: ${letter} in the second file`,
        );
      }
    }
  });
});

describe("the page's Roboto rules", () => {
  const page = squeezed(readFileSync(join(root, 'public', 'index.html'), 'utf8'));
  const rules = [
    ...page.matchAll(/@font-face\{font-family:([^;]+);src:url\(([^)]+)\)[^}]*unicode-range:([^;]+);/g),
  ];

  it('give each face its two files, whose letter ranges split the set without overlap', () => {
    const parse = (range) =>
      range.split(',').flatMap((part) => {
        const [from, to = from] = part.replace('U+', '').split('-');
        const start = parseInt(from, 16);
        return Array.from({ length: parseInt(to, 16) - start + 1 }, (_, index) => start + index);
      });
    for (const face of robotoFaces) {
      const family = robotoFamilies[face];
      const own = rules.filter(([, name]) => name === family);
      assert.deepEqual(
        own.map(([, , url]) => url),
        [`/fonts/${face}.woff2`, `/fonts/${face}.more.woff2`],
        family,
      );
      const [first, more] = own.map(([, , , range]) => new Set(parse(range)));
      const set = [...robotoText].map((letter) => /** @type {number} */ (letter.codePointAt(0)));
      assert.deepEqual(
        set.filter((point) => !first.has(point) && !more.has(point)),
        [],
        `${family} covers the set`,
      );
      assert.deepEqual(
        [...first].filter((point) => more.has(point)),
        [],
        `${family} overlaps`,
      );
      // The page preloads the first file only.
      assert.match(page, new RegExp(`rel="preload"href="/fonts/${face}\\.woff2"`));
      assert.doesNotMatch(page, new RegExp(`rel="preload"href="/fonts/${face}\\.more`));
    }
  });

  it('stop the build when the page declares them otherwise than the fonts are cut', () => {
    assertPageDeclaresRoboto(page);
    const stale = page.replace(/U\+20-7E,/g, 'U+20-7F,');
    const unsplit = page.replace(/\s*@font-face\{[^}]*\.more\.woff2[^}]*\}/g, '');
    for (const changed of [stale, unsplit]) {
      assert.notEqual(changed, page);
      assert.throws(
        () => assertPageDeclaresRoboto(changed),
        /public\/index\.html must declare the Roboto faces/,
      );
    }
  });
});
