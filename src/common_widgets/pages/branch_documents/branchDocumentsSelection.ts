import { branches, type Branch } from '@/services/storeLayout';
import { ChangeNotifier } from '@/utils/viewModel';

/** The first year the union published its documents in the app. */
export const firstDocumentYear = 2016;

/** "2016" up to the year of `now`, ascending, so this year's documents can be reached too. */
export function documentYears(now: Date): readonly string[] {
  const lastYear = Math.max(firstDocumentYear, now.getFullYear());
  return Array.from({ length: lastYear - firstDocumentYear + 1 }, (_, index) =>
    String(firstDocumentYear + index),
  );
}

/** One document stream: the four-digit year immediately followed by the branch key, e.g. 2021refinery. */
export function documentStreamKey(year: string, branchKey: string): string {
  return `${year}${branchKey}`;
}

export function splitDocumentStreamKey(key: string): { readonly year: string; readonly branchKey: string } {
  return { year: key.slice(0, 4), branchKey: key.slice(4) };
}

/** The branch and year a member picks to list one branch's documents of one year; never stored. */
export class BranchDocumentsSelection extends ChangeNotifier {
  readonly branchNames: readonly string[] = branches.map((branch) => branch.displayName);
  readonly years: readonly string[];
  private branch: Branch | null = null;
  private year: string | null = null;

  constructor(now: Date) {
    super();
    this.years = documentYears(now);
  }

  get selectedBranchName(): string | null {
    return this.branch?.displayName ?? null;
  }

  get branchKey(): string | null {
    return this.branch?.key ?? null;
  }

  get selectedYear(): string | null {
    return this.year;
  }

  /** The year selector has entries, and so is enabled, only once a branch is chosen. */
  get yearEntries(): readonly string[] {
    return this.branch === null ? [] : this.years;
  }

  /** The stream to list, once both a branch and a year are chosen. */
  get streamKey(): string | null {
    return this.branch === null || this.year === null ? null : documentStreamKey(this.year, this.branch.key);
  }

  /** A text that is not a branch name changes nothing; the year stays. */
  selectBranch(name: string): void {
    const branch = branches.find((candidate) => candidate.displayName === name);
    if (branch === undefined) return;
    this.branch = branch;
    this.notifyListeners();
  }

  /** The branch stays; years are chosen only once a branch is. */
  selectYear(year: string): void {
    if (!this.yearEntries.includes(year)) return;
    this.year = year;
    this.notifyListeners();
  }
}
