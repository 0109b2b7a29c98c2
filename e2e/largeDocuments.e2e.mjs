// A document that holds a long list: its entries are drawn as the page scrolls to them, so the
// page stays as light as for a short one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoMember } from './support/app.mjs';
import { journey, settle, signIn } from './support/memberJourney.mjs';

/**
 * Far above the limits asserted below, so drawing the entire list would break them at once.
 */
const delegateCount = 20_000;

/**
 * Counts rows present in the page, including those outside the visible part.
 */
const drawnRows = (page) => page.locator('[data-testid="plantDelegate"]').count();
/**
 * Counts the elements of the whole page, so it is useful only as a difference between two moments.
 */
const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

describe('a long list inside one document in the browser', () => {
  it(`draws a bounded number of the ${delegateCount} delegates of one company, also after scrolling`, () =>
    journey(async (app) => {
      const { page } = app;
      await signIn(page, demoMember.email, demoMember.password);
      await page.getByText('Nuestra Institución').waitFor();
      // The callback runs inside the page and cannot see this module's constants, so the count is
      // passed in as an argument. Both lists are built to the same length, giving each delegate a
      // term of office.
      await page.evaluate((count) => {
        const delegates = Array.from({ length: count }, (_, i) => `Delegado ${i + 1}`);
        void globalThis.__velcoraDemo.documentStore.setMerge('plant_delegates_for_glp/muchos', {
          company: 'Gas del Sur S.A.',
          delegates,
          termsOfOffice: delegates.map(() => '2022 - 2026'),
        });
      }, delegateCount);
      await page.getByTestId('homeScreenButton-plant_delegates').click();
      await page.getByRole('heading', { name: 'Delegados de Planta' }).waitFor();
      await settle(page);
      // Taken before a branch is chosen, so the later difference covers what showing the delegates
      // added.
      const before = await domNodes(page);
      await page.getByTestId('plantDelegatesBranchSelector').click();
      await page.getByTestId('selectorOption-G. L. P.').click();
      await page.getByText('Delegado 1', { exact: true }).waitFor();
      await settle(page);
      const rows = await drawnRows(page);
      const added = (await domNodes(page)) - before;
      assert.ok(rows < 200, `${rows} delegate rows drawn for ${delegateCount}`);
      assert.ok(added < 3000, `${added} page nodes added for ${delegateCount} delegates`);
      await app.screenshot('large-document-delegates');

      // Scrolled on as a member would, later delegates are drawn and those passed let go (the
      // first few stay ready for a return to the top), and the screen is full of rows.
      const list = page.getByTestId('plantDelegatesList');
      // scrollHeight is read again in each step, because the list can grow as more rows are drawn
      // and one jump to the bottom need not reach its end.
      for (let step = 0; step < 30; step++) {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await settle(page);
      }
      // Turns "Delegado 730" into 730. Other names are filtered out first, as a NaN among the
      // numbers would spoil the maximum.
      const numbers = (await page.locator('[data-testid="plantDelegateName"]').allTextContents())
        .filter((name) => name.startsWith('Delegado '))
        .map((name) => Number(name.slice('Delegado '.length)));
      const furthest = Math.max(...numbers);
      assert.ok(numbers.length < 400, `${numbers.length} rows drawn after scrolling`);
      assert.ok(furthest > 500, `the page reached delegate ${furthest} only`);
      // Leaves out the first 50 delegates, some of which stay drawn at the top, so the limit
      // applies to the rows around the current position.
      const window = numbers.filter((n) => n > 50);
      assert.ok(window.length < 200, `${window.length} rows drawn around delegate ${furthest}`);
      const visible = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid="plantDelegate"]')];
        return rows.filter((row) => {
          const box = row.getBoundingClientRect();
          // A row counts if any part of it lies between 56 pixels from the top and 50 from the
          // bottom. In a window 800 high, that means a bottom edge below 56 and a top edge above
          // 750.
          return box.bottom > 56 && box.top < window.innerHeight - 50;
        }).length;
      });
      assert.ok(visible >= 10, `only ${visible} rows fill the screen`);
      await app.screenshot('large-document-delegates-scrolled');
    }));
});
