import type { TimelineRepository } from './timeline_repository';

/**
 * Starts a timeline reload without waiting for it. The reload reports its own problems on the
 * timeline stream, so a rejection here has nobody to tell and is dropped.
 */
export function reloadTimelineInBackground(timelineRepository: TimelineRepository): void {
  timelineRepository.reload().catch(() => undefined);
}
