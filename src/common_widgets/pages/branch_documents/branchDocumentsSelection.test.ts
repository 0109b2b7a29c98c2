/*
 * Checks the selection without drawing a screen: which choices it accepts, which years it offers
 * and how the two make a stream key. A table replays steps on a new selection and compares what
 * can be read from it afterwards. The remaining tests cover its notifications, the range of years
 * at the edges of the clock, and the key's way there and back.
 */
import { branches } from '@/services/storeLayout';

import {
  BranchDocumentsSelection,
  documentStreamKey,
  documentYears,
  splitDocumentStreamKey,
} from './branchDocumentsSelection';

/**
 * Month 11 is December, so 2026 is the last year offered and 2027 is already out of range.
 */
const december2026 = new Date(2026, 11, 19, 10, 0);

type Step = ['branch' | 'year', string];

describe('the branch and year selection', () => {
  // After the name and the steps, the columns are the expected branch name, year, whether years
  // are offered, and stream key. A refused choice leaves the earlier one standing: 'Petroleros'
  // after 'Yacimientos' and 2022 still gives '2022deposits'.
  it.each<[string, Step[], string | null, string | null, boolean, string | null]>([
    ['nothing chosen', [], null, null, false, null],
    ['a year before any branch', [['year', '2020']], null, null, false, null],
    ['a branch without a year', [['branch', 'Refinerías']], 'Refinerías', null, true, null],
    [
      'a branch and a year',
      [
        ['branch', 'Refinerías'],
        ['year', '2021'],
      ],
      'Refinerías',
      '2021',
      true,
      '2021refinery',
    ],
    [
      'a year, then another branch',
      [
        ['branch', 'Refinerías'],
        ['year', '2021'],
        ['branch', 'G. L. P.'],
      ],
      'G. L. P.',
      '2021',
      true,
      '2021glp',
    ],
    [
      'a branch, then another year',
      [
        ['branch', 'CADECRA'],
        ['year', '2016'],
        ['year', '2026'],
      ],
      'CADECRA',
      '2026',
      true,
      '2026cadecra',
    ],
    [
      'a text that is no branch',
      [
        ['branch', 'Yacimientos'],
        ['year', '2022'],
        ['branch', 'Petroleros'],
      ],
      'Yacimientos',
      '2022',
      true,
      '2022deposits',
    ],
    ['a branch name in other letters', [['branch', 'refinerías']], null, null, false, null],
    [
      'a year that is not offered',
      [
        ['branch', 'Biocombustibles'],
        ['year', '2027'],
      ],
      'Biocombustibles',
      null,
      true,
      null,
    ],
  ])('%s', (_case, steps, branchName, year, yearsOffered, streamKey) => {
    const selection = new BranchDocumentsSelection(december2026);
    steps.forEach(([kind, text]) =>
      kind === 'branch' ? selection.selectBranch(text) : selection.selectYear(text),
    );
    expect(selection.selectedBranchName).toBe(branchName);
    expect(selection.selectedYear).toBe(year);
    // Before a branch is chosen the entries are empty although `years` is filled, which is why the
    // year selector starts disabled.
    expect(selection.yearEntries).toEqual(yearsOffered ? selection.years : []);
    expect(selection.streamKey).toBe(streamKey);
  });

  it('offers the five branches, CADECRA included, in the selectors order', () => {
    expect(new BranchDocumentsSelection(december2026).branchNames).toEqual([
      'Biocombustibles',
      'CADECRA',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
  });

  it('redraws on each choice and not for a text that changes nothing', () => {
    const selection = new BranchDocumentsSelection(december2026);
    const redraws = jest.fn();
    selection.addListener(redraws);
    // Neither call changes anything: the first names no branch, and the second comes before any
    // branch is chosen. The same '2020' counts once CADECRA is selected, making two redraws in
    // all.
    selection.selectBranch('Petroleros');
    selection.selectYear('2020');
    expect(redraws).not.toHaveBeenCalled();
    selection.selectBranch('CADECRA');
    selection.selectYear('2020');
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('the years offered', () => {
  // Both ends count, so December 2026 gives 2026 - 2016 + 1 = 11 years and the next minute gives
  // 12. A clock set to 2010 still yields '2016' alone, never an empty list.
  it.each([
    ['December 2026', new Date(2026, 11, 31, 23, 59), '2026', 11],
    ['the first minute of 2027', new Date(2027, 0, 1, 0, 0), '2027', 12],
    ['2016 itself', new Date(2016, 5, 1), '2016', 1],
    ['a device clock set before 2016', new Date(2010, 0, 1), '2016', 1],
  ])('run from "2016" up to the year of %s, ascending', (_case, now, last, count) => {
    const years = documentYears(now);
    expect(years[0]).toBe('2016');
    expect(years[years.length - 1]).toBe(last);
    expect(years).toHaveLength(count);
    // Sorts a copy because `sort` works in place and would otherwise reorder the very array it is
    // compared with. Text order equals number order here, as the years all have four digits.
    expect([...years].sort()).toEqual(years);
  });
});

describe('the document stream key', () => {
  it('is the year followed by the branch key, and splits back for every branch', () => {
    expect(documentStreamKey('2021', 'refinery')).toBe('2021refinery');
    branches.forEach(({ key }) =>
      expect(splitDocumentStreamKey(documentStreamKey('2019', key))).toEqual({
        year: '2019',
        branchKey: key,
      }),
    );
  });
});
