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
    await app?.close();
  });

  // Inactive tabs and covered pages stay laid out in the browser: what counts is what a tap would hit.
  const textsShownIn = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(
          box.left + Math.min(box.width / 2, 10),
          box.top + box.height / 2,
        );
        return hit !== null && element.contains(hit);
      })
      .map((element) => element.textContent);
  const shownTexts = (testId) => app.page.evaluate(textsShownIn, testId);

  /** Taps the element with the test id that nothing covers. */
  async function tapShown(testId) {
    const box = await app.page.evaluate((id) => {
      for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const { left, top, width, height } = element.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        if (width > 0 && hit !== null && element.contains(hit))
          return { x: left + width / 2, y: top + height / 2 };
      }
      return null;
    }, testId);
    assert.ok(box, `${testId} is not shown`);
    await app.page.mouse.click(box.x, box.y);
  }

  async function waitUntilShown(testId) {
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
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    await page.getByTestId('homeTab').click();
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

    assert.deepEqual(app.errors, []);
  });

  it('puts the item of an opened push message on the home tab without leaving the news tab', async () => {
    const { page } = app;
    // The home tab's first page again, so the pushed item is the only page above it.
    await page.getByTestId('homeTab').click();
    await page.getByTestId('homeTab').click();
    await waitUntilShown('homeScroll');
    await settle(page);
    assert.deepEqual(await shownTexts('pieceOfNewsTitle'), []);
    await page.getByTestId('newsTab').click();
    await page.getByTestId('newsList').waitFor();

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
});
