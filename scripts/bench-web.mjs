// The web export in headless Chromium at 390 × 844 with the CPU slowed down 4×, all in one run:
// cold start of the app against a blank Expo app and a "stack floor" (the same navigation,
// Firebase SDK and Expo modules imported, nothing of ours), the three built here from the same
// node_modules; the news tab with 10, 1,000 and 5,000 items; then the chat benchmark on the same
// export, the chat scrolled back to the oldest of 5,000 messages, and the quick wheel scroll over
// the news tab; what the first visit downloads (gzip) until the landing and until the home tab,
// against the blank app; the sign-in from the tap to the home tab's news, with the pages behind
// sign-in loading while the member types and already loaded, and the delay from a key to its frame;
// the phone bundle of the demo and of the Firebase build against the blank app's, with their bytes
// by package (scripts/bench-phone.mjs). Runs of each comparison
// alternate; medians and their ratios are printed.
//
//   npm run bench:web [-- runs]
//   BENCH_BASELINE_DIST=/path/to/an/earlier/export npm run bench:web   (its cold start too)
//   BENCH_ONLY=download npm run bench:web [-- runs]   (the first download alone, measured as in the
//   whole run; with BENCH_BASELINE_DIST, the earlier export's beside the app's, runs alternating)
//   BENCH_ONLY=signIn npm run bench:web [-- runs]   (the sign-in to the home tab's news alone)
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { demoMember } from '../e2e/support/app.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import {
  appPhoneBundles,
  blankAppSource,
  phoneBundle,
  printPhoneBundles,
  writeFloorProject,
} from './bench-phone.mjs';
import { fillSignInCard, median, signInToHome } from './benchSteps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 7);
const slowdown = 4;
const viewport = { width: 390, height: 844 };
const only = process.env.BENCH_ONLY;
if (only !== undefined && only !== 'download' && only !== 'signIn') {
  throw new Error(`BENCH_ONLY is "download", "signIn" or unset, not "${only}"`);
}

// Builds never see the developer's settings; each export gets a fresh transform cache (--clear).
const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
for (const name of Object.keys(buildEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete buildEnv[name];

function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...buildEnv, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The web export of ${projectDir} failed`);
}

const floorSources = {
  blank: blankAppSource,
  // What the app's first screen stands on, without the app: navigation, the Firebase SDK and the
  // Expo modules it imports, each one used so that none is left out of the bundle.
  stack: `
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import * as Localization from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

globalThis.__floor = [Font, Image, Linking, Localization, initializeApp, getAuth, getFirestore, getStorage];
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Ready = () => h(View, { testID: 'ready' }, h(Text, null, 'Hola'));
const Home = () => h(Tabs.Navigator, null, h(Tabs.Screen, { name: 'Inicio', component: Ready }));
registerRootComponent(() =>
  h(GestureHandlerRootView, { style: { flex: 1 } },
    h(SafeAreaProvider, null,
      h(NavigationContainer, null,
        h(StatusBar),
        h(Stack.Navigator, null, h(Stack.Screen, { name: 'home', component: Home }))))),
);
`,
};

/** The floor project `name`, exported for the web. */
async function buildFloor(work, name) {
  const dir = join(work, name);
  await writeFloorProject(dir, name, floorSources[name]);
  exportWeb(dir, join(work, `${name}-dist`));
  return { dist: join(work, `${name}-dist`), dir };
}

async function slowedPage(browser) {
  const context = await browser.newContext({ viewport, locale: 'es-AR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** Milliseconds from the start of navigation until `testId` is drawn, in a fresh browser context. */
async function coldStart(browser, url, testId) {
  const { context, page } = await slowedPage(browser);
  // Timed by the page itself, in the first frame that lays the element out: a check from outside
  // runs up to half a second apart once the wait is long, and would add that to the start.
  await page.addInitScript((wanted) => {
    const look = () => {
      const element = document.querySelector(`[data-testid="${wanted}"]`);
      if (element !== null && element.getBoundingClientRect().width > 0) {
        globalThis.__benchDrawnAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, testId);
  await page.goto(url, { waitUntil: 'commit' });
  const drawnAt = await page.waitForFunction(() => globalThis.__benchDrawnAt, null, { timeout: 120_000 });
  const elapsed = await drawnAt.jsonValue();
  await context.close();
  return elapsed;
}

const newsItem = (index) => ({
  title: `Noticia ${index + 1}`,
  body: 'La comisión paritaria y las cámaras empresarias firmaron el acuerdo salarial de la rama.',
  date: new Date(Date.UTC(2014, 0, 1) + index * 3_600_000).toISOString(),
  pictureUrl: null,
  pieceOfNewsUrl: null,
});

/** Opens the news tab with `count` items; time until the newest card shows, heap and DOM nodes then. */
async function newsTab(browser, url, count) {
  const { context, page, cdp } = await slowedPage(browser);
  await page.goto(url);
  await signInToHome(page);
  await page.evaluate(
    ({ items }) => {
      const store = globalThis.__velcoraDemo.documentStore;
      store.peekCollection('news').forEach((doc) => void store.delete(`news/${doc.id}`));
      items.forEach((item) => store.addSync('news', item));
    },
    { items: Array.from({ length: count }, (_, index) => newsItem(index)) },
  );
  await page.getByText(`Noticia ${count}`).first().waitFor({ timeout: 120_000 });
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await cdp.send('Runtime.getHeapUsage');
  const elapsed = await page.evaluate(
    ({ wanted }) =>
      new Promise((resolve) => {
        const began = performance.now();
        /** @type {HTMLElement} */ (document.querySelector('[data-testid="newsTab"]')).click();
        const check = () => {
          const list = document.querySelector('[data-testid="newsList"]');
          if (list?.textContent.includes(wanted)) resolve(performance.now() - began);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { wanted: `Noticia ${count}` },
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return { elapsed, heap: after.usedSize - before.usedSize, nodes };
}

/** Watches what a page receives; `sizes()` gives the gzip bytes of what had arrived by then. */
function downloads(page) {
  const received = [];
  page.on('requestfinished', (request) => received.push(request));
  return async () => {
    const arrived = [...received];
    const byKind = {};
    let total = 0;
    for (const request of arrived) {
      const body = await (await request.response())?.body().catch(() => null);
      if (!body) continue;
      const bytes = gzipSync(body).length;
      const kind = /\.(woff2|ttf)(\?|$)/.test(request.url())
        ? 'fonts'
        : /\.js(\?|$)/.test(request.url())
          ? 'scripts'
          : /\.(png|jpe?g|webp|svg)(\?|$)/.test(request.url())
            ? 'pictures'
            : 'other';
      byKind[kind] = (byKind[kind] ?? 0) + bytes;
      total += bytes;
    }
    return { total, byKind };
  };
}

/** Until `selector` is laid out, timed in the page from `since` (a page clock reading or 0). */
function drawnIn(page, selector, count = 1) {
  return page
    .waitForFunction(
      ({ wanted, many }) =>
        [...document.querySelectorAll(wanted)].filter((element) => element.getBoundingClientRect().width > 0)
          .length >= many && performance.now(),
      { wanted: selector, many: count },
      { timeout: 120_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

const twoNewsPreviews = ['[data-testid="homeNewsList"] [data-testid="newsCard"]', 2];

/** What a first visit downloads until the landing is ready, and (the app) until the home tab's news. */
async function firstDownload(browser, url, testId, signsIn) {
  const { context, page } = await slowedPage(browser);
  const sizes = downloads(page);
  await page.goto(url);
  await drawnIn(page, `[data-testid="${testId}"]`);
  const landing = await sizes();
  let home;
  if (signsIn) {
    await page.getByTestId('landingSignIn').click();
    await fillSignInCard(page);
    await drawnIn(page, ...twoNewsPreviews);
    home = await sizes();
  }
  await context.close();
  return { landing, home };
}

/**
 * From the tap on "Iniciar sesión" to the home tab's first two news previews, the member typing
 * at a person's pace after the sign-in card opens; `loadedFirst` waits until the pages behind
 * sign-in are in before typing. Also the delays from each key to the frame that shows it.
 */
async function signInToNews(browser, url, loadedFirst) {
  const { context, page } = await slowedPage(browser);
  await page.addInitScript(() => {
    globalThis.__benchKeyDelays = [];
    globalThis.__benchTapAt = undefined;
    // The event's time is when the key was pressed, however long the page was busy before it.
    document.addEventListener(
      'keydown',
      (event) => {
        requestAnimationFrame(() =>
          setTimeout(() => globalThis.__benchKeyDelays.push(performance.now() - event.timeStamp)),
        );
      },
      true,
    );
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('[data-testid="loginSubmit"]'))
          globalThis.__benchTapAt = event.timeStamp;
      },
      true,
    );
  });
  await page.goto(url);
  await page.getByTestId('landingSignIn').click();
  if (loadedFirst) {
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('behindLanding')),
    );
    // Evaluated in the task after the file arrives: two frames and an idle moment later it is done.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve))),
        ),
    );
  }
  // About five keys a second, as a person types on a phone.
  await page
    .getByTestId('loginEmail')
    .filter({ visible: true })
    .pressSequentially(demoMember.email, { delay: 200 });
  await page
    .getByTestId('loginPassword')
    .filter({ visible: true })
    .pressSequentially(demoMember.password, { delay: 200 });
  const delays = await page.evaluate(() => globalThis.__benchKeyDelays);
  await page.getByTestId('loginSubmit').filter({ visible: true }).click();
  const drawnAt = await drawnIn(page, ...twoNewsPreviews);
  const tapAt = await page.evaluate(() => globalThis.__benchTapAt);
  await context.close();
  return { elapsed: drawnAt - tapAt, worstKey: Math.max(...delays), medianKey: median(delays) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * @param {Awaited<ReturnType<typeof firstDownload>>[]} appVisits
 * @param {Awaited<ReturnType<typeof firstDownload>>[]} blankVisits
 */
function printFirstDownloads(appVisits, blankVisits, label = '') {
  const blankBytes = median(blankVisits.map(({ landing }) => landing.total));
  for (const stage of ['landing', 'home']) {
    const visits = appVisits.map((visit) => visit[stage]);
    const total = median(visits.map(({ total: bytes }) => bytes));
    const kinds = [...new Set(visits.flatMap((visit) => Object.keys(visit.byKind)))].sort();
    const parts = kinds.map(
      (kind) => `${kind} ${kb(median(visits.map((visit) => visit.byKind[kind] ?? 0)))}`,
    );
    console.log(
      `First visit${label} until ${stage === 'landing' ? 'the landing is ready' : "the home tab's news"}: ` +
        `${kb(total)} gzip (${parts.join(', ')}); blank Expo app ${kb(blankBytes)}, ` +
        `app / blank ${(total / blankBytes).toFixed(2)}`,
    );
  }
}

/** The first download alone: the app's export, the blank app's and maybe an earlier export's. */
async function firstDownloadsAlone(work) {
  console.log('Building the app and the blank app…');
  const appDist = join(work, 'app-dist');
  exportWeb(root, appDist, { EXPO_PUBLIC_BACKEND: 'demo' });
  const { dist: blankDist } = await buildFloor(work, 'blank');
  const baselineDist = process.env.BENCH_BASELINE_DIST;
  const servers = await Promise.all(
    [appDist, blankDist, ...(baselineDist ? [baselineDist] : [])].map((dir) => startStaticServer(dir)),
  );
  const [app, blank, baseline] = servers.map((server) => server.url);
  const browser = await launchBrowser();
  /** @type {Record<'app' | 'blank' | 'baseline', Awaited<ReturnType<typeof firstDownload>>[]>} */
  const visits = { app: [], blank: [], baseline: [] };
  try {
    for (let run = 0; run < runs; run++) {
      const builds = baseline ? [app, baseline] : [app];
      for (const url of run % 2 ? [...builds].reverse() : builds) {
        visits[url === app ? 'app' : 'baseline'].push(
          await firstDownload(browser, url, 'landingSignIn', true),
        );
      }
      visits.blank.push(await firstDownload(browser, blank, 'ready', false));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  console.log(
    `\nCPU slowed down ${slowdown}×, ${viewport.width} × ${viewport.height}, ${runs} runs, medians:`,
  );
  printFirstDownloads(visits.app, visits.blank);
  if (baseline) printFirstDownloads(visits.baseline, visits.blank, ' of the earlier export');
}

/** @param {Record<'typing' | 'loadedFirst', Array<{ elapsed: number, worstKey: number, medianKey: number }>>} signIns */
function printSignIns(signIns) {
  const [typing, loadedFirst] = ['typing', 'loadedFirst'].map((name) =>
    Object.fromEntries(
      ['elapsed', 'worstKey', 'medianKey'].map((key) => [key, median(signIns[name].map((run) => run[key]))]),
    ),
  );
  console.log(
    `Sign-in, tap to two news previews: pages loading while typing ${typing.elapsed.toFixed(0)} ms, ` +
      `already loaded ${loadedFirst.elapsed.toFixed(0)} ms, ratio ${(typing.elapsed / loadedFirst.elapsed).toFixed(2)}; ` +
      `key to frame while they load: median ${typing.medianKey.toFixed(0)} ms, worst ${typing.worstKey.toFixed(0)} ms ` +
      `(loaded: median ${loadedFirst.medianKey.toFixed(0)} ms, worst ${loadedFirst.worstKey.toFixed(0)} ms)`,
  );
}

/** The sign-in alone: with the pages loading while the member types, and already loaded. */
async function signInsAlone(work) {
  console.log('Building the app…');
  const appDist = join(work, 'app-dist');
  exportWeb(root, appDist, { EXPO_PUBLIC_BACKEND: 'demo' });
  const server = await startStaticServer(appDist);
  const browser = await launchBrowser();
  /** @type {Record<'typing' | 'loadedFirst', Array<{ elapsed: number, worstKey: number, medianKey: number }>>} */
  const signIns = { typing: [], loadedFirst: [] };
  try {
    for (let run = 0; run < runs; run++) {
      for (const loadedFirst of run % 2 ? [true, false] : [false, true]) {
        signIns[loadedFirst ? 'loadedFirst' : 'typing'].push(
          await signInToNews(browser, server.url, loadedFirst),
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nCPU slowed down ${slowdown}×, ${viewport.width} × ${viewport.height}, ${runs} runs, medians:`,
  );
  printSignIns(signIns);
}

const work = await mkdtemp(join(tmpdir(), 'velcora-bench-web-'));
try {
  if (only !== undefined) {
    await (only === 'download' ? firstDownloadsAlone(work) : signInsAlone(work));
    await rm(work, { recursive: true, force: true });
    process.exit();
  }
  console.log('Building the app, the blank app and the stack floor…');
  const appDist = join(work, 'app-dist');
  exportWeb(root, appDist, { EXPO_PUBLIC_BACKEND: 'demo' });
  const { dist: blankDist, dir: blankDir } = await buildFloor(work, 'blank');
  const { dist: stackDist } = await buildFloor(work, 'stack');
  console.log('Building the phone bundles of the app and of the blank app…');
  const phone = {
    app: await appPhoneBundles(root, work),
    blank: await phoneBundle(blankDir, join(work, 'blank-android')),
  };

  const baselineDist = process.env.BENCH_BASELINE_DIST;
  const dists = [appDist, blankDist, stackDist, ...(baselineDist ? [baselineDist] : [])];
  const servers = await Promise.all(dists.map((dir) => startStaticServer(dir)));
  const [app, blank, stack, baseline] = servers.map((server) => server.url);
  const urls = { app, blank, stack, baseline };
  const browser = await launchBrowser();
  const starts = { app: [], blank: [], stack: [], ...(baseline ? { baseline: [] } : {}) };
  const sizes = [10, 1000, 5000];
  const news = Object.fromEntries(sizes.map((size) => [size, { elapsed: [], heap: [], nodes: [] }]));
  /** @type {{ app: Awaited<ReturnType<typeof firstDownload>>[], blank: Awaited<ReturnType<typeof firstDownload>>[] }} */
  const firstVisits = { app: [], blank: [] };
  /** @type {{ typing: Array<{ elapsed: number, worstKey: number, medianKey: number }>, loadedFirst: Array<{ elapsed: number, worstKey: number, medianKey: number }> }} */
  const signIns = { typing: [], loadedFirst: [] };
  try {
    for (let run = 0; run < runs; run++) {
      firstVisits.app.push(await firstDownload(browser, app, 'landingSignIn', true));
      firstVisits.blank.push(await firstDownload(browser, blank, 'ready', false));
      for (const loadedFirst of run % 2 ? [true, false] : [false, true]) {
        signIns[loadedFirst ? 'loadedFirst' : 'typing'].push(await signInToNews(browser, app, loadedFirst));
      }
      const names = Object.keys(starts);
      for (const name of run % 2 ? names.reverse() : names) {
        const ready = name === 'app' || name === 'baseline' ? 'landingSignIn' : 'ready';
        starts[name].push(await coldStart(browser, urls[name], ready));
      }
      for (const size of run % 2 ? [...sizes].reverse() : sizes) {
        const figures = await newsTab(browser, app, size);
        for (const key of Object.keys(figures)) news[size][key].push(figures[key]);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const start = Object.fromEntries(Object.entries(starts).map(([name, times]) => [name, median(times)]));
  console.log(
    `\nCPU slowed down ${slowdown}×, ${viewport.width} × ${viewport.height}, ${runs} runs, medians:`,
  );
  console.log(
    `Cold start: app ${start.app.toFixed(0)} ms, blank Expo app ${start.blank.toFixed(0)} ms, ` +
      `stack floor ${start.stack.toFixed(0)} ms; app / blank ${(start.app / start.blank).toFixed(2)}, ` +
      `app / stack floor ${(start.app / start.stack).toFixed(2)}`,
  );
  if (baseline) {
    console.log(
      `Cold start of the earlier export ${start.baseline.toFixed(0)} ms; app / earlier ${(start.app / start.baseline).toFixed(2)}`,
    );
  }
  const small = news[sizes[0]];
  for (const size of sizes) {
    const [elapsed, heap, nodes] = ['elapsed', 'heap', 'nodes'].map((key) => median(news[size][key]));
    const ratio = (key, value) => (value / median(small[key])).toFixed(2);
    console.log(
      `News tab, ${String(size).padStart(5)} items: open ${elapsed.toFixed(0)} ms (${ratio('elapsed', elapsed)}× of 10), ` +
        `heap +${(heap / 1048576).toFixed(1)} MB (${ratio('heap', heap)}×), ${nodes} DOM nodes (${ratio('nodes', nodes)}×)`,
    );
  }

  printFirstDownloads(firstVisits.app, firstVisits.blank);
  printSignIns(signIns);

  printPhoneBundles(phone.blank, { 'demo build': phone.app.demo, 'Firebase build': phone.app.firebase });

  // The chat: the chat benchmark on the same export.
  console.log('');
  const chat = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'bench-chat.mjs'), String(runs), String(slowdown)],
    {
      cwd: root,
      env: { ...process.env, E2E_DIST_DIR: appDist },
      stdio: 'inherit',
    },
  );
  if (chat.status !== 0) process.exitCode = 1;

  // The chat scrolled back to its oldest message and forward again.
  console.log('');
  const chatScroll = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'bench-chat-scroll.mjs'), String(Math.min(runs, 3)), String(slowdown)],
    {
      cwd: root,
      env: { ...process.env, E2E_DIST_DIR: appDist },
      stdio: 'inherit',
    },
  );
  if (chatScroll.status !== 0) process.exitCode = 1;

  // With the floors under it: what this browser drops on this machine scrolling the same cards
  // with no list at work, and plain blocks with no script.
  console.log('');
  const scroll = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'bench-scroll.mjs'), String(runs), String(slowdown)],
    {
      cwd: root,
      env: { ...process.env, E2E_DIST_DIR: appDist, BENCH_SCROLL_FLOOR: '1' },
      stdio: 'inherit',
    },
  );
  if (scroll.status !== 0) process.exitCode = 1;
} finally {
  await rm(work, { recursive: true, force: true });
}
