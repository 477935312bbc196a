import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import {
  allActivitiesParams,
  filteredActivitiesParams,
  type GetActivitiesUseCaseParams,
} from '../../domain/activities/activity_params';
import type { RefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Ownership } from '../../entities/account/ownership';
import { isActivityComplete, type Activity } from '../../entities/activities/activity';
import { clock } from '../../entities/common/date_utils';
import { GroupedList } from '../../entities/common/grouped_list';
import { equals } from '../../lib/equals';
import type { PendingRefresh } from './pending_refresh';

// What the owner's home and Activity tab share: both follow the selected ownerships' activities.

/** The scope an owner page shows: one ownership, or all of them. */
export type OwnerScopeLoad =
  | { readonly type: 'LoadedOwnershipEvent'; readonly ownership: Ownership }
  | { readonly type: 'LoadedAllOwnershipsEvent'; readonly ownerships: readonly Ownership[] };

/**
 * The selected scope whenever it changes to another ownership or to all of them; a value
 * without data and a value equal to the last one are skipped, and a tenancy gives nothing.
 */
export function ownerScopeLoads(getScope: GetScopeUseCase): Observable<OwnerScopeLoad> {
  return getScope.call(new NoParams()).pipe(
    filter((value) => value.data !== undefined),
    distinctUntilChanged((a, b) => equals(a, b)),
    map((value): OwnerScopeLoad | undefined => {
      const scope = value.data;
      if (scope?.kind === 'OwnershipScope') {
        return { type: 'LoadedOwnershipEvent', ownership: scope.ownership };
      }
      if (scope?.kind === 'AllOwnershipsScope') {
        return { type: 'LoadedAllOwnershipsEvent', ownerships: scope.ownerships };
      }
      return undefined;
    }),
    filter((load) => load !== undefined),
  );
}

/** The activities of the scope: the ownership's folio and lot, or all of them. */
export function activitiesParamsOf(load: OwnerScopeLoad): GetActivitiesUseCaseParams {
  return load.type === 'LoadedOwnershipEvent'
    ? filteredActivitiesParams(load.ownership.folio.folioId, load.ownership.lot.ownershipId)
    : allActivitiesParams();
}

/**
 * A pull: reloads the user, then asks the activities again. The next activities value completes
 * the pull; when a step throws, no value will come, so the pull ends here rather than spin on.
 */
export async function refreshOwnerActivities(
  pending: PendingRefresh,
  retryGetUser: RetryGetUserUseCase,
  refreshActivities: RefreshActivitiesUseCase,
): Promise<void> {
  try {
    await retryGetUser.call(new NoParams());
    await refreshActivities.call(new NoParams());
  } catch {
    pending.complete();
  }
}

/** The date an activity sorts by: a job's creation, an inspection's due date, else now. */
export function activitySortDate(activity: Activity): Date {
  return activity.kind === 'ownerJob' ? activity.createdOn : (activity.dueDate ?? clock.now());
}

/** Key false: the open activities ("Up Next"); true: the completed ones ("Past Activities"). */
export type OwnerActivityGroups = readonly GroupedList<boolean, Activity>[];

/**
 * The open activities oldest first and the completed ones newest first (both stable sorts),
 * each group only when it has an activity, the open one first.
 */
export function ownerActivityGroups(activities: readonly Activity[]): OwnerActivityGroups {
  const dated = activities.map((activity) => ({
    activity,
    time: activitySortDate(activity).getTime(),
  }));
  const open = dated
    .filter(({ activity }) => !isActivityComplete(activity))
    .sort((a, b) => a.time - b.time)
    .map(({ activity }) => activity);
  const completed = dated
    .filter(({ activity }) => isActivityComplete(activity))
    .sort((a, b) => b.time - a.time)
    .map(({ activity }) => activity);
  const groups: GroupedList<boolean, Activity>[] = [];
  if (open.length > 0) groups.push(new GroupedList(false, open));
  if (completed.length > 0) groups.push(new GroupedList(true, completed));
  return groups;
}
