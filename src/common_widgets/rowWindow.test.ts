/*
 * Checks the row arithmetic of a windowed list on plain index ranges, without rendering anything.
 * A scroll offset first gives the wanted rows; the drawn and wanted rows together then give the
 * next drawn ones, by one rule while the list moves and another while it is still. Reading style
 * padding is checked apart from these.
 */
import { aheadWindow, grownWindow, paddingOf, rowWindow, type RowWindow } from './rowWindow';

// Rows 100 high under 10 of padding, a visible area of 300.
const query = { viewHeight: 300, count: 50, pitch: 100, leadIn: 10, overscan: 0 };
const rows = (first: number, end: number): RowWindow => ({ first, end });

describe('rowWindow', () => {
  // With offset 160 the rows' own scale starts at 150 and ends at 450; divided by 100, the top
  // rounds down to 1 and the bottom up to 5. Overscan widens both ends before the division, so
  // offset 1010 with 200 spans 800 to 1500, rows 8 to 15.
  it.each<[string, Partial<typeof query> & { offset: number }, RowWindow]>([
    ['at the top, the rows the area shows, the one cut at its foot too', { offset: 0 }, rows(0, 3)],
    ['a row half scrolled away stays', { offset: 160 }, rows(1, 5)],
    ['an edge on a row boundary takes no row past it', { offset: 10 }, rows(0, 3)],
    ['with overscan, that much more each side', { offset: 1010, overscan: 200 }, rows(8, 15)],
    ['overscan stops at the first row', { offset: 0, overscan: 500 }, rows(0, 8)],
    ['near the end, only rows that exist', { offset: 4800, overscan: 200 }, rows(45, 50)],
    ['scrolled past the end (a shorter list), empty at the end', { offset: 9000 }, rows(50, 50)],
    ['no rows', { offset: 0, count: 0 }, rows(0, 0)],
    ['no height yet', { offset: 0, pitch: 0 }, rows(0, 0)],
  ])('%s', (_case, asked, expected) => {
    expect(rowWindow({ ...query, ...asked })).toEqual(expected);
  });
});

describe('grownWindow, while the list moves', () => {
  // Over the cap, the edge on the side the scroll heads for is kept: 0 to 25 capped at 12 becomes
  // 13 to 25 going down, while 5 to 30 becomes 5 to 17 going up.
  it.each<[string, RowWindow, RowWindow, number, RowWindow]>([
    ['keeps the rows left behind going down', rows(0, 10), rows(3, 13), 100, rows(0, 13)],
    ['keeps the rows left behind going up', rows(20, 30), rows(17, 27), 100, rows(17, 30)],
    ['an adjacent window joins', rows(0, 10), rows(10, 20), 100, rows(0, 20)],
    ['a window far away replaces it', rows(0, 10), rows(40, 50), 100, rows(40, 50)],
    ['nothing drawn yet: the wanted rows', rows(0, 0), rows(5, 9), 100, rows(5, 9)],
    ['over the cap going down, the top ones go', rows(0, 20), rows(15, 25), 12, rows(13, 25)],
    ['over the cap going up, the bottom ones go', rows(10, 30), rows(5, 15), 12, rows(5, 17)],
    ['a cap under the wanted rows keeps the wanted', rows(0, 10), rows(5, 15), 4, rows(5, 15)],
  ])('%s', (_case, drawn, wanted, most, expected) => {
    expect(grownWindow(drawn, wanted, most)).toEqual(expected);
  });
});

describe('aheadWindow, while the list is still', () => {
  it.each<[string, RowWindow, RowWindow, RowWindow]>([
    ['draws below first', rows(0, 5), rows(0, 5), rows(0, 7)],
    ['then above, once below is full', rows(8, 25), rows(10, 15), rows(6, 25)],
    ['at the list end, draws above', rows(20, 30), rows(25, 30), rows(18, 30)],
    ['first cuts rows past the reach on either side', rows(0, 30), rows(12, 15), rows(2, 25)],
    ['first takes in wanted rows not drawn', rows(0, 8), rows(6, 12), rows(0, 12)],
    ['a window far away replaces it', rows(0, 5), rows(20, 25), rows(20, 25)],
  ])('%s', (_case, drawn, wanted, expected) => {
    // A reach of 10, a step of 2 and 30 rows in all. Cutting or joining takes a whole call without
    // a step: around 12 to 15, the drawn 0 to 30 only shrinks to 2 to 25.
    expect(aheadWindow(drawn, wanted, 10, 2, 30)).toEqual(expected);
  });

  it('comes to rest with the reach drawn on both sides, then gives the same window', () => {
    let drawn = rows(10, 13);
    const wanted = rows(10, 13);
    const seen: RowWindow[] = [];
    for (let step = 0; step < 100; step++) {
      const next = aheadWindow(drawn, wanted, 5, 2, 30);
      // Rest shows by identity: the drawn object itself comes back once nothing is left to draw,
      // so an equal copy would not end the loop.
      if (next === drawn) break;
      seen.push(next);
      drawn = next;
    }
    // The end goes 15, 17, 18, then the start 8, 6, 5.
    expect(drawn).toEqual(rows(5, 18));
    // Each step draws at most two rows more.
    seen.reduce(
      (last, next) => {
        expect(next.end - next.first - (last.end - last.first)).toBeLessThanOrEqual(2);
        return next;
      },
      rows(10, 13),
    );
  });
});

describe('paddingOf', () => {
  // The first value defined decides, even when it is not a number, so a percentage gives 0.
  it.each<[string, Parameters<typeof paddingOf>[0], ReturnType<typeof paddingOf>]>([
    ['none', undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'sides before axes before all',
      [{ padding: 1, paddingHorizontal: 2 }, { paddingTop: 3 }],
      { top: 3, right: 2, bottom: 1, left: 2 },
    ],
    ['a later style wins', [{ paddingTop: 3 }, { paddingTop: 5 }], { top: 5, right: 0, bottom: 0, left: 0 }],
    ['a share of the width counts as none', { padding: '10%' }, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_case, style, expected) => {
    expect(paddingOf(style)).toEqual(expected);
  });
});
