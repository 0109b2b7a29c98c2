/*
 * Checks the paging arithmetic on bare counts with pages of 10, then that an entry placed from a
 * slice of the conversation equals the one placed from all of it. The last group ties the two
 * together: a page is handed to `entryPlace` with one message more than it draws, because run ends
 * and `nextSent` depend on the message that follows.
 */
import { PapercupsMessage } from '../../models/message';
import { entryPlace } from './messageEntry';
import { drawnPages, firstDrawnIndex } from './messagePages';

describe('firstDrawnIndex', () => {
  // With 31 messages, floor(30 / 10) - 1 = 2, so drawing starts at 20; with 30 it is floor(29 /
  // 10) - 1 = 1, which gives 10. A count of 0 yields -2, raised to 0.
  it.each([
    // count, oldest page asked for, first drawn index (pages of 10)
    [0, null, 0],
    [1, null, 0],
    [10, null, 0],
    [20, null, 0],
    [21, null, 10],
    [29, null, 10],
    [30, null, 10],
    [31, null, 20],
    [5001, null, 4990],
    [5001, 3, 30],
    [5001, 0, 0],
    // An arrival keeps the pages the member asked for.
    [5002, 3, 30],
    // Never fewer than the newest pages, whatever was asked for before.
    [25, 7, 10],
  ])('with %i messages and page %p asked for, starts at %i', (count, oldestPage, first) => {
    expect(firstDrawnIndex(count, oldestPage, 10)).toBe(first);
  });

  it('holds at least a page and an arrival moves no boundary inside a page', () => {
    for (let count = 1; count <= 60; count++) {
      const first = firstDrawnIndex(count, null, 10);
      expect(count - first).toBeGreaterThanOrEqual(Math.min(count, 10));
      expect(first % 10).toBe(0);
    }
  });
});

describe('drawnPages', () => {
  it.each([
    [0, 0, []],
    [7, 0, [[0, 7]]],
    [
      25,
      10,
      [
        [10, 20],
        [20, 25],
      ],
    ],
    [
      30,
      10,
      [
        [10, 20],
        [20, 30],
      ],
    ],
  ])('of %i messages from %i', (count, first, pages) => {
    expect(drawnPages(count, first, 10)).toEqual(pages);
  });
});

describe('entryPlace on a page', () => {
  const at = (minute: number) => new Date(Date.UTC(2023, 4, 8, 13, minute));
  // Runs of one sender across the page boundary, and a day change at it.
  const conversation = [
    new PapercupsMessage({ body: 'a', sentAt: at(0), userId: 7 }),
    new PapercupsMessage({ body: 'b', sentAt: at(1), userId: 7 }),
    new PapercupsMessage({ body: 'c', sentAt: at(2), userId: 7 }),
    new PapercupsMessage({ body: 'd', sentAt: new Date(Date.UTC(2023, 4, 9, 13)) }),
    new PapercupsMessage({ body: 'e', sentAt: new Date(Date.UTC(2023, 4, 9, 14)) }),
  ];

  it.each([
    ['a page that ends inside a run', 0, 3],
    ['a page that ends before a change of sender and day', 1, 3],
    ['the page that holds the newest message', 3, 5],
  ])('places the entries of %s as the whole conversation does', (_, from, to) => {
    // For 0 to 3 the slice is a to d, so c still sees another sender after it. For 3 to 5 the
    // slice simply stops at the end, leaving e the last entry both ways.
    const page = conversation.slice(from, to + 1);
    for (let index = from; index < to; index++) {
      // Passing `from` as the offset keeps `first` true for conversation index 0 alone, not for
      // the start of each page.
      expect(entryPlace(page, index - from, from, true)).toEqual(entryPlace(conversation, index, 0, true));
    }
  });
});
