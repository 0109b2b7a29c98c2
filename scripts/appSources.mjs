// The app's own source files, as the build scripts read them to learn what the code uses (icon
// names, Firebase imports): everything under src/ but tests and test helpers.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's source files under `dir`, sorted. */
export function sourceFiles(dir = join(root, 'src')) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test-utils' && entry.name !== '__tests__') files.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files.sort();
}
