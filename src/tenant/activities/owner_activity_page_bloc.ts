import { distinctUntilChanged, filter, map, merge, ReplaySubject, type Subscription } from 'rxjs';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import {
  allActivitiesParams,
  filteredActivitiesParams,
} from '../../domain/activities/activity_params';
import type { GetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import type { RefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Ownership } from '../../entities/account/ownership';
import { isActivityComplete, type Activity } from '../../entities/activities/activity';
import { clock } from '../../entities/common/date_utils';
import type { Failure } from '../../entities/common/failure';
import { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { createToken } from '../../lib/container/overridable_container';

/** Key false: the open activities ("Up Next"); true: the completed ones ("Past Activities"). */
export type OwnerActivityGroups = readonly GroupedList<boolean, Activity>[];

export interface OwnerActivityPageState {
  /** Absent while loading, and after a load that failed. */
  readonly activities: OwnerActivityGroups | undefined;
  readonly showAddress: boolean;
  readonly activitiesFailure: Failure | undefined;
}

export const initialOwnerActivityPageState: OwnerActivityPageState = {
  activities: undefined,
  showAddress: true,
  activitiesFailure: undefined,
};

/**
 * A copy with the given fields; an absent one keeps its value. `clearActivities` and
 * `clearActivitiesFailure` make those fields absent whatever else is given.
 */
export function copyOwnerActivityPageState(
  state: OwnerActivityPageState,
  changes: {
    activities?: OwnerActivityGroups;
    activitiesFailure?: Failure;
    clearActivities?: boolean;
    clearActivitiesFailure?: boolean;
    showAddress?: boolean;
  },
): OwnerActivityPageState {
  return {
    activities: changes.clearActivities ? undefined : (changes.activities ?? state.activities),
    activitiesFailure: changes.clearActivitiesFailure
      ? undefined
      : (changes.activitiesFailure ?? state.activitiesFailure),
    showAddress: changes.showAddress ?? state.showAddress,
  };
}

/** A refresh waiting for the next activities value. */
export interface RefreshCompleter {
  complete(): void;
}

/** The scope the page shows: one ownership, or all of them; one kind, so one restarts the other. */
export type LoadedOwnerActivityPageEvent =
  | {
      readonly kind: 'LoadedOwnerActivityPageEvent';
      readonly type: 'LoadedOwnershipEvent';
      readonly ownership: Ownership;
    }
  | {
      readonly kind: 'LoadedOwnerActivityPageEvent';
      readonly type: 'LoadedAllOwnershipsEvent';
      readonly ownerships: readonly Ownership[];
    };

export type OwnerActivityPageEvent =
  | LoadedOwnerActivityPageEvent
  | { readonly kind: 'RefreshOwnerActivityPageEvent'; readonly completer: RefreshCompleter };

/** The date an activity sorts by: a job's creation, an inspection's due date, else now. */
export function activitySortDate(activity: Activity): Date {
  return activity.kind === 'ownerJob' ? activity.createdOn : (activity.dueDate ?? clock.now());
}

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

/**
 * The owner's Activity tab: follows the selected ownership (or all of them) and lists its jobs
 * and inspections, open and completed. A new scope restarts the watch from the loading
 * placeholder; a pull reloads the user and the activities, and its completer completes with the
 * next activities value.
 */
export class OwnerActivityPageBloc extends Bloc<OwnerActivityPageEvent, OwnerActivityPageState> {
  /** Puts the list back to its placeholder; replays its latest value to every new watch. */
  readonly #refreshSubject = new ReplaySubject<ReactiveListData<Activity>>(1);
  readonly #scopeSubscription: Subscription;
  #refresh: { completer: RefreshCompleter; done: boolean } | undefined;

  constructor(
    getScope: GetScopeUseCase,
    private readonly getActivities: GetActivitiesUseCase,
    private readonly retryGetUser: RetryGetUserUseCase,
    private readonly refreshActivities: RefreshActivitiesUseCase,
  ) {
    super(initialOwnerActivityPageState);
    this.on(
      'LoadedOwnerActivityPageEvent',
      async (event, emit) => {
        if (this.state.activities !== undefined) this.#refreshSubject.next(new ReactiveListData());
        const showAddress = event.type === 'LoadedAllOwnershipsEvent';
        const params =
          event.type === 'LoadedOwnershipEvent'
            ? filteredActivitiesParams(
                event.ownership.folio.folioId,
                event.ownership.lot.ownershipId,
              )
            : allActivitiesParams();
        // The placeholder only counts until this scope's own activities have arrived: replayed
        // after them, in whatever order the two sources answer, it would hide the new list.
        let arrived = false;
        const values = merge(
          this.#refreshSubject.pipe(map((value) => ({ value, placeholder: true }))),
          this.getActivities.call(params).pipe(map((value) => ({ value, placeholder: false }))),
        );
        await emit.onEach(values, ({ value, placeholder }) => {
          if (placeholder && arrived) return;
          if (!placeholder) arrived = true;
          this.#completeRefresh();
          emit(
            value.data === undefined
              ? copyOwnerActivityPageState(this.state, {
                  clearActivities: true,
                  activitiesFailure: value.error,
                })
              : copyOwnerActivityPageState(this.state, {
                  activities: ownerActivityGroups(value.data),
                  clearActivitiesFailure: true,
                  showAddress,
                }),
          );
        });
      },
      // One scope at a time: a new scope cancels the watch of the previous one.
      restartable(),
    );
    this.on('RefreshOwnerActivityPageEvent', async ({ completer }) => {
      this.#refresh = { completer, done: false };
      try {
        await this.retryGetUser.call(new NoParams());
        await this.refreshActivities.call(new NoParams());
      } catch {
        // No new value will come to complete it: the pull ends here rather than spin on.
        this.#completeRefresh();
      }
    });

    this.#scopeSubscription = getScope
      .call(new NoParams())
      .pipe(
        filter((value) => value.data !== undefined),
        distinctUntilChanged((a, b) => equals(a, b)),
      )
      .subscribe((value) => {
        const scope = value.data;
        if (scope?.kind === 'OwnershipScope') {
          this.add({
            kind: 'LoadedOwnerActivityPageEvent',
            type: 'LoadedOwnershipEvent',
            ownership: scope.ownership,
          });
        } else if (scope?.kind === 'AllOwnershipsScope') {
          this.add({
            kind: 'LoadedOwnerActivityPageEvent',
            type: 'LoadedAllOwnershipsEvent',
            ownerships: scope.ownerships,
          });
        }
      });
  }

  #completeRefresh(): void {
    const refresh = this.#refresh;
    if (refresh && !refresh.done) {
      refresh.done = true;
      refresh.completer.complete();
    }
  }

  override async close(): Promise<void> {
    this.#scopeSubscription.unsubscribe();
    this.#refreshSubject.complete();
    await super.close();
  }
}

export const OwnerActivityPageBlocContext =
  createBlocContext<OwnerActivityPageBloc>('OwnerActivityPageBloc');

/** The container key of {@link OwnerActivityPageBloc}. */
export const ownerActivityPageBlocToken =
  createToken<OwnerActivityPageBloc>('OwnerActivityPageBloc');
