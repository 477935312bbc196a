/*
 * Combines the latest values of four use-case streams into one RoutingState. Each combination
 * enters the bloc as an AppStatusUpdated event, whose handler compares the new network value with
 * the state still in place, calls the retry use case if the network was 'none' before, and then
 * emits the new state. RetryGetUser makes the same retry call on request but emits nothing, so a
 * changed user reaches the state through the user stream. Closing ends the subscription before the
 * base class closes.
 */
import { combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { IsAppDeprecatedUseCase } from '../../domain/config/is_app_deprecated_use_case';
import type { IsAppEnabledUseCase } from '../../domain/config/is_app_enabled_use_case';
import type { ConnectivityState } from '../../domain/connectivity/connectivity_repository';
import type { GetConnectivityUseCase } from '../../domain/connectivity/get_connectivity_use_case';
import type { User } from '../../entities/account/user';
import type { Failure } from '../../entities/common/failure';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { createToken } from '../../lib/container/overridable_container';

/** What the app-wide routing follows: the two remote switches, the user and the network. */
export interface RoutingState {
  readonly isEnabled: boolean;
  readonly isDeprecated: boolean;
  /**
   * Copied from the same stream value as the failure, independently of it; undefined whenever that
   * value holds no data.
   */
  readonly user: User | undefined;
  /** The user stream's failure. */
  readonly failure: Failure | undefined;
  /**
   * True just in the initial state: the first handled AppStatusUpdated sets it to false, and
   * nothing here sets it back.
   */
  readonly isLoading: boolean;
  readonly connectivity: ConnectivityState;
}

/**
 * The switches and the network start at the same values the handler falls back to. Since the
 * network starts as 'mobile' and not 'none', the first event cannot cause a reload.
 */
export const initialRoutingState: RoutingState = {
  isEnabled: true,
  isDeprecated: false,
  user: undefined,
  failure: undefined,
  isLoading: true,
  connectivity: 'mobile',
};

export type RoutingEvent =
  | {
      /**
       * Carries the whole ReactiveData wrappers, so that the handler picks the defaults and can
       * still read the user's failure.
       */
      readonly kind: 'AppStatusUpdated';
      readonly isEnabled: ReactiveData<boolean>;
      readonly isDeprecated: ReactiveData<boolean>;
      readonly user: ReactiveData<User>;
      readonly connectivity: ReactiveData<ConnectivityState>;
    }
  | { readonly kind: 'RetryGetUser' };

/**
 * Compares by content, so a new wrapper equal to the previous one triggers no event. Only
 * neighbouring repeats are dropped: a, b, a passes three times.
 */
function distinct<T>(source: Observable<T>): Observable<T> {
  return source.pipe(distinctUntilChanged((a, b) => equals(a, b)));
}

/**
 * Follows whether the app is switched on, whether this version is still supported, the
 * signed-in user and the network. When the network comes back the user is loaded again.
 */
export class RoutingBloc extends Bloc<RoutingEvent, RoutingState> {
  readonly #subscription: Subscription;

  constructor(
    isAppEnabledUseCase: IsAppEnabledUseCase,
    isAppDeprecatedUseCase: IsAppDeprecatedUseCase,
    getUserUseCase: GetUserUseCase,
    getConnectivityUseCase: GetConnectivityUseCase,
    private readonly retryGetUserUseCase: RetryGetUserUseCase,
  ) {
    super(initialRoutingState);
    this.on('AppStatusUpdated', async (event, emit) => {
      if (
        this.state.connectivity === 'none' &&
        event.connectivity.data !== this.state.connectivity
      ) {
        // Has to come before the emit, because this.state still holds the previous network there.
        // From 'none' to 'wifi' the user is loaded again; from 'wifi' to 'none' or to 'mobile' it
        // is not. The new state is emitted after this call has resolved.
        await this.retryGetUserUseCase.call(new NoParams());
      }
      emit({
        isEnabled: event.isEnabled.or(true),
        isDeprecated: event.isDeprecated.or(false),
        user: event.user.data,
        failure: event.user.failure,
        connectivity: event.connectivity.or('mobile'),
        isLoading: false,
      });
    });
    this.on('RetryGetUser', async () => {
      await this.retryGetUserUseCase.call(new NoParams());
    });
    const none = new NoParams();
    // Nothing arrives until all four streams have emitted once; after that, a change in one of
    // them brings the latest value of each. Subscribing comes after the handlers are registered,
    // because a source that emits on subscription adds its event right here.
    this.#subscription = combineLatest([
      distinct(isAppEnabledUseCase.call(none)),
      distinct(isAppDeprecatedUseCase.call(none)),
      distinct(getUserUseCase.call(none)),
      distinct(getConnectivityUseCase.call(none)),
    ]).subscribe(([isEnabled, isDeprecated, user, connectivity]) =>
      this.add({ kind: 'AppStatusUpdated', isEnabled, isDeprecated, user, connectivity }),
    );
  }

  override async close(): Promise<void> {
    // Comes first, so that the streams cannot add events to a bloc that is closing.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const RoutingBlocContext = createBlocContext<RoutingBloc>('RoutingBloc');

/** The container key of {@link RoutingBloc}. */
export const routingBlocToken = createToken<RoutingBloc>('RoutingBloc');
