type Comparable = string | number | boolean | Date | readonly string[] | null;

function sameValue(a: Comparable, b: Comparable): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => element === b[index])
    );
  }
  return a === b;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function hashValue(value: Comparable): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (value instanceof Date) return hashText(String(value.getTime()));
  return value.reduce((hash, element) => combine(hash, hashText(element)), 1);
}

/** The data fields of a record type, without its methods and its hash, as its constructor takes them. */
export type FieldsOf<T> = {
  readonly [
    K in keyof T as K extends 'hashCode' ? never : T[K] extends (...args: never[]) => unknown ? never : K
  ]: T[K];
};

/** A value object: equal and hashed over its ordered equality list. */
export abstract class ValueRecord {
  /** The fields that make two records equal, in their fixed order. */
  protected abstract equalityList(): readonly Comparable[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.equalityList();
    const theirs = other.equalityList();
    return mine.every((value, index) => sameValue(value, theirs[index]));
  }

  get hashCode(): number {
    return this.equalityList().reduce<number>((hash, value) => combine(hash, hashValue(value)), 17);
  }
}

/** A record with a date-time, held as a number so the record stays immutable. */
export abstract class DatedRecord extends ValueRecord {
  private readonly dateMillis: number;

  protected constructor(date: Date) {
    super();
    this.dateMillis = date.getTime();
  }

  /** A fresh copy each time. */
  get date(): Date {
    return new Date(this.dateMillis);
  }

  /** Orders the later date first, without copying dates. */
  static newestFirst(a: DatedRecord, b: DatedRecord): number {
    return b.dateMillis - a.dateMillis;
  }
}
