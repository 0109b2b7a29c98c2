// The steps the chat benchmarks share: a returning member's chat of any size, up to the dialog
// that opens it.
import { signInToHome } from './benchSteps.mjs';

// A Monday morning, inside the support hours.
const insideHours = Date.parse('2023-05-08T10:00:00-03:00');
const memberCuil = '20123456786';
const memberChatId = '7c1e5a9f3b2d4e6a8c0f1b3d5e7a9c2e';

/**
 * Moves the page's date to `target` and lets it run on. Only the date: a fake clock would route
 * every timer and animation frame of the page through its own queue, and the list and the
 * animations would pay for it.
 */
function shiftDate(target) {
  const RealDate = Date;
  const shift = target - RealDate.now();
  // @ts-expect-error -- the page never calls Date() without new, the one form a class cannot take
  globalThis.Date = class extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      // @ts-expect-error -- whatever arguments the page gives, the real Date takes them
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  };
}

/**
 * Signs the demo member in, gives them a conversation of `size` messages ("Mensaje número 1" the
 * oldest, member and operator taking turns) and opens the support tab's start dialog, whose
 * default action then opens the chat.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} size
 */
export async function chatAboutToOpen(browser, url, size) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
  });
  await context.addInitScript(shiftDate, insideHours);
  const page = await context.newPage();
  await page.goto(url);
  await signInToHome(page);
  await page.evaluate(
    async ({ cuil, chatId, count }) => {
      const { chatDesk: desk, documentStore } = globalThis.__velcoraDemo;
      // A member who chatted before: the chat identity is stored and the service knows it.
      await documentStore.setMerge(`chat_identities/${cuil}`, {
        workers_cuil: Number(cuil),
        chat_id: chatId,
      });
      // The measured messages only: no answers of the operator's own in between.
      desk.operatorAnswers = false;
      desk.seedReturningMember({
        externalId: chatId,
        messages: Array.from({ length: count }, (_, index) => ({
          from: index % 2 ? 'operator' : 'member',
          body: `Mensaje número ${index + 1}`,
        })),
      });
    },
    { cuil: memberCuil, chatId: memberChatId, count: size },
  );
  await page.getByTestId('chatsTab').click();
  await page.getByTestId('startChatButton').filter({ visible: true }).click();
  await page.getByTestId('alertDialogTitle').filter({ hasText: 'Contactarse con un operador' }).waitFor();
  return { context, page };
}
