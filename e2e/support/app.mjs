// Opens the web export in a phone-sized page and offers the steps the journeys share.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// E2E_DIST_DIR lets a journey run against its own export while the shared one is being rebuilt.
export const distDir = process.env.E2E_DIST_DIR ?? join(here, '..', '..', 'dist');
export const artifactsDir = join(here, '..', 'artifacts');

export const demoMember = { email: 'afiliado@velcora.ar', password: 'velcora2024' };

/**
 * A browser on the app; `close()` stops both. `dist` names another export, `time` starts the
 * page's clock there (it runs on from it), and the other options go to the browser context.
 * @param {{ dist?: string, time?: number | string | Date } & import('playwright-core').BrowserContextOptions} [options]
 */
export async function openApp({ dist = distDir, time, ...contextOptions } = {}) {
  const server = await startStaticServer(dist);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 375, height: 821 },
    locale: 'es-AR',
    ...contextOptions,
  });
  if (time !== undefined) await context.clock.install({ time });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(server.url);
  return {
    page,
    errors,
    async screenshot(name) {
      await mkdir(artifactsDir, { recursive: true });
      await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A journey on a page of its own with a fresh demo backend, from the landing view; no page errors. */
export async function landingJourney(run) {
  const app = await openApp();
  try {
    await app.page.getByTestId('landingView').waitFor();
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

/** Cuts the demo store off from its server or brings it back. */
export const setDemoConnected = (page, connected) =>
  page.evaluate((value) => globalThis.__velcoraDemo.documentStore.setConnected(value), connected);
