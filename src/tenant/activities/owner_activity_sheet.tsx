import type { ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { GenericFailure } from '../../entities/common/failure';
import type { OwnerActivityDetailState } from './owner_activity_detail_bloc';
import styles from './owner_activity_pages.module.css';

/**
 * The frame of an owner's job or inspection sheet: the app bar over a spinner while the
 * activity loads, the failure page when it could not be loaded (or was not found), else its
 * details under the busy overlay of a document being opened.
 */
export function OwnerActivitySheet<A>({
  testId,
  detailsTestId,
  title,
  actions,
  state,
  activity,
  notFound,
  children,
}: {
  readonly testId: string;
  readonly detailsTestId: string;
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly state: OwnerActivityDetailState;
  readonly activity: A | undefined;
  /** Why the page is empty when the load answered nothing. */
  readonly notFound: string;
  readonly children: (activity: A) => ReactNode;
}) {
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <div className={styles.spinner}>
        <HvrProgressSpinner radius={12} />
      </div>
    );
  } else if (state.failure !== undefined || activity === undefined) {
    body = <FailurePage failure={state.failure ?? new GenericFailure(notFound)} />;
  } else {
    body = (
      <BusyOverlayIndicator busy={state.isBusy} showSpinner style="light">
        <div className={styles.scroll} data-testid={detailsTestId}>
          {children(activity)}
        </div>
      </BusyOverlayIndicator>
    );
  }
  return (
    <div className={styles.page} data-testid={testId}>
      <HvrAppBar title={title} actions={actions} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
