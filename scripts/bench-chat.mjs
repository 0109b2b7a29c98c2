// The support chat in the web export in headless Chromium with the CPU slowed down, on a
// conversation of 10 messages and of 5,000:
//   open    tap on "Contactarse con un operador" until the newest message is on screen;
//   append  an operator's message arrives on the socket until its entry is in the page;
//   send    tap on "Enviar" until the member's entry is in the page.
// Append and send are timed at the change of the page (a mutation observer), the work of adding
// one entry; each page appends and sends several times. Runs of the two sizes alternate; the
// medians and their ratios are printed. With BENCH_BASELINE_DIST, an earlier export is measured in
// the same run, the two builds taking turns, and the figures of both are printed side by side.
//
//   EXPO_PUBLIC_BACKEND=demo npx expo export --platform web --output-dir /tmp/chat-bench-dist
//   E2E_DIST_DIR=/tmp/chat-bench-dist node scripts/bench-chat.mjs [runs] [cpu slowdown]
//   BENCH_BASELINE_DIST=/path/to/an/earlier/export node scripts/bench-chat.mjs [runs] [cpu slowdown]
import { launchBrowser } from '../e2e/support/browser.mjs';
// Between steps the page finishes what the last one started (fades, the list filling its window).
import { settle } from '../e2e/support/settle.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { comparedBuilds, median } from './benchSteps.mjs';
import { chatAboutToOpen } from './chatBenchSteps.mjs';

const runs = Number(process.argv[2] ?? 5);
const slowdown = Number(process.argv[3] ?? 4);
const sizes = [10, 5000];
const appendsPerPage = 5;
const sendsPerPage = 3;
const frameMs = 1000 / 60;

/** Milliseconds from running `start` until an entry holding `wanted` is added to the page. */
function untilEntryAdded(page, start, wanted) {
  return page.evaluate(
    ({ startScript, text }) =>
      new Promise((resolve, reject) => {
        const timeout = setTimeout(() => reject(new Error(`"${text}" never showed`)), 60_000);
        const observer = new MutationObserver((records) => {
          const added = records.some((record) =>
            [...record.addedNodes].some((node) => node.textContent?.includes(text)),
          );
          if (!added) return;
          const elapsed = performance.now() - began;
          observer.disconnect();
          clearTimeout(timeout);
          resolve(elapsed);
        });
        const messages = document.querySelector('[data-testid="chatMessages"]');
        if (messages === null) throw new Error('the message list is not shown');
        observer.observe(messages, {
          childList: true,
          subtree: true,
        });
        const start = new Function(startScript);
        const began = performance.now();
        start();
      }),
    { startScript: start, text: wanted },
  );
}

/** Milliseconds from running `start` until `wanted` is in a message bubble, checked every frame. */
function untilBubbleShown(page, start, wanted) {
  return page.evaluate(
    ({ startScript, text }) =>
      new Promise((resolve, reject) => {
        const start = new Function(startScript);
        const began = performance.now();
        start();
        const limit = began + 60_000;
        const check = () => {
          const found = [...document.querySelectorAll('[data-testid="messageBubble"]')].some((bubble) =>
            bubble.textContent.includes(text),
          );
          if (found) resolve(performance.now() - began);
          else if (performance.now() > limit) reject(new Error(`"${text}" never showed`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { startScript: start, text: wanted },
  );
}

const clickScript = (testId) => `
  [...document.querySelectorAll('[data-testid="${testId}"]')]
    .find((element) => element.getBoundingClientRect().width > 0)
    .click();`;

async function measure(browser, url, size) {
  const { context, page } = await chatAboutToOpen(browser, url, size);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const open = await untilBubbleShown(
    page,
    clickScript('alertDialogDefaultAction'),
    `Mensaje número ${size}`,
  );
  await settle(page);
  const appends = [];
  for (let count = 1; count <= appendsPerPage; count++) {
    const body = `Respuesta del operador ${count}`;
    const script = `globalThis.__velcoraDemo.chatDesk.sendOperatorMessage(${JSON.stringify(body)});`;
    appends.push(await untilEntryAdded(page, script, body));
    await settle(page);
  }
  const sends = [];
  for (let count = 1; count <= sendsPerPage; count++) {
    const body = `Un mensaje más ${count}`;
    await page.getByTestId('messageField').filter({ visible: true }).fill(body);
    await settle(page);
    sends.push(await untilEntryAdded(page, clickScript('sendButton'), body));
    await settle(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { open, append: median(appends), send: median(sends) };
}

const builds = comparedBuilds();
const servers = await Promise.all(builds.map((build) => startStaticServer(build.dist)));
const browser = await launchBrowser();
const results = builds.map(() =>
  Object.fromEntries(sizes.map((size) => [size, { open: [], append: [], send: [] }])),
);
try {
  for (let run = 0; run < runs; run++) {
    // Alternate which build and which size go first, so that neither always meets a warmer browser.
    const order = builds.map((_, index) => index);
    for (const build of run % 2 ? order.reverse() : order) {
      for (const size of run % 2 ? [...sizes].reverse() : sizes) {
        const figures = await measure(browser, servers[build].url, size);
        for (const key of Object.keys(figures)) results[build][size][key].push(figures[key]);
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const medians = results.map((result) =>
  sizes.map((size) =>
    Object.fromEntries(Object.entries(result[size]).map(([key, values]) => [key, median(values)])),
  ),
);
console.log(`Chat, CPU slowed down ${slowdown}×, ${runs} runs of each size, medians in ms:`);
for (const [index, build] of builds.entries()) {
  const [small, large] = medians[index];
  if (builds.length > 1) console.log(`${build.name} (${build.dist}):`);
  for (const [position, size] of sizes.entries()) {
    const figures = medians[index][position];
    console.log(
      `  ${String(size).padStart(5)} messages: open ${figures.open.toFixed(0)}, ` +
        `append ${figures.append.toFixed(1)}, send ${figures.send.toFixed(1)}`,
    );
  }
  console.log(
    `  Ratio 5,000 / 10: open ${(large.open / small.open).toFixed(2)}, ` +
      `append ${(large.append / small.append).toFixed(2)}, send ${(large.send / small.send).toFixed(2)}`,
  );
  console.log(
    `  Append at 5,000 messages: ${(large.append / frameMs).toFixed(2)} of a 60 Hz frame (${frameMs.toFixed(1)} ms)`,
  );
}
if (builds.length > 1) {
  for (const [position, size] of sizes.entries()) {
    const [now, before] = [medians[0][position], medians[1][position]];
    console.log(
      `This / earlier at ${size} messages: open ${(now.open / before.open).toFixed(2)}, ` +
        `append ${(now.append / before.append).toFixed(2)}, send ${(now.send / before.send).toFixed(2)}`,
    );
  }
}
