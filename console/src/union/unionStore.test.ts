/*
 * Tests the reordering as a pure function, with no database: each row's positions become records
 * `m0`, `m1` and so on, and the returned map is compared as a plain object, so the numbers count
 * and the order of entries does not.
 */
import { describe, expect, it } from 'vitest';

import { reordered } from './unionStore';

const records = (positions: (number | undefined)[]) =>
  positions.map((listPosition, index) => ({ id: `m${index}`, data: { listPosition } }));

describe('moving a member of the commission', () => {
  it.each([
    ['down', [1, 2, 3], 0, 1, { m1: 1, m0: 2, m2: 3 }],
    ['up', [1, 2, 3], 2, -1, { m0: 1, m2: 2, m1: 3 }],
    ['up from the top, which stays', [1, 2], 0, -1, { m0: 1, m1: 2 }],
    ['down in a list with gaps and repeats, which it numbers anew', [5, 5, 9], 1, 1, { m0: 1, m2: 2, m1: 3 }],
    ['down past one without a place', [1, undefined], 0, 1, { m1: 1, m0: 2 }],
  ] as const)('%s', (_label, positions, index, step, expected) => {
    expect(Object.fromEntries(reordered(records([...positions]), index, step))).toEqual(expected);
  });
});
