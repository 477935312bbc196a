import type { ReactNode } from 'react';
import { DashedDivider } from '../../../design_system/layout/dashed_divider';
import { HvrExpansionPanelHeader } from '../../../design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelSliverList } from '../../../design_system/panels/hvr_expansion_panel_sliver_list';
import type { GroupedList } from '../../../entities/common/grouped_list';
import { monthName } from '../month_names';
import styles from '../owner_lists.module.css';

export interface OwnershipGroupedListProps<T> {
  /** The months, each with its items by property address (absent: no property). */
  readonly months: readonly GroupedList<number, GroupedList<string | undefined, T>>[];
  readonly itemBuilder: (item: T) => ReactNode;
  /** The header of the groups without an address; without it they have none. */
  readonly defaultTitle?: string;
}

/**
 * A year's items month by month, every month open: within a month one card per property,
 * whose header (the address, or the default title) stays pinned while the card scrolls.
 */
export function OwnershipGroupedList<T>({
  months,
  itemBuilder,
  defaultTitle,
}: OwnershipGroupedListProps<T>) {
  return (
    <HvrExpansionPanelSliverList<GroupedList<number, GroupedList<string | undefined, T>>>
      items={months}
      initialExpansion="allExpanded"
      expansionType="alwaysExpanded"
      duration={200}
      headerBuilder={(month, open) => (
        <HvrExpansionPanelHeader
          open={open}
          showChevron={false}
          child={<span className={styles.monthHeader}>{monthName(month.key)}</span>}
        />
      )}
      bodyBuilder={(month) => (
        <div className={styles.groups}>
          {month.list.map((group, index) => {
            const title = group.key ?? defaultTitle;
            return (
              <div
                key={`${group.key ?? ''}-${index}`}
                className={styles.group}
                data-testid="ownership-group"
              >
                {title !== undefined && <div className={styles.groupHeader}>{title}</div>}
                {group.list.map((item, itemIndex) => (
                  <div key={itemIndex}>
                    {itemIndex > 0 && <DashedDivider />}
                    <div className={styles.item}>{itemBuilder(item)}</div>
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
