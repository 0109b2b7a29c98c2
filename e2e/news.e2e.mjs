/*
 * Checks the news on the home and news tabs: the preview, the full list, an item opened by a push
 * message, and a list of 400 items. The three tests share one app, opened before them and closed
 * after, and depend on their order: the first signs in and leaves an item open on the home tab,
 * the second starts by clearing it, and the third replaces the seeded news. As tabs and pages stay
 * in the document when covered, the helpers ask the browser what lies at a point instead of
 * trusting visibility. Clicks, wheel scrolls and the demo's own stores and messaging feed the
 * pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';
import { settle, signIn } from './support/memberJourney.mjs';

// The demo seed's news, newest first.
const seededTitles = [
  'Firmamos el acuerdo paritario 2024 para Refinerías',
  'Asamblea general ordinaria: memoria y balance',
  'Entrega de kits escolares 2024',
  'Temporada de verano en el complejo de Sierra de la Ventana',
  'Curso de seguridad en plantas de G. L. P.',
  'Nueva filial en 25 de Mayo, La Pampa',
];

describe('news on the home and news tabs in the browser', () => {
  let app;

  before(async () => {
    app = await openApp();
  });

  after(async () => {
    // If opening the app failed, `app` is still undefined, and the optional call keeps that first
    // error from being followed by another.
    await app?.close();
  });

  // Inactive tabs and covered pages stay laid out in the browser: what counts is what a tap would hit.
  const textsShownIn = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // Probes near the left edge, at half the height: 10 pixels in for a box 300 wide, 6 for
        // one 12 wide. A point outside the window gives null, so an item scrolled out of view does
        // not count as shown.
        const hit = document.elementFromPoint(
          box.left + Math.min(box.width / 2, 10),
          box.top + box.height / 2,
        );
        return hit !== null && element.contains(hit);
      })
      .map((element) => element.textContent);
  // The function is sent to the page as source text, so it may use its argument and the page's
  // globals but nothing else from this file.
  const shownTexts = (testId) => app.page.evaluate(textsShownIn, testId);

  /** Taps the element with the test id that nothing covers. */
  async function tapShown(testId) {
    const box = await app.page.evaluate((id) => {
      // Takes the first element whose centre is not covered. Several pages can hold the same test
      // id, a back button for instance, and a plain locator could pick one that lies behind.
      for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const { left, top, width, height } = element.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        if (width > 0 && hit !== null && element.contains(hit))
          return { x: left + width / 2, y: top + height / 2 };
      }
      return null;
    }, testId);
    assert.ok(box, `${testId} is not shown`);
    // Clicks at the point that was just probed, so the tap lands on the element found above.
    await app.page.mouse.click(box.x, box.y);
  }

  async function waitUntilShown(testId) {
    // Passed as an expression so that `textsShownIn` can be embedded by its source. An empty array
    // is truthy, hence the length check: the wait ends once there are texts, and the expression's
    // value is the texts themselves.
    const shown = await app.page.waitForFunction(
      `((texts) => texts.length > 0 && texts)((${textsShownIn})(${JSON.stringify(testId)}))`,
    );
    return shown.jsonValue();
  }

  it('previews the two newest items, keeps an opened one on its tab and lists all items', async () => {
    const { page } = app;
    await signIn(page, demoMember.email, demoMember.password);
    await page.getByText('Nuestra Institución').waitFor();

    const preview = page.getByTestId('homeNewsList');
    // Waiting for the second card first keeps the count below from running while the list is still
    // loading.
    await preview.getByTestId('newsCard').nth(1).waitFor();
    assert.equal(await preview.getByTestId('newsCard').count(), 2);
    assert.deepEqual(await preview.getByTestId('newsCardTitle').allTextContents(), seededTitles.slice(0, 2));
    assert.deepEqual(await preview.getByTestId('newsCardDate').allTextContents(), [
      '18/03/2024',
      '05/03/2024',
    ]);
    await settle(page);
    await app.screenshot('news-home-top');
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 2000);
    await settle(page);
    await app.screenshot('news-home-bottom');

    await preview.getByTestId('newsCard').nth(1).click();
    assert.deepEqual(await waitUntilShown('pieceOfNewsTitle'), [seededTitles[1]]);
    assert.deepEqual(await shownTexts('pieceOfNewsDate'), ['05/03/2024']);
    await settle(page);
    await app.screenshot('news-piece-of-news');

    await page.getByTestId('accountTab').click();
    await page.locator('[data-testid="accountTab"][aria-selected="true"]').waitFor();
    await settle(page);
    // The opened item is still in the document behind the account tab; it must just not be what
    // the user sees.
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    await page.getByTestId('homeTab').click();
    // The home tab comes back with the item still open, so each tab keeps its own pages.
    assert.deepEqual(await waitUntilShown('pieceOfNewsTitle'), [seededTitles[1]]);

    await page.getByTestId('newsTab').click();
    const list = page.getByTestId('newsList');
    await list
      .getByTestId('newsCard')
      .nth(seededTitles.length - 1)
      .waitFor();
    assert.deepEqual(await list.getByTestId('newsCardTitle').allTextContents(), seededTitles);
    await settle(page);
    await app.screenshot('news-tab');

    // The demo's bodies run longer than a card: each shows three lines, the rest cut.
    const bodies = await list.getByTestId('newsCardBody').evaluateAll((nodes) =>
      nodes.map((node) => ({
        lines: node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
        longer: node.scrollHeight > node.clientHeight + 1,
      })),
    );
    // Without this check an empty list would pass, as the loop would have nothing to look at.
    assert.ok(bodies.length > 0);
    for (const body of bodies) {
      // Height divided by line height: 60 pixels at 20 a line make 3. The tolerance absorbs
      // fractional pixels.
      assert.ok(Math.abs(body.lines - 3) < 0.1, `a body shows ${body.lines} lines`);
      // The content is taller than its box, which shows that the text was really cut and did not
      // simply happen to fill three lines.
      assert.equal(body.longer, true);
    }

    assert.deepEqual(app.errors, []);
  });

  it('puts the item of an opened push message on the home tab without leaving the news tab', async () => {
    const { page } = app;
    // The home tab's first page again, so the pushed item is the only page above it.
    await page.getByTestId('homeTab').click();
    // The first click may only bring the tab forward; the second, on the tab already in front,
    // returns it to its first page.
    await page.getByTestId('homeTab').click();
    await waitUntilShown('homeScroll');
    await settle(page);
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    await page.getByTestId('newsTab').click();
    await page.getByTestId('newsList').waitFor();

    // The two incomplete messages go first, one without a title and one without a date. Had either
    // opened a page, it would lie beneath the complete one and appear on the step back at the end.
    await page.evaluate(() =>
      globalThis.__velcoraDemo.messaging.deliverOpenedMessage({ data: { body: 'Sin título' } }),
    );
    await page.evaluate(() =>
      globalThis.__velcoraDemo.messaging.deliverOpenedMessage({ data: { title: 'Sin fecha' } }),
    );
    await page.evaluate(() =>
      globalThis.__velcoraDemo.messaging.deliverOpenedMessage({
        messageId: 'push-1',
        data: {
          title: 'Paro nacional del 10 de abril',
          date: '2024-04-08T09:00:00',
          body: 'El consejo directivo resolvió adherir al paro nacional.\n\nHabrá guardias mínimas en todas las plantas.',
          pieceOfNewsUrl: 'https://www.velcora.ar/noticias/paro-nacional',
        },
      }),
    );
    // The pushed item lands in the home tab's pages, which stay laid out behind the news tab.
    await page
      .getByTestId('pieceOfNewsTitle')
      .filter({ hasText: 'Paro nacional del 10 de abril' })
      .waitFor({ state: 'attached' });
    await settle(page);
    // The message must not pull the user away: the news tab stays selected, its cards stay in
    // front and the new item is not shown yet.
    assert.equal(await page.getByTestId('newsTab').getAttribute('aria-selected'), 'true');
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    assert.equal((await shownTexts('newsCardTitle')).length > 0, true);

    await page.getByTestId('homeTab').click();
    assert.deepEqual(await waitUntilShown('pieceOfNewsTitle'), ['Paro nacional del 10 de abril']);
    assert.deepEqual(await shownTexts('pieceOfNewsDate'), ['08/04/2024']);
    await settle(page);
    await app.screenshot('news-opened-message');

    // The messages without a title or a date pushed nothing: one step back is the home screen.
    await tapShown('appBarBackButton');
    await waitUntilShown('homeScroll');
    await settle(page);
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    assert.equal((await shownTexts('homeScroll')).length, 1);
    assert.deepEqual(app.errors, []);
  });

  it('places every card by one height, whatever its words, and a quick wheel scroll keeps them in order', async () => {
    const { page } = app;
    const longTitle = 'Acuerdo paritario de la rama de refinerías, estaciones de servicio y plantas de gas';
    const longBody = Array.from({ length: 8 }, (_, i) => `Párrafo ${i + 1} del acta.`).join('\n');
    await page.evaluate(
      ({ title, body }) => {
        const store = globalThis.__velcoraDemo.documentStore;
        store.peekCollection('news').forEach((doc) => void store.delete(`news/${doc.id}`));
        // Dates rise by an hour per item, so number 400 is the newest and comes first. Every third
        // title is long and every second body is missing, which mixes all pairings of short or
        // long title with full or empty body. Numbers 400, 399 and 398 come out as short title
        // without body, short with body, and long without.
        for (let i = 0; i < 400; i++) {
          store.addSync('news', {
            title: i % 3 === 1 ? `${i + 1}. ${title}` : `Noticia ${i + 1}`,
            body: i % 2 === 0 ? body : null,
            date: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
            pictureUrl: null,
          });
        }
      },
      { title: longTitle, body: longBody },
    );
    await page.getByTestId('newsTab').click();
    const list = page.getByTestId('newsList');
    await list.getByText('Noticia 400', { exact: true }).waitFor();
    await settle(page);

    // Cards one pitch apart, as tall as one another, none spilling its texts past its border.
    const placement = () =>
      page.evaluate(() => {
        // Looks at the cards that overlap the list's visible area, sorted by position on screen
        // and not by their order in the document.
        const scroller = document.querySelector('[data-testid="newsList"]');
        if (scroller === null) throw new Error('The page shows no news list');
        const view = scroller.getBoundingClientRect();
        const cards = [...scroller.querySelectorAll('[data-testid="newsCard"]')]
          .map((card) => ({ card, box: card.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
          .sort((a, b) => a.box.top - b.box.top);
        // The number is read from either form of title: "Noticia 400" gives 400 and "398.
        // Acuerdo…" gives 398. In `pitches`, `cards[i]` is the card before the current one,
        // because the list was cut by one at the front. Heights and pitches are rounded, and a
        // text may pass the border by half a pixel, so that fractional layout does not count as a
        // difference.
        return {
          numbers: cards.map(({ card }) =>
            Number(
              /^(\d+)/.exec(
                (card.querySelector('[data-testid="newsCardTitle"]')?.textContent ?? '').replace(
                  'Noticia ',
                  '',
                ),
              )?.[1],
            ),
          ),
          heights: cards.map(({ box }) => Math.round(box.height)),
          pitches: cards.slice(1).map(({ box }, i) => Math.round(box.top - cards[i].box.top)),
          spilled: cards.filter(({ card, box }) =>
            [...card.querySelectorAll('[dir="auto"]')].some(
              (text) => text.getBoundingClientRect().bottom > box.bottom + 0.5,
            ),
          ).length,
        };
      });
    // Each number must be one less than that before it: 400, 399, 398 passes, while 400, 398 fails
    // as a card is missing between them.
    const consecutive = (numbers) => numbers.every((n, i) => i === 0 || n === numbers[i - 1] - 1);
    const top = await placement();
    assert.deepEqual(top.numbers.slice(0, 3), [400, 399, 398]);
    // A set of size one means that all the values are equal, so long and short items take the same
    // room.
    assert.equal(new Set(top.heights).size, 1, `card heights ${top.heights}`);
    assert.equal(new Set(top.pitches).size, 1, `card pitches ${top.pitches}`);
    assert.equal(top.spilled, 0);

    // The keyboard goes from card to card in the list's order, each brought into view.
    await list.getByTestId('newsCard').first().focus();
    const focusedCards = [];
    // The focused card is noted before Tab is pressed, so twelve rounds give 400 down to 389. The
    // number comes from the card's accessible name, and the card must lie wholly inside the list's
    // view.
    for (let press = 0; press < 12; press++) {
      focusedCards.push(
        await page.evaluate(() => {
          const card = document.activeElement;
          const view = document.querySelector('[data-testid="newsList"]')?.getBoundingClientRect();
          const box = card?.getBoundingClientRect();
          return {
            number: Number(
              /^(\d+)/.exec((card?.getAttribute('aria-label') ?? '').replace('Noticia ', ''))?.[1],
            ),
            inView:
              view !== undefined && box !== undefined && box.top >= view.top && box.bottom <= view.bottom,
          };
        }),
      );
      await page.keyboard.press('Tab');
    }
    assert.deepEqual(
      focusedCards.map((card) => card.number),
      Array.from({ length: 12 }, (_, i) => 400 - i),
    );
    assert.deepEqual(
      focusedCards.filter((card) => !card.inView),
      [],
    );
    // Tabbing has moved the list, so it goes back to the top before the wheel scroll is measured.
    await list.evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await settle(page);

    // The wheel scrolls the list at once: no active wheel listener holds the browser back.
    const cdp = await page.context().newCDPSession(page);
    // Asks for the list as a remote object, since the listener query below takes an object id and
    // not a selector.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[data-testid="newsList"]\')',
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    // A listener that is not passive may cancel the scroll, so the browser has to wait for it;
    // passive ones are allowed.
    assert.deepEqual(
      listeners.filter((listener) => listener.type === 'wheel' && !listener.passive),
      [],
    );

    await page.mouse.move(187, 450);
    // Thirty notches of 400 pixels, 12,000 in all, without settling in between, so the list has to
    // draw its cards while it is moving.
    for (let notch = 0; notch < 30; notch++) await page.mouse.wheel(0, 400);
    await app.screenshot('news-tab-scrolling');
    await settle(page);
    const far = await placement();
    assert.equal(consecutive(far.numbers), true, `cards shown ${far.numbers}`);
    // The page holds the drawn cards in the list's order, as the keyboard and screen readers go.
    const inPage = await list
      .getByTestId('newsCardTitle')
      .evaluateAll((titles) => titles.map((title) => Number(/(\d+)/.exec(title.textContent ?? '')?.[1])));
    // The page must hold more cards than are in view. Their order is checked as falling but not as
    // gapless, so a card kept from elsewhere in the list is allowed.
    assert.ok(inPage.length > far.numbers.length, `cards in the page ${inPage}`);
    assert.equal(
      inPage.every((n, i) => i === 0 || n < inPage[i - 1]),
      true,
      `cards in the page ${inPage}`,
    );
    // The first visible card must be below number 350, which shows that the wheel really moved the
    // list by more than fifty cards.
    assert.ok(far.numbers[0] < 400 - 50, `cards shown ${far.numbers}`);
    assert.equal(new Set(far.heights).size, 1);
    assert.equal(far.spilled, 0);
    await app.screenshot('news-tab-scrolled');
    assert.deepEqual(app.errors, []);
  });
});
