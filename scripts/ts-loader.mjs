// Lets plain Node run the app's TypeScript modules: resolves the "@/" alias and extensionless
// relative imports, and strips the types with the project's own TypeScript compiler.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const sourceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');

/**
 * Gives the path to try, or null for a specifier left to Node. With sourceRoot at /app/src,
 * '@/routing/x' becomes /app/src/routing/x.
 */
function candidateOf(specifier, parentURL) {
  if (specifier.startsWith('@/')) return path.join(sourceRoot, specifier.slice(2));
  // Applies only when the importer is itself a .ts file, so relative imports between JavaScript
  // modules keep Node's own resolution. The entry point has no parentURL, hence the optional call.
  if (/^\.\.?\//.test(specifier) && parentURL?.endsWith('.ts')) {
    return path.resolve(path.dirname(fileURLToPath(parentURL)), specifier);
  }
  return null;
}

export async function resolve(specifier, context, next) {
  const candidate = candidateOf(specifier, context.parentURL);
  if (candidate !== null) {
    // The path as written counts only if it already ends in .ts, so a plain folder name falls
    // through to its index.ts.
    for (const file of [candidate, `${candidate}.ts`, path.join(candidate, 'index.ts')]) {
      if (file.endsWith('.ts') && existsSync(file))
        return { url: pathToFileURL(file).href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.endsWith('.ts')) return next(url, context);
  const fileName = fileURLToPath(url);
  // Each file is converted alone and without type checking, so type errors do not stop a load.
  // ESNext keeps the import statements, as the 'module' format below requires.
  const { outputText } = ts.transpileModule(await readFile(fileName, 'utf8'), {
    fileName,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
