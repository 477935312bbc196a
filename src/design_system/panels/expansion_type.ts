import { equals } from '../../lib/equals';

/** How many sections may be open. */
export const ExpansionType = [
  'singleItemExpansion',
  'multipleItemExpansion',
  'alwaysExpanded',
] as const;
export type ExpansionType = (typeof ExpansionType)[number];

/** Which sections start open. */
export const DefaultExpansion = ['firstExpanded', 'allExpanded', 'noneExpanded'] as const;
export type DefaultExpansion = (typeof DefaultExpansion)[number];

/** A set of items compared by value, in the order they were added. */
export type OpenItems<T> = readonly T[];

export function holdsItem<T>(open: OpenItems<T>, item: T): boolean {
  return open.some((x) => equals(x, item));
}

/** The sections open when the list is first shown. */
export function initialOpenItems<T>(items: readonly T[], initial: DefaultExpansion): OpenItems<T> {
  switch (initial) {
    case 'firstExpanded':
      return items.length === 0 ? [] : [items[0] as T];
    case 'allExpanded':
      return [...items];
    case 'noneExpanded':
      return [];
  }
}

/** The open sections after a tap on the header of `item`. */
export function openItemsAfterTap<T>(
  open: OpenItems<T>,
  item: T,
  type: ExpansionType,
): OpenItems<T> {
  switch (type) {
    case 'alwaysExpanded':
      return open;
    case 'singleItemExpansion':
      return [item];
    case 'multipleItemExpansion':
      return holdsItem(open, item) ? open.filter((x) => !equals(x, item)) : [...open, item];
  }
}

/**
 * The open sections when the list is shown again with other items: only lists that start all
 * open, and did before, open their new items; otherwise nothing changes.
 */
export function openItemsForNewList<T>(
  open: OpenItems<T>,
  oldItems: readonly T[],
  newItems: readonly T[],
  oldInitial: DefaultExpansion,
  newInitial: DefaultExpansion,
): OpenItems<T> {
  if (oldInitial !== 'allExpanded' || newInitial !== 'allExpanded') return open;
  const added = newItems.filter((x) => !holdsItem(oldItems, x));
  return added.length === 0 ? open : [...open, ...added];
}
