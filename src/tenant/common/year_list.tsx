import type { ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { HvrCardSliverList } from '../../design_system/cards/hvr_card_sliver_list';
import { HvrCardRowButton } from '../../design_system/cards/hvr_card_row_button';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import type { Failure } from '../../entities/common/failure';
import styles from './year_list.module.css';

/** A year of a list of years, with a forward chevron at its end. */
export function YearRow({ year, onTap }: { year: number; onTap: () => void }) {
  return (
    <HvrCardRowButton onTap={onTap}>
      <span className={styles.yearText}>{String(year)}</span>
    </HvrCardRowButton>
  );
}

export interface YearListProps<T> {
  readonly years: readonly T[];
  readonly yearOf: (item: T) => number;
  readonly onOpen: (item: T) => void;
  /** Shown in place of the list while it has failed. */
  readonly failure: Failure | undefined;
  /** A spinner stands in place of the list while true. */
  readonly isLoading?: boolean;
  /** Shown when there is no year. */
  readonly empty: ReactNode;
}

/** The years of a history in cards: its failure, its spinner, its empty view or its rows. */
export function YearList<T>({
  years,
  yearOf,
  onOpen,
  failure,
  isLoading = false,
  empty,
}: YearListProps<T>) {
  if (failure !== undefined) return <FailurePage failure={failure} />;
  if (isLoading) {
    return (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  }
  if (years.length === 0) return <>{empty}</>;
  return (
    <div className={styles.content}>
      <HvrCardSliverList
        itemCount={years.length}
        itemBuilder={(index) => {
          const item = years[index]!;
          return <YearRow year={yearOf(item)} onTap={() => onOpen(item)} />;
        }}
      />
    </div>
  );
}
