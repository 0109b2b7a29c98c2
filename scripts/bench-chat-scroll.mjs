// The support chat scrolled back to its oldest message with the mouse wheel, in the web export in
// headless Chromium at 390 × 844 with the CPU slowed down, on a conversation of 5,000 messages
// opened at its newest. The gesture is one wheel notch of 400 px over the list at a time, the next
// sent 16 ms after the page has taken the one before.
//   back     notches up from the newest message until the oldest ("Mensaje número 1") stands
//            whole in the list's area;
//   forward  what the same notches take when the list has nothing to fetch or build: the time of
//            a notch over the newest messages, which every build has drawn at open (two notches up
//            and two down, four times over, within the first screens), times the notches the way
//            back needed. It is the pace of the wheel itself, the pace at which a person reading
//            forward through messages already there moves the list.
// The goal is back within 10 × forward. The page's own frames are watched on the way back:
// dropped are the frames missed against a 60 Hz display as a part of the frames it lasted, worst
// the longest frame. A way back that has not arrived after `limitMs` is cut off and printed as
// such, with the distance it moved. Runs alternate between the builds; medians are printed.
//
//   EXPO_PUBLIC_BACKEND=demo npx expo export --platform web --output-dir /tmp/chat-bench-dist
//   E2E_DIST_DIR=/tmp/chat-bench-dist node scripts/bench-chat-scroll.mjs [runs] [cpu slowdown]
//   BENCH_BASELINE_DIST=/path/to/an/earlier/export node scripts/bench-chat-scroll.mjs [runs]
import { launchBrowser } from '../e2e/support/browser.mjs';
import { settle } from '../e2e/support/settle.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { comparedBuilds, median } from './benchSteps.mjs';
import { chatAboutToOpen } from './chatBenchSteps.mjs';

const runs = Number(process.argv[2] ?? 3);
const slowdown = Number(process.argv[3] ?? 4);
const size = 5000;
const notchPx = 400;
const notchGapMs = 16;
const limitMs = 240_000;
const frameMs = 1000 / 60;
const oldest = 'Mensaje número 1';
const newest = `Mensaje número ${size}`;
const referenceRounds = 4;
const referenceNotches = 2;

/**
 * Runs in the page: watches every frame until told to stop, keeping its time, and notes the first
 * frame in which a bubble reading exactly `text` stands whole inside the message list's area.
 */
function installWatch() {
  const list = document.querySelector('[data-testid="chatMessages"]');
  if (list === null) throw new Error('The message list is not shown');
  const watch = {
    frames: /** @type {number[]} */ ([]),
    target: '',
    arrivedAt: /** @type {number | null} */ (null),
    running: false,
  };
  // The browser tells when the bubble stands whole in the list's area, from its own layout: a
  // look at thousands of bubbles every frame would cost more than the list.
  const arrival = new IntersectionObserver(
    (entries) => {
      const whole = entries.find((entry) => entry.intersectionRatio >= 0.99);
      if (whole !== undefined && watch.running && watch.arrivedAt === null) watch.arrivedAt = whole.time;
    },
    { root: list, threshold: [0.99] },
  );
  const observeTargets = (node) => {
    if (!(node instanceof Element)) return;
    const bubbles = node.matches('[data-testid="messageBubble"]')
      ? [node]
      : node.querySelectorAll('[data-testid="messageBubble"]');
    for (const bubble of bubbles) if (bubble.textContent === watch.target) arrival.observe(bubble);
  };
  new MutationObserver((records) =>
    records.forEach((record) => record.addedNodes.forEach(observeTargets)),
  ).observe(list, { childList: true, subtree: true });
  const frame = (time) => {
    if (!watch.running) return;
    watch.frames.push(time);
    requestAnimationFrame(frame);
  };
  const scroller = () => {
    for (
      let element = /** @type {Element | null} */ (list);
      element !== null;
      element = element.parentElement
    ) {
      if (element.scrollHeight > element.clientHeight + 1) return element;
    }
    return [...list.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1);
  };
  const offset = () => scroller()?.scrollTop ?? 0;
  let startOffset = 0;
  Object.assign(globalThis, {
    __chatScroll: {
      start(target) {
        arrival.disconnect();
        watch.frames = [];
        watch.target = target;
        watch.arrivedAt = null;
        watch.running = true;
        startOffset = offset();
        observeTargets(list);
        requestAnimationFrame(frame);
        return performance.now();
      },
      arrived: () => watch.arrivedAt !== null,
      stop() {
        watch.running = false;
        return { frames: watch.frames, arrivedAt: watch.arrivedAt, moved: Math.abs(offset() - startOffset) };
      },
    },
  });
}

/** Dropped frames as a part of the frames the time span held at 60 Hz, and the longest frame. */
function frameFigures(frames) {
  let dropped = 0;
  let worst = 0;
  for (let index = 1; index < frames.length; index++) {
    const gap = frames[index] - frames[index - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
  return { dropped: span > 0 ? dropped / (span / frameMs) : 0, worst };
}

/** One notch, then what the page says of the arrival once it has taken it. */
async function notch(page, direction) {
  await page.mouse.wheel(0, direction * notchPx);
  await page.waitForTimeout(notchGapMs);
  return page.evaluate(() => globalThis.__chatScroll.arrived());
}

/** Milliseconds a notch takes over messages that are drawn already. */
async function notchOverDrawn(page) {
  await page.evaluate(() => globalThis.__chatScroll.start(''));
  const began = performance.now();
  for (let round = 0; round < referenceRounds; round++) {
    for (let step = 0; step < referenceNotches; step++) await notch(page, -1);
    for (let step = 0; step < referenceNotches; step++) await notch(page, 1);
  }
  const ms = (performance.now() - began) / (referenceRounds * 2 * referenceNotches);
  await page.evaluate(() => globalThis.__chatScroll.stop());
  return ms;
}

/** Notches up until the oldest message stands whole in the list, or the limit. */
async function scrollBack(page) {
  await page.evaluate((text) => globalThis.__chatScroll.start(text), oldest);
  const began = performance.now();
  const until = began + limitMs;
  let notches = 0;
  let arrived = false;
  while (!arrived && performance.now() < until) {
    arrived = await notch(page, -1);
    notches++;
  }
  const ms = performance.now() - began;
  const { frames, moved } = await page.evaluate(() => globalThis.__chatScroll.stop());
  return { ms: arrived ? ms : null, notches, moved, ...frameFigures(frames) };
}

async function measure(browser, url) {
  const { context, page } = await chatAboutToOpen(browser, url, size);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.getByTestId('alertDialogDefaultAction').click();
  await page.getByTestId('messageBubble').filter({ hasText: newest }).first().waitFor();
  await settle(page);
  await page.evaluate(installWatch);
  const list = await page.getByTestId('chatMessages').filter({ visible: true }).boundingBox();
  if (list === null) throw new Error('The message list is not shown');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const perNotch = await notchOverDrawn(page);
  await settle(page);
  const back = await scrollBack(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { back, forward: perNotch * back.notches, perNotch };
}

const builds = comparedBuilds();
const servers = await Promise.all(builds.map((build) => startStaticServer(build.dist)));
const browser = await launchBrowser();
const results = builds.map(() => /** @type {Array<Awaited<ReturnType<typeof measure>>>} */ ([]));
try {
  for (let run = 0; run < runs; run++) {
    const order = builds.map((_, index) => index);
    for (const build of run % 2 ? order.reverse() : order) {
      results[build].push(await measure(browser, servers[build].url));
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
console.log(
  `Chat scrolled back to the oldest of ${size.toLocaleString('en')} messages, wheel notches of ` +
    `${notchPx} px, CPU slowed down ${slowdown}×, ${runs} runs, medians:`,
);
for (const [index, build] of builds.entries()) {
  if (builds.length > 1) console.log(`${build.name} (${build.dist}):`);
  const runsOf = results[index];
  const arrived = runsOf.filter((run) => run.back.ms !== null);
  console.log(`  a notch over drawn messages: ${median(runsOf.map((run) => run.perNotch)).toFixed(0)} ms`);
  if (arrived.length < runsOf.length) {
    console.log(
      `  back: did not arrive in ${seconds(limitMs)} in ${runsOf.length - arrived.length} of ${runsOf.length} ` +
        `runs (moved ${median(runsOf.map((run) => run.back.moved)).toFixed(0)} px)`,
    );
    continue;
  }
  const of = (read) => median(arrived.map(read));
  console.log(
    `  back: ${seconds(of((run) => run.back.ms ?? 0))}, ${of((run) => run.back.notches).toFixed(0)} notches, ` +
      `${of((run) => run.back.moved).toFixed(0)} px, dropped ${(100 * of((run) => run.back.dropped)).toFixed(0)} %, ` +
      `worst frame ${of((run) => run.back.worst).toFixed(0)} ms`,
  );
  console.log(`  forward (the same notches over drawn messages): ${seconds(of((run) => run.forward))}`);
  console.log(
    `  Back / forward: ${of((run) => (run.back.ms ?? 0) / run.forward).toFixed(2)} (goal: at most 10)`,
  );
}
