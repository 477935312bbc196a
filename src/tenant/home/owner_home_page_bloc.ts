import { merge, ReplaySubject, type Subscription } from 'rxjs';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import type { GetActivitiesUseCase } from '../../domain/activities/get_activities_use_case';
import type { RefreshActivitiesUseCase } from '../../domain/activities/refresh_activities_use_case';
import type { Ownership } from '../../entities/account/ownership';
import type { Activity } from '../../entities/activities/activity';
import type { Failure } from '../../entities/common/failure';
import type { GroupedList } from '../../entities/common/grouped_list';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';
import {
  activitiesParamsOf,
  ownerActivityGroups,
  ownerScopeLoads,
  refreshOwnerActivities,
} from '../common/owner_scope_activities';
import { PendingRefresh, type RefreshCompleter } from '../common/pending_refresh';

/** Activity groups: key false for open activities ("Up Next"), true for past ones. */
export type ActivityGroups = readonly GroupedList<boolean, Activity>[];

export interface OwnerHomePageState {
  readonly isLoading: boolean;
  readonly ownerships: readonly Ownership[] | undefined;
  /** Absent while loading, and after a failed load. */
  readonly activities: ActivityGroups | undefined;
  readonly activitiesFailure: Failure | undefined;
}

export const initialOwnerHomePageState: OwnerHomePageState = {
  isLoading: true,
  ownerships: undefined,
  activities: undefined,
  activitiesFailure: undefined,
};

/**
 * A copy with the given fields; an absent one keeps its value. `clearActivities` and
 * `clearActivitiesFailure` make those fields absent whatever else is given.
 */
export function copyOwnerHomePageState(
  state: OwnerHomePageState,
  changes: {
    isLoading?: boolean;
    ownerships?: readonly Ownership[];
    activities?: ActivityGroups;
    activitiesFailure?: Failure;
    clearActivities?: boolean;
    clearActivitiesFailure?: boolean;
  },
): OwnerHomePageState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    ownerships: changes.ownerships ?? state.ownerships,
    activities: changes.clearActivities ? undefined : (changes.activities ?? state.activities),
    activitiesFailure: changes.clearActivitiesFailure
      ? undefined
      : (changes.activitiesFailure ?? state.activitiesFailure),
  };
}

/** The scope the owner home shows: one ownership, or all of them. */
export type LoadedOwnerHomePageEvent =
  | {
      readonly kind: 'LoadedOwnerHomePageEvent';
      readonly type: 'LoadedOwnershipEvent';
      readonly ownership: Ownership;
    }
  | {
      readonly kind: 'LoadedOwnerHomePageEvent';
      readonly type: 'LoadedAllOwnershipsEvent';
      readonly ownerships: readonly Ownership[];
    };

export interface RefreshOwnerHomePageEvent {
  readonly kind: 'RefreshOwnerHomePageEvent';
  readonly completer: RefreshCompleter;
}

export type OwnerHomePageEvent = LoadedOwnerHomePageEvent | RefreshOwnerHomePageEvent;

/** The open activities, earliest first (a stable sort), as the one "Up Next" group. */
export function openActivityGroups(activities: readonly Activity[]): ActivityGroups {
  return ownerActivityGroups(activities).filter((group) => !group.key);
}

/**
 * The owner home: follows the selected ownership (or all of them) and its open activities. A
 * new scope cancels the watch of the previous one; once activities were shown, the new watch
 * starts from the loading placeholder. A pull reloads the user and the activities, and its
 * completer completes with the next activities value.
 */
export class OwnerHomePageBloc extends Bloc<OwnerHomePageEvent, OwnerHomePageState> {
  /** Puts the watch back to the placeholder; replays its latest value to every new watch. */
  readonly #reset = new ReplaySubject<ReactiveListData<Activity>>(1);
  readonly #scopeSubscription: Subscription;
  readonly #refresh = new PendingRefresh();

  constructor(
    getScope: GetScopeUseCase,
    private readonly getActivities: GetActivitiesUseCase,
    private readonly retryGetUser: RetryGetUserUseCase,
    private readonly refreshActivities: RefreshActivitiesUseCase,
  ) {
    super(initialOwnerHomePageState);
    this.on(
      'LoadedOwnerHomePageEvent',
      async (event, emit) => {
        if (this.state.activities !== undefined) this.#reset.next(new ReactiveListData());
        const ownerships =
          event.type === 'LoadedOwnershipEvent' ? [event.ownership] : event.ownerships;
        emit(copyOwnerHomePageState(this.state, { isLoading: false, ownerships }));
        const params = activitiesParamsOf(event);
        // The reset subject first, so that its replayed placeholder never follows fresh data.
        await emit.onEach(merge(this.#reset, this.getActivities.call(params)), (value) => {
          this.#refresh.complete();
          emit(
            value.data === undefined
              ? copyOwnerHomePageState(this.state, {
                  clearActivities: true,
                  activitiesFailure: value.error,
                })
              : copyOwnerHomePageState(this.state, {
                  activities: openActivityGroups(value.data),
                  clearActivitiesFailure: true,
                }),
          );
        });
      },
      restartable(),
    );
    this.on('RefreshOwnerHomePageEvent', async ({ completer }) => {
      this.#refresh.start(completer);
      await refreshOwnerActivities(this.#refresh, this.retryGetUser, this.refreshActivities);
    });

    this.#scopeSubscription = ownerScopeLoads(getScope).subscribe((load) =>
      this.add({ kind: 'LoadedOwnerHomePageEvent', ...load }),
    );
  }

  override async close(): Promise<void> {
    this.#scopeSubscription.unsubscribe();
    this.#reset.complete();
    await super.close();
  }
}

export const OwnerHomePageBlocContext = createBlocContext<OwnerHomePageBloc>('OwnerHomePageBloc');

/** The container key of {@link OwnerHomePageBloc}. */
export const ownerHomePageBlocToken = createToken<OwnerHomePageBloc>('OwnerHomePageBloc');
