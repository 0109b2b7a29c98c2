// Opening the support chat on a conversation of 10 messages and of 5,000, and appending one
// message to each, in the web export in headless Chromium with the CPU slowed down. Runs of the
// two sizes alternate; the medians and their ratios are printed.
//
//   EXPO_PUBLIC_BACKEND=demo npx expo export --platform web --output-dir /tmp/chat-bench-dist
//   E2E_DIST_DIR=/tmp/chat-bench-dist node scripts/bench-chat.mjs [runs] [cpu slowdown]
import { demoMember, distDir } from '../e2e/support/app.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const runs = Number(process.argv[2] ?? 5);
const slowdown = Number(process.argv[3] ?? 4);
const sizes = [10, 5000];
// A Monday morning, inside the support hours.
const insideHours = new Date('2023-05-08T10:00:00-03:00');
const memberCuil = '20123456786';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Resolves in the page, with the milliseconds from `start()` until `text` is on screen. */
function timeUntilText(page, start, text) {
  return page.evaluate(
    ({ startScript, wanted }) =>
      new Promise((resolve, reject) => {
        const began = performance.now();
        new Function(startScript)();
        const limit = began + 60_000;
        const check = () => {
          const found = [...document.querySelectorAll('[data-testid="messageBubble"]')].some((bubble) =>
            bubble.textContent.includes(wanted),
          );
          if (found) resolve(performance.now() - began);
          else if (performance.now() > limit) reject(new Error(`"${wanted}" never showed`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { startScript: start, wanted: text },
  );
}

const clickScript = (testId, text) => `
  const target = [...document.querySelectorAll('[data-testid="${testId}"]')].find(
    (element) => element.getBoundingClientRect().width > 0${text ? ` && element.textContent.includes(${JSON.stringify(text)})` : ''},
  );
  target.click();`;

async function measure(browser, url, size) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
  });
  await context.clock.install({ time: insideHours });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('landingSignIn').click();
  await page.getByTestId('loginEmail').filter({ visible: true }).fill(demoMember.email);
  await page.getByTestId('loginPassword').filter({ visible: true }).fill(demoMember.password);
  await page.getByTestId('loginSubmit').filter({ visible: true }).click();
  await page.getByText('Nuestra Institución').waitFor();
  const newest = `Mensaje número ${size}`;
  await page.evaluate(
    ({ externalId, count }) =>
      globalThis.__velcoraDemo.chatDesk.seedReturningMember({
        externalId,
        messages: Array.from({ length: count }, (_, index) => ({
          from: index % 2 ? 'operator' : 'member',
          body: `Mensaje número ${index + 1}`,
        })),
      }),
    { externalId: memberCuil, count: size },
  );
  await page.getByTestId('chatsTab').click();
  await page.getByTestId('startChatButton').filter({ visible: true }).click();
  await page.getByTestId('alertDialogTitle').filter({ hasText: 'Contactarse con un operador' }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const open = await timeUntilText(page, clickScript('alertDialogDefaultAction'), newest);
  await page.getByTestId('messageField').filter({ visible: true }).fill('Un mensaje más');
  const append = await timeUntilText(page, clickScript('sendButton'), 'Un mensaje más');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { open, append };
}

const server = await startStaticServer(distDir);
const browser = await launchBrowser();
const results = Object.fromEntries(sizes.map((size) => [size, { open: [], append: [] }]));
try {
  for (let run = 0; run < runs; run++) {
    // Alternate which size goes first, so that neither always meets a warmer browser.
    for (const size of run % 2 ? [...sizes].reverse() : sizes) {
      const { open, append } = await measure(browser, server.url, size);
      results[size].open.push(open);
      results[size].append.push(append);
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const [small, large] = sizes.map((size) => ({
  open: median(results[size].open),
  append: median(results[size].append),
}));
console.log(`CPU slowed down ${slowdown}×, ${runs} runs of each size, medians in ms:`);
for (const [index, size] of sizes.entries()) {
  const figures = [small, large][index];
  console.log(
    `  ${String(size).padStart(5)} messages: open ${figures.open.toFixed(0)}, append ${figures.append.toFixed(0)}`,
  );
}
console.log(
  `Ratio 5,000 / 10: open ${(large.open / small.open).toFixed(2)}, append ${(large.append / small.append).toFixed(2)}`,
);
