import { map, merge, ReplaySubject, type Subscription } from 'rxjs';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import type { GetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import type { RefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import type { Ownership } from '../../entities/account/ownership';
import type { Activity } from '../../entities/activities/activity';
import type { Failure } from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';
import {
  activitiesParamsOf,
  ownerActivityGroups,
  ownerScopeLoads,
  refreshOwnerActivities,
  type OwnerActivityGroups,
} from '../common/owner_scope_activities';
import { PendingRefresh, type RefreshCompleter } from '../common/pending_refresh';

export {
  activitySortDate,
  ownerActivityGroups,
  type OwnerActivityGroups,
} from '../common/owner_scope_activities';
export type { RefreshCompleter } from '../common/pending_refresh';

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
  readonly #refresh = new PendingRefresh();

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
        const params = activitiesParamsOf(event);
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
          this.#refresh.complete();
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
      this.#refresh.start(completer);
      await refreshOwnerActivities(this.#refresh, this.retryGetUser, this.refreshActivities);
    });

    this.#scopeSubscription = ownerScopeLoads(getScope).subscribe((load) =>
      this.add({ kind: 'LoadedOwnerActivityPageEvent', ...load }),
    );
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
export const ownerActivityPageBlocToken = createToken<OwnerActivityPageBloc>(
  'OwnerActivityPageBloc',
  OwnerActivityPageBloc,
);
