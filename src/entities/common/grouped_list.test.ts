/*
 * Checks the grouping functions against literal nested arrays. Items are built from a name and a
 * calendar day, grouped, and then flattened to keys and names, so each expectation shows the
 * result at a glance. Because arrays are compared, the order of groups and the order of items
 * inside them are both under test, not just membership.
 */
import { equals } from '../../lib/equals';
import {
  GroupedList,
  groupedByMonth,
  groupedByYearAndMonth,
  groupedByYearMonthAndKey,
} from './grouped_list';

interface Item {
  readonly name: string;
  readonly date: Date;
  readonly key?: string;
}

/**
 * Noon without a zone is read as local time, which matches the local calendar getters used for
 * grouping, so year and month don't depend on the machine's time zone.
 */
const item = (name: string, iso: string, key?: string): Item => ({
  name,
  date: new Date(`${iso}T12:00:00`),
  key,
});
const dateOf = (i: Item): Date => i.date;
const compareKeys = (a: string | undefined, b: string | undefined): number =>
  (a ?? '').localeCompare(b ?? '');

/** Replaces every item with its name, so results read as plain nested lists. */
function names(groups: readonly GroupedList<unknown, unknown>[]): unknown[] {
  // A nested group is passed on as a one-element array and `[0]` takes its pair back out; the
  // recursion ends at the items.
  return groups.map((g) => [
    g.key,
    g.list.map((v) => (v instanceof GroupedList ? names([v])[0] : (v as Item).name)),
  ]);
}

describe('GroupedList', () => {
  it('compares key and list, and answers its length', () => {
    // The two lists are separate arrays, so this holds only if members are compared by content.
    expect(equals(new GroupedList(1, ['a']), new GroupedList(1, ['a']))).toBe(true);
    expect(equals(new GroupedList(1, ['a']), new GroupedList(2, ['a']))).toBe(false);
    expect(new GroupedList('k', [1, 2, 3]).length).toBe(3);
  });
});

describe('groupings', () => {
  it.each([
    () => groupedByYearAndMonth<Item>([], dateOf),
    () => groupedByMonth<Item>([], dateOf),
    () => groupedByYearMonthAndKey<Item, string | undefined>([], dateOf, (i) => i.key, compareKeys),
  ])('empty input gives an empty result %#', (group) => {
    expect(group()).toEqual([]);
  });

  it('by year and month: all newest first', () => {
    // Newest first gives mar1, jan10, jan2, dec5. Groups stand in the order their first item
    // appears, hence 2024 before 2023 and month 3 before 1.
    const items = [
      item('dec5', '2023-12-05'),
      item('jan10', '2024-01-10'),
      item('jan2', '2024-01-02'),
      item('mar1', '2024-03-01'),
    ];
    expect(names(groupedByYearAndMonth(items, dateOf))).toEqual([
      [
        2024,
        [
          [3, ['mar1']],
          [1, ['jan10', 'jan2']],
        ],
      ],
      [2023, [[12, ['dec5']]]],
    ]);
  });

  it('by year and month: equal dates in reverse input order', () => {
    // The stable ascending sort keeps this order and the reversal then swaps it; a plain
    // descending sort would not.
    const items = [item('first', '2024-01-02'), item('second', '2024-01-02')];
    expect(names(groupedByYearAndMonth(items, dateOf))).toEqual([
      [2024, [[1, ['second', 'first']]]],
    ]);
  });

  it('by month: the year plays no part', () => {
    const items = [
      item('mar23', '2023-03-15'),
      item('jan24', '2024-01-15'),
      item('mar24', '2024-03-15'),
    ];
    expect(names(groupedByMonth(items, dateOf))).toEqual([
      [3, ['mar24', 'mar23']],
      [1, ['jan24']],
    ]);
  });

  it('by year, month and key: keys in their order even when a later key is newer', () => {
    // b-new is newer than both a items, so order by date alone would put b first. Keys are
    // compared only within one year and month, so April stays after May.
    const items = [
      item('a-old', '2024-05-01', 'a'),
      item('b-new', '2024-05-30', 'b'),
      item('a-new', '2024-05-20', 'a'),
      item('apr', '2024-04-10', 'b'),
    ];
    expect(names(groupedByYearMonthAndKey(items, dateOf, (i) => i.key, compareKeys))).toEqual([
      [
        2024,
        [
          [
            5,
            [
              ['a', ['a-new', 'a-old']],
              ['b', ['b-new']],
            ],
          ],
          [4, [['b', ['apr']]]],
        ],
      ],
    ]);
  });

  it('by year, month and key: compareBy orders the items of a key group', () => {
    // Newest first would give zeta, mu, alpha, the exact opposite of the order by name.
    const items = [
      item('zeta', '2024-05-30', 'a'),
      item('alpha', '2024-05-01', 'a'),
      item('mu', '2024-05-15', 'a'),
    ];
    const grouped = groupedByYearMonthAndKey(items, dateOf, (i) => i.key, compareKeys, {
      compareBy: (i) => i.name,
    });
    expect(names(grouped)).toEqual([[2024, [[5, [['a', ['alpha', 'mu', 'zeta']]]]]]]);
  });
});
