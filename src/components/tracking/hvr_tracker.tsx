import { createContext, useContext, type ReactNode } from 'react';
import type { Tracking } from '../../domain/common/tracking';
import { GenericFailure } from '../../entities/common/failure';

const TrackerContext = createContext<Tracking | null>(null);

export interface HvrTrackerProps {
  readonly tracking: Tracking;
  readonly children?: ReactNode;
}

/**
 * Hands the analytics hub down the view tree. Views that read it are drawn again only when a
 * different hub is placed here (after a restart). Dialogs, sheets and toasts are drawn by the
 * overlay host inside the app frame, so they find the hub too.
 */
export function HvrTracker({ tracking, children }: HvrTrackerProps) {
  return <TrackerContext value={tracking}>{children}</TrackerContext>;
}

export const trackerNotFound = 'Tracker not found!';

/** The analytics hub of the nearest `HvrTracker` above; fails when there is none. */
export function useTracking(): Tracking {
  const tracking = useContext(TrackerContext);
  if (tracking === null) throw new GenericFailure(trackerNotFound);
  return tracking;
}
