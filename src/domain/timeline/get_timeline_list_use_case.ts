import { map, type Observable } from 'rxjs';
import { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveListData } from '../../entities/common/reactive_data';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import type { FeedSection } from '../../entities/timeline/feed_type';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { listFailures } from '../common/use_cases/failure_guards';
import type { TimelineRepository } from './timeline_repository';

export type TimelineGroups = ReactiveListData<GroupedList<FeedSection, ActivityEntry>>;

/**
 * Groups the entries by section, sections in the order in which each first occurs, entries in
 * their order; sections without entries get no group. An absent list stays absent, an empty one
 * empty, and the error is kept.
 */
export function groupTimeline(item: ReactiveListData<ActivityEntry>): TimelineGroups {
  return item.mapData((entries) => {
    const sections = new Map<FeedSection, ActivityEntry[]>();
    for (const entry of entries) {
      const section = sections.get(entry.section);
      if (section === undefined) sections.set(entry.section, [entry]);
      else section.push(entry);
    }
    return [...sections].map(([section, list]) => new GroupedList(section, list));
  });
}

/** The tenant's timeline grouped by section: action required, up next, past. */
export abstract class GetTimelineListUseCase extends StreamUseCase<TimelineGroups, NoParams> {}

export class DefaultGetTimelineListUseCase extends GetTimelineListUseCase {
  constructor(private readonly timelineRepository: TimelineRepository) {
    super();
  }

  call(_params: NoParams): Observable<TimelineGroups> {
    return listFailures(this.timelineRepository.timeline).pipe(map(groupTimeline));
  }
}
