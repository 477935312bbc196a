import { equals, hashOf } from '../../lib/equals';

/** A group of items and what it stands for (a year, a month number, a section, a key). */
export class GroupedList<K, V> {
  constructor(
    readonly key: K,
    readonly list: readonly V[],
  ) {}

  /** The number of members. */
  get length(): number {
    return this.list.length;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupedList && equals(this.key, other.key) && equals(this.list, other.list)
    );
  }

  hashCode(): number {
    return hashOf([this.key, this.list]);
  }
}

/** Year groups of month groups (month 1 to 12) of items. */
export type YearMonthGroups<T> = GroupedList<number, GroupedList<number, T>>[];

/** Entries in order of first appearance, keyed by `equals`. */
class Entries<K, V> {
  private readonly entries: { key: K; value: V }[] = [];

  /** The value of `key`, made by `create` when the key is first seen. */
  get(key: K, create: () => V): V {
    let entry = this.entries.find((e) => equals(e.key, key));
    if (!entry) {
      entry = { key, value: create() };
      this.entries.push(entry);
    }
    return entry.value;
  }

  map<R>(convert: (key: K, value: V) => R): R[] {
    return this.entries.map((e) => convert(e.key, e.value));
  }
}

const newList = <T>(): T[] => [];

function groups<K, T>(entries: Entries<K, T[]>): GroupedList<K, T>[] {
  return entries.map((key, list) => new GroupedList(key, list));
}

/** Items newest first; items of equal dates in reverse input order. */
function newestFirst<T>(items: readonly T[], dateOf: (item: T) => Date): T[] {
  return [...items].sort((a, b) => dateOf(a).getTime() - dateOf(b).getTime()).reverse();
}

const yearOf = (date: Date): number => date.getFullYear();
const monthOf = (date: Date): number => date.getMonth() + 1;

/**
 * Groups items by year, then month (local calendar): years, months and items newest first;
 * items of equal dates in reverse input order.
 */
export function groupedByYearAndMonth<T>(
  items: readonly T[],
  dateOf: (item: T) => Date,
): YearMonthGroups<T> {
  const years = new Entries<number, Entries<number, T[]>>();
  for (const item of newestFirst(items, dateOf)) {
    const date = dateOf(item);
    years
      .get(yearOf(date), () => new Entries())
      .get(monthOf(date), newList)
      .push(item);
  }
  return years.map((year, months) => new GroupedList(year, groups(months)));
}

/**
 * Groups items by month number alone (the year plays no part): months and items newest first.
 * Callers pass the items of one year.
 */
export function groupedByMonth<T>(
  items: readonly T[],
  dateOf: (item: T) => Date,
): GroupedList<number, T>[] {
  const months = new Entries<number, T[]>();
  for (const item of newestFirst(items, dateOf))
    months.get(monthOf(dateOf(item)), newList).push(item);
  return groups(months);
}

/**
 * Groups items by year, month and key: years and months newest first; within a month the key
 * groups in the order of `compareKeys`; within a key group the items by `compareBy` ascending
 * or, without it, newest first.
 */
export function groupedByYearMonthAndKey<T, K>(
  items: readonly T[],
  dateOf: (item: T) => Date,
  keyOf: (item: T) => K,
  compareKeys: (a: K, b: K) => number,
  options: { compareBy?: (item: T) => string } = {},
): GroupedList<number, GroupedList<number, GroupedList<K, T>>>[] {
  const { compareBy } = options;
  const sorted = [...items].sort((a, b) => {
    const dateA = dateOf(a);
    const dateB = dateOf(b);
    const newer = dateB.getTime() - dateA.getTime();
    if (yearOf(dateA) !== yearOf(dateB) || monthOf(dateA) !== monthOf(dateB)) return newer;
    const byKey = compareKeys(keyOf(a), keyOf(b));
    if (byKey !== 0) return byKey;
    return compareBy ? compareTexts(compareBy(a), compareBy(b)) : newer;
  });

  const years = new Entries<number, Entries<number, Entries<K, T[]>>>();
  for (const item of sorted) {
    const date = dateOf(item);
    years
      .get(yearOf(date), () => new Entries())
      .get(monthOf(date), () => new Entries())
      .get(keyOf(item), newList)
      .push(item);
  }
  return years.map(
    (year, months) =>
      new GroupedList(
        year,
        months.map((month, keys) => new GroupedList(month, groups(keys))),
      ),
  );
}

/** Compares texts by UTF-16 code units. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
