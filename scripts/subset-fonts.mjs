// Cuts the fonts the app ships down to what it draws: the Roboto faces to Latin-1 (and the few
// punctuation marks the texts use), each icon font to the icons named in src/. metro.config.js runs
// it before every bundle, so a new icon name is in the font of the next build; the bundler then
// takes these files in place of the packages' own (woff2 on the web, ttf on phones), and each
// family's table of names in place of the package's, which names thousands of icons the cut font
// no longer draws.
//
//   node scripts/subset-fonts.mjs          (does nothing when its inputs have not changed)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sourceFiles } from './appSources.mjs';

const require = createRequire(import.meta.url);
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const vectorIcons = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const roboto = join(root, 'node_modules', '@expo-google-fonts', 'roboto');

/** Where the bundler finds the cut fonts; neither folder is committed. */
export const outputs = {
  native: join(root, 'build', 'fonts', 'native'),
  web: join(root, 'build', 'fonts', 'web'),
  glyphMaps: join(root, 'build', 'fonts', 'glyphmaps'),
  // The page preloads the Roboto faces from here (public/index.html).
  public: join(root, 'public', 'fonts'),
};

export const robotoFaces = ['Roboto_300Light', 'Roboto_400Regular', 'Roboto_700Bold', 'Roboto_900Black'];

/** Latin-1 and the punctuation Spanish texts pick up from keyboards and word processors. */
export const robotoText =
  String.fromCodePoint(...Array.from({ length: 0x100 - 0x20 }, (_, index) => 0x20 + index)) +
  '‐‑‒–—―‘’‚“”„•…‰‹›€™→←↑↓−';

/**
 * What Spanish texts draw: the browser gets these letters with the page and the rest of Latin-1
 * (ç, ã, ö, ß…) from a second file of each face, only when a text holds one of them.
 */
export const robotoCoreText =
  String.fromCodePoint(...Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index)) +
  '\u00a0áéíóúÁÉÍÓÚñÑüÜ¡¿ºª°«»·' +
  '‐‑‒–—―‘’‚“”„•…‰‹›€™→←↑↓−';
export const robotoMoreText = [...robotoText].filter((letter) => !robotoCoreText.includes(letter)).join('');

/** The family name each face is registered under (src/constants/fonts.ts). */
export const robotoFamilies = {
  Roboto_300Light: 'Roboto-Light',
  Roboto_400Regular: 'Roboto-Regular',
  Roboto_700Bold: 'Roboto-Bold',
  Roboto_900Black: 'Roboto-Black',
};

/** A CSS unicode-range for the letters of `text`, runs of code points as ranges. */
export function unicodeRange(text) {
  const points = [...new Set([...text].map((letter) => /** @type {number} */ (letter.codePointAt(0))))].sort(
    (a, b) => a - b,
  );
  const runs = [];
  for (const point of points) {
    const last = runs.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/**
 * The web's Roboto faces as public/index.html declares them: each face in two files split by
 * letters. The app's font loader finds them declared under its own style element's id, so it
 * waits for the first file only.
 */
export function robotoFontFaces() {
  const rule = (family, file, text) =>
    `@font-face{font-family:${family};src:url(/fonts/${file}) format("woff2");` +
    `unicode-range:${unicodeRange(text)};font-display:auto;}`;
  return robotoFaces
    .flatMap((face) => [
      rule(robotoFamilies[face], `${face}.woff2`, robotoCoreText),
      rule(robotoFamilies[face], `${face}.more.woff2`, robotoMoreText),
    ])
    .join('\n');
}

/**
 * The icon families of @expo/vector-icons this script can cut: the import name, the name of its
 * font and glyph map files. A family used in src/ but missing here stops the build.
 */
export const iconFamilies = Object.fromEntries(
  [
    'AntDesign',
    'Entypo',
    'EvilIcons',
    'Feather',
    'FontAwesome',
    'Foundation',
    'Ionicons',
    'MaterialCommunityIcons',
    'MaterialIcons',
    'Octicons',
    'SimpleLineIcons',
    'Zocial',
  ].map((name) => [
    name,
    {
      font: join(vectorIcons, 'Fonts', `${name}.ttf`),
      glyphMap: join(vectorIcons, 'glyphmaps', `${name}.json`),
      cutGlyphMap: join(outputs.glyphMaps, `${name}.json`),
    },
  ]),
);

/** The @expo/vector-icons families the sources import, by their import name. */
export function familiesUsed(sources) {
  const used = new Set();
  for (const source of sources) {
    for (const match of source.matchAll(/['"]@expo\/vector-icons(?:\/([A-Za-z0-9]+))?['"]/g)) {
      // The package's index hands out every family: which one is used is not known from here.
      if (match[1] === undefined)
        throw new Error('Import each icon family by its own path (@expo/vector-icons/Name).');
      if (match[1] !== 'createIconSet') used.add(match[1]);
    }
  }
  for (const name of used) {
    if (!(name in iconFamilies))
      throw new Error(`The icon family ${name} is not one scripts/subset-fonts.mjs can cut.`);
  }
  return [...used].sort();
}

/** Every string the source spells out: quoted, or a template without substitutions. */
function stringsIn(source) {
  const ts = require('typescript');
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const strings = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return strings;
}

/**
 * Every icon name of `glyphMap` that the sources spell as a string. Names travel through props,
 * tables and ternaries, so any such string counts: a word that is also an icon costs one glyph,
 * a missed name would draw nothing.
 */
export function iconNamesIn(sources, glyphMap) {
  const names = new Set();
  for (const source of sources) {
    for (const text of stringsIn(source)) if (Object.hasOwn(glyphMap, text)) names.add(text);
  }
  return [...names].sort();
}

// The features browsers and phones apply to running text; the rest (small capitals, fractions,
// old-style figures…) nothing here asks for. Phones and today's browsers ignore the hinting.
const textFeatures = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'clig'];

async function subset(font, text, targetFormat, options) {
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(font, text, { targetFormat, ...options });
}

/** CSS without its spaces and with one kind of quotes, as the page's formatter may change both. */
export const squeezed = (css) => css.replace(/\s+/g, '').replaceAll("'", '"');

/** Stops when the page's Roboto rules are not the ones these cuts need. */
export function assertPageDeclaresRoboto(page) {
  const declared = robotoFontFaces().split('\n').map(squeezed);
  if (!declared.every((rule) => squeezed(page).includes(rule))) {
    throw new Error(
      `public/index.html must declare the Roboto faces as the fonts are cut:\n${robotoFontFaces()}`,
    );
  }
}

/**
 * Writes a file whole or not at all: several builds (and the build check's tests) may cut the fonts
 * at once, and a reader must never meet a file half written.
 * @param {string} file
 * @param {string | Uint8Array} data
 */
async function writeWhole(file, data) {
  const partial = `${file}.${process.pid}.partial`;
  await writeFile(partial, data);
  await rename(partial, file);
}

/** Cuts every font; returns what it wrote. Skips the work when the stamp says nothing changed. */
export async function subsetFonts({ force = false } = {}) {
  assertPageDeclaresRoboto(readFileSync(join(root, 'public', 'index.html'), 'utf8'));
  const sources = sourceFiles().map((file) => readFileSync(file, 'utf8'));
  const families = familiesUsed(sources);
  const icons = Object.fromEntries(
    families.map((family) => {
      const glyphMap = JSON.parse(readFileSync(iconFamilies[family].glyphMap, 'utf8'));
      return [family, { names: iconNamesIn(sources, glyphMap), glyphMap }];
    }),
  );
  const stampFile = join(root, 'build', 'fonts', 'stamp.json');
  const stamp = createHash('sha256')
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .update(JSON.stringify(Object.entries(icons).map(([family, { names }]) => [family, names])))
    .update(require('subset-font/package.json').version)
    .update(readFileSync(join(roboto, 'package.json')))
    .update(readFileSync(join(root, 'node_modules', '@expo', 'vector-icons', 'package.json')))
    .digest('hex');
  const replacementsFile = join(root, 'build', 'fonts', 'replacements.json');
  const written = [
    ...robotoFaces.flatMap((face) => [
      join(outputs.native, `${face}.ttf`),
      join(outputs.public, `${face}.woff2`),
      join(outputs.public, `${face}.more.woff2`),
    ]),
    ...families.flatMap((family) => [
      join(outputs.native, `${family}.ttf`),
      join(outputs.web, `${family}.woff2`),
      iconFamilies[family].cutGlyphMap,
    ]),
  ];
  const current =
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    [...written, replacementsFile].every((file) => existsSync(file));
  if (current) return { written, icons, skipped: true };

  await Promise.all(Object.values(outputs).map((dir) => mkdir(dir, { recursive: true })));
  const jobs = [];
  for (const face of robotoFaces) {
    const font = await readFile(join(roboto, face.replace(/^Roboto_/, ''), `${face}.ttf`));
    const options = { noHinting: true, keepFeatures: textFeatures };
    jobs.push(['truetype', font, robotoText, join(outputs.native, `${face}.ttf`), options]);
    jobs.push(['woff2', font, robotoCoreText, join(outputs.public, `${face}.woff2`), options]);
    jobs.push(['woff2', font, robotoMoreText, join(outputs.public, `${face}.more.woff2`), options]);
  }
  for (const [family, { names, glyphMap }] of Object.entries(icons)) {
    const font = await readFile(iconFamilies[family].font);
    const text = String.fromCodePoint(...names.map((name) => glyphMap[name]));
    jobs.push(['truetype', font, text, join(outputs.native, `${family}.ttf`)]);
    jobs.push(['woff2', font, text, join(outputs.web, `${family}.woff2`)]);
    const cutMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
    await writeWhole(iconFamilies[family].cutGlyphMap, JSON.stringify(cutMap));
  }
  for (const [format, font, text, file, options] of /** @type {Array<[string, Buffer, string, string, object?]>} */ (jobs)) {
    await writeWhole(file, await subset(font, text, format, options));
  }
  const used = new Set(written);
  const table = Object.fromEntries(
    Object.entries(replacements()).filter(([, { native, web }]) => used.has(native) && used.has(web)),
  );
  await writeWhole(replacementsFile, JSON.stringify(table, null, 2));
  await writeWhole(stampFile, stamp);
  return { written, icons, skipped: false };
}

/**
 * Each package file the bundler replaces, with the cut one for phones and for the web: the font
 * files, and each icon family's table of names.
 */
export function replacements() {
  const table = {};
  for (const face of robotoFaces) {
    const native = join(outputs.native, `${face}.ttf`);
    table[join(roboto, face.replace(/^Roboto_/, ''), `${face}.ttf`)] = { native, web: native };
  }
  for (const [family, { font, glyphMap, cutGlyphMap }] of Object.entries(iconFamilies)) {
    table[font] = {
      native: join(outputs.native, `${family}.ttf`),
      web: join(outputs.web, `${family}.woff2`),
    };
    table[glyphMap] = { native: cutGlyphMap, web: cutGlyphMap };
  }
  return table;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { written, icons, skipped } = await subsetFonts({ force: process.argv.includes('--force') });
  if (!skipped) {
    const counts = Object.entries(icons).map(([family, { names }]) => `${family} ${names.length}`);
    console.log(
      `Fonts cut (${counts.join(', ')} icons): ${written.map((file) => relative(root, file)).join(', ')}`,
    );
  }
}
