// A quick wheel scroll over the news tab, as a hand on a mouse wheel does it, in the web export in
// headless Chromium at 390 × 844 with the CPU slowed down: 60 notches of 400 px, 16 ms apart, down
// from the top, then 60 back up, over 100 and over 5,000 items (with the demo's pictures). Every
// frame is seen by the page itself, which prints per size and direction, medians of the runs:
//   dropped  frames missed against a 60 Hz display, as a part of the frames the scroll lasted;
//   worst    the longest frame;
//   moved    the distance the list moved by 200 ms after the last notch, against the distance
//            asked (the 60 notches, or what the list can move if that is less);
//   empty    the longest stretch of consecutive frames in which part of the list's area showed
//            no row where rows should be (more of it bare than the gaps between the cards shown).
// Frames are the page's own (animation frames); the browser also moves the list between them
// without the page, and what it shows then is not seen here.
//
//   EXPO_PUBLIC_BACKEND=demo npx expo export --platform web --output-dir /tmp/scroll-dist
//   E2E_DIST_DIR=/tmp/scroll-dist node scripts/bench-scroll.mjs [runs] [cpu slowdown]
//   BENCH_SCROLL_SHOTS=/some/dir also keeps a screenshot of each size in the middle of a scroll.
//   BENCH_BASELINE_DIST=/path/to/an/earlier/export measures that build too, the two taking turns.
//   BENCH_SCROLL_FLOOR=1 also scrolls a static copy of the cards with no list at work, what the
//   browser alone costs on this machine for these cards, and plain blocks in a page with no
//   script, the floor under any page.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { distDir } from '../e2e/support/app.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { comparedBuilds, median, signInToHome } from './benchSteps.mjs';

const runs = Number(process.argv[2] ?? 3);
const slowdown = Number(process.argv[3] ?? 4);
const sizes = [100, 5000];
const viewport = { width: 390, height: 844 };
const notches = 60;
const notchPx = 400;
const notchGapMs = 16;
const caughtUpAfterMs = 200;
const shotsDir = process.env.BENCH_SCROLL_SHOTS;
// BENCH_SCROLL_SAMPLE=0 leaves out the look for empty areas, to see what that look costs.
const sample = process.env.BENCH_SCROLL_SAMPLE !== '0';

const newsItem = (index, pictures) => ({
  title: `Noticia ${index + 1}`,
  body: 'La comisión paritaria y las cámaras empresarias firmaron el acuerdo salarial de la rama.',
  date: new Date(Date.UTC(2014, 0, 1) + index * 3_600_000).toISOString(),
  pictureUrl: pictures.length > 0 ? pictures[index % pictures.length] : null,
  pieceOfNewsUrl: null,
});

/**
 * Runs in the page: finds the news list's scroller and watches every frame until told to stop,
 * keeping its time and the scroller's offset, and after each layout whether the cards leave part
 * of the list's area bare.
 */
function installFrameWatch(sample) {
  const scrollable = (element) => {
    const { overflowY } = getComputedStyle(element);
    return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
  };
  const list = document.querySelector('[data-testid="newsList"]');
  if (list === null) throw new Error('The page shows no news list');
  const findScroller = () => {
    for (
      let element = /** @type {Element | null} */ (list);
      element !== null;
      element = element.parentElement
    ) {
      if (scrollable(element)) return element;
    }
    const inside = [...list.querySelectorAll('*')].find(scrollable);
    if (inside === undefined) throw new Error('The news list has no scroller');
    return inside;
  };
  const scroller = findScroller();

  // Which part of the list's area the cards cover, as the browser works it out after each layout
  // (an intersection observer, finely stepped): asking for it from here would force a layout per
  // frame and cost more than the list itself.
  const cardBoxes = [...scroller.querySelectorAll('[data-testid="newsCard"]')].map((card) =>
    card.getBoundingClientRect(),
  );
  const [first, second] = cardBoxes.sort((one, other) => one.top - other.top);
  const gap = second.top - first.bottom;
  const watch = {
    scroller,
    frames: /** @type {Array<{ time: number, offset: number }>} */ ([]),
    covers: /** @type {Array<{ time: number, empty: boolean }>} */ ([]),
    running: false,
    pitch: second.top - first.top,
    gap,
  };
  const shown = new Map();
  const thresholds = Array.from({ length: 101 }, (_, i) => i / 100);
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries)
        shown.set(entry.target, entry.isIntersecting ? entry.intersectionRect.height : 0);
      let covered = 0;
      let cards = 0;
      for (const height of shown.values()) {
        covered += height;
        if (height > 0) cards++;
      }
      const area = entries[0].rootBounds?.height ?? scroller.clientHeight;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // Between cards and at the top lie their gaps; past the last row the list ends.
      const empty = !atEnd && area - covered > (cards + 1) * gap + 32;
      if (watch.running) watch.covers.push({ time: entries[0].time, empty });
    },
    { root: scroller, threshold: thresholds },
  );
  const observe = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('[data-testid="newsCard"]')) observer.observe(node);
    node.querySelectorAll('[data-testid="newsCard"]').forEach((card) => observer.observe(card));
  };
  if (sample) {
    observe(scroller);
    new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach(observe)),
    ).observe(scroller, { childList: true, subtree: true });
  }
  const frame = (time) => {
    if (!watch.running) return;
    watch.frames.push({ time, offset: scroller.scrollTop });
    requestAnimationFrame(frame);
  };
  watch.start = () => {
    watch.frames = [];
    watch.covers = [];
    watch.running = true;
    requestAnimationFrame(frame);
  };
  watch.stop = () => {
    watch.running = false;
    return { frames: watch.frames, covers: watch.covers };
  };
  watch.room = () => scroller.scrollHeight - scroller.clientHeight;
  // What the whole list would measure, from the distance between two cards (all are one height).
  watch.fullRoom = (count) => count * watch.pitch - scroller.clientHeight;
  globalThis.__scrollWatch = watch;
}

/**
 * Runs in the page: resolves once the list has settled, its length and the cards it keeps drawn
 * both the same for half a second (rows measured, or drawn ahead).
 */
function listSettled() {
  return new Promise((resolve) => {
    let last = '';
    let since = performance.now();
    const look = () => {
      const { scroller, room } = globalThis.__scrollWatch;
      const now = `${room()} ${scroller.querySelectorAll('[data-testid="newsCard"]').length}`;
      if (now !== last) {
        last = now;
        since = performance.now();
      }
      if (performance.now() - since > 500) resolve(last);
      else requestAnimationFrame(look);
    };
    look();
  });
}

const frameMs = 1000 / 60;

/** The figures of one direction from the frames the page saw. */
function figures({ frames, covers }, askedPx, lastNotchAt) {
  let missed = 0;
  let worst = 0;
  let emptyFrames = 0;
  let longestEmpty = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i].time - frames[i - 1].time;
    worst = Math.max(worst, gap);
    missed += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  // A frame shows what the browser laid out last, up to its own time.
  let cover = 0;
  let empty = false;
  for (const frame of frames) {
    while (cover < covers.length && covers[cover].time <= frame.time + 1) empty = covers[cover++].empty;
    emptyFrames = empty ? emptyFrames + 1 : 0;
    longestEmpty = Math.max(longestEmpty, emptyFrames);
  }
  const start = frames[0];
  const caughtUp = frames.filter((frame) => frame.time <= lastNotchAt + caughtUpAfterMs).at(-1) ?? start;
  const span = frames.at(-1).time - start.time;
  return {
    dropped: (100 * missed) / Math.max(1, Math.round(span / frameMs)),
    worst,
    moved: Math.abs(caughtUp.offset - start.offset),
    asked: askedPx,
    empty: longestEmpty,
  };
}

/**
 * The notches go out on their own clock, each without waiting for the page to take the last one:
 * a hand on the wheel does not wait for the screen either. Resolves with the page's time of the last.
 */
async function wheel(page, cdp, direction) {
  const sent = [];
  const at = { x: viewport.width / 2, y: viewport.height / 2 };
  // The page's clock against ours, to tell the page's frames when the last notch went out.
  const asked = performance.now();
  const pageNow = await page.evaluate(() => performance.now());
  const clockShift = pageNow - (asked + performance.now()) / 2;
  const began = performance.now();
  for (let notch = 0; notch < notches; notch++) {
    const due = began + notch * notchGapMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    sent.push(
      cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        ...at,
        deltaX: 0,
        deltaY: direction * notchPx,
      }),
    );
  }
  const lastSent = performance.now();
  await Promise.all(sent);
  return lastSent + clockShift;
}

/**
 * Runs in the page: sets a static copy of the drawn cards, `rows` of them in plain flow, in the
 * list's place, with no list code at work, so that a scroll over it shows what the browser alone
 * costs. The list stays in the page, hidden, so that the app's own views keep their elements.
 */
function staticCopy(rows) {
  const list = document.querySelector('[data-testid="newsList"]');
  if (list === null) throw new Error('The page shows no news list');
  const cards = [...list.querySelectorAll('[data-testid="newsCard"]')]
    .map((card) => ({ card, box: card.getBoundingClientRect() }))
    .sort((one, other) => one.box.top - other.box.top);
  const outer = list.getBoundingClientRect();
  const first = cards[0].box;
  const copy = /** @type {HTMLElement} */ (list.cloneNode(false));
  const content = document.createElement('div');
  content.style.padding = `${first.top - outer.top}px ${outer.right - first.right}px 20px ${first.left - outer.left}px`;
  const models = cards.slice(0, 10).map(({ card }) => card);
  for (let row = 0; row < rows; row++) content.appendChild(models[row % models.length].cloneNode(true));
  copy.appendChild(content);
  copy.style.overflowY = 'auto';
  list.setAttribute('data-testid', 'newsListHidden');
  /** @type {HTMLElement} */ (list).style.display = 'none';
  list.after(copy);
}

/**
 * A page of `rows` plain blocks in one scroller, with no script, no text and no picture: what the
 * browser costs on this machine to scroll anything at all.
 */
const plainBlocksPage = (rows) => `<!doctype html>
<html><body style="margin:0">
<div data-testid="newsList" style="height:100vh;overflow-y:auto;padding:8px 16px">
${Array.from(
  { length: rows },
  (_, row) =>
    `<div data-testid="newsCard" style="height:200px;margin-bottom:16px;background:hsl(${(row * 37) % 360} 60% 75%)"></div>`,
).join('')}
</div></body></html>`;

/** One scroll down and back; `floor` swaps the list for the cards' static copy or plain blocks. */
async function scrollRun(browser, url, count, shot, floor) {
  const context = await browser.newContext({ viewport, locale: 'es-AR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Enough rows for the whole distance asked.
    const floorRows = Math.min(count, Math.ceil((notches * notchPx) / 150));
    if (floor === 'blocks') {
      await page.setContent(plainBlocksPage(floorRows));
      return await scrollBothWays(page, cdp, count);
    }
    await page.goto(url);
    await signInToHome(page);
    const pictures = await page.evaluate(() =>
      globalThis.__velcoraDemo.documentStore
        .peekCollection('news')
        .map((doc) => doc.data.pictureUrl)
        .filter((picture) => typeof picture === 'string' && picture !== ''),
    );
    await page.evaluate(
      ({ items }) => {
        const store = globalThis.__velcoraDemo.documentStore;
        store.peekCollection('news').forEach((doc) => void store.delete(`news/${doc.id}`));
        items.forEach((item) => store.addSync('news', item));
      },
      { items: Array.from({ length: count }, (_, index) => newsItem(index, pictures)) },
    );
    await page.getByTestId('newsTab').click();
    await page.getByTestId('newsList').getByText(`Noticia ${count}`, { exact: true }).waitFor();
    if (floor === 'cards') await page.evaluate(staticCopy, floorRows);
    const result = await scrollBothWays(page, cdp, count);
    if (shot && shotsDir !== undefined) {
      // A picture of the list in motion: a few notches, and at once the screenshot.
      for (let notch = 0; notch < 12; notch++) await page.mouse.wheel(0, notchPx);
      await mkdir(shotsDir, { recursive: true });
      await page.screenshot({ path: join(shotsDir, `news-scroll-${count}.png`) });
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The figures of a quick scroll down over the page's list, and of one back up. */
async function scrollBothWays(page, cdp, count) {
  await page.evaluate(installFrameWatch, sample);
  const fullRoom = await page.evaluate((n) => globalThis.__scrollWatch.fullRoom(n), count);
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const result = {};
  for (const [name, direction] of [
    ['down', 1],
    ['up', -1],
  ]) {
    await page.evaluate(listSettled);
    await page.evaluate(() => globalThis.__scrollWatch.start());
    const lastNotchAt = await wheel(page, cdp, direction);
    await page.waitForTimeout(caughtUpAfterMs + 300);
    const seen = await page.evaluate(() => globalThis.__scrollWatch.stop());
    // The way back starts from wherever the first scroll came to rest.
    const asked = Math.min(notches * notchPx, name === 'down' ? fullRoom : seen.frames[0].offset);
    result[name] = figures(seen, asked, lastNotchAt);
  }
  return result;
}

const builds = [
  ...comparedBuilds(),
  ...(process.env.BENCH_SCROLL_FLOOR === '1'
    ? [
        {
          name: "a static copy of this build's cards, no list at work (the browser's floor)",
          dist: distDir,
          floor: 'cards',
        },
        {
          name: 'plain blocks in a page with no script (the floor under any page)',
          dist: distDir,
          floor: 'blocks',
        },
      ]
    : []),
];
const servers = await Promise.all(builds.map((build) => startStaticServer(build.dist)));
const browser = await launchBrowser();
/** @type {Array<Record<number, Array<Awaited<ReturnType<typeof scrollRun>>>>>} */
const results = builds.map(() => Object.fromEntries(sizes.map((size) => [size, []])));
try {
  for (let run = 0; run < runs; run++) {
    for (const size of run % 2 ? [...sizes].reverse() : sizes) {
      // The builds take turns, each size once a run, so that the machine's load falls on all alike.
      const order = (run + size) % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
      for (const build of order) {
        const shot = shotsDir !== undefined && run === 0 && build === 0;
        results[build][size].push(
          await scrollRun(browser, servers[build].url, size, shot, builds[build].floor),
        );
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

console.log(
  `News tab, quick wheel scroll (${notches} notches of ${notchPx} px, ${notchGapMs} ms apart) and back, ` +
    `CPU slowed down ${slowdown}×, ${viewport.width} × ${viewport.height}, ${runs} runs, medians:`,
);
builds.forEach((build, which) => {
  if (builds.length > 1) console.log(`${build.name} (${build.dist}):`);
  for (const size of sizes) {
    for (const direction of ['down', 'up']) {
      const of = (key) => median(results[which][size].map((result) => result[direction][key]));
      const moved = of('moved');
      const asked = of('asked');
      console.log(
        `  ${String(size).padStart(5)} items, ${direction.padEnd(4)}: dropped ${of('dropped').toFixed(1)} % of frames, ` +
          `worst frame ${of('worst').toFixed(0)} ms, moved ${moved.toFixed(0)} of ${asked.toFixed(0)} px ` +
          `(${((100 * moved) / asked).toFixed(0)} %), longest empty list area ${of('empty')} frames`,
      );
    }
  }
});
