import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  type Subscription,
  take,
} from 'rxjs';
import type { GetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import type { GetUserUseCase } from '../../domain/account/get_user_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import type { SetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Scope } from '../../entities/account/scope';
import { isEmptyUser, type User } from '../../entities/account/user';
import { UserLoggedOutFailure, type Failure } from '../../entities/common/failure';
import type { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { tenancyLinkAccess } from '../routing/tenancy_link_access';
import type { Completer } from '../utils/completer';
import { createToken } from '../../lib/container/overridable_container';

export type MainScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'noAccountDetails' }
  | { readonly kind: 'noProperties'; readonly userName: string | undefined }
  | { readonly kind: 'loaded'; readonly scope: Scope; readonly hasMultipleProperties: boolean };

export type MainScreenEvent =
  | {
      readonly kind: 'LoadedMainScreenEvent';
      readonly scopes: readonly Scope[];
      readonly scope: Scope;
    }
  | { readonly kind: 'NoPropertiesMainScreenEvent'; readonly userName: string | undefined }
  | { readonly kind: 'LoadErrorMainScreenEvent'; readonly failure: Failure | undefined }
  | { readonly kind: 'RefreshUserMainScreenEvent'; readonly completer: Completer }
  | { readonly kind: 'SetDefaultTenancyMainScreenEvent'; readonly folioId: string };

/** What one combination of the user, the scope list and the current scope amounts to. */
export function mainScreenEventFor(
  user: ReactiveData<User>,
  scopes: ReactiveListData<Scope>,
  scope: ReactiveData<Scope>,
): MainScreenEvent | undefined {
  const signedIn = user.data !== undefined && !isEmptyUser(user.data) ? user.data : undefined;
  const failure = user.failure ?? scopes.error ?? scope.failure;
  // Signing out restarts the app; the main screen has nothing to show for it.
  if (failure instanceof UserLoggedOutFailure) return undefined;
  if (signedIn !== undefined && scopes.data !== undefined && scope.data !== undefined) {
    return { kind: 'LoadedMainScreenEvent', scopes: scopes.data, scope: scope.data };
  }
  const hasTenantOrOwnerLink = signedIn?.linkedProperties.some(
    (property) => property.role === 'tenant' || property.role === 'owner',
  );
  if (signedIn !== undefined && (!hasTenantOrOwnerLink || scope.data === undefined)) {
    return { kind: 'NoPropertiesMainScreenEvent', userName: signedIn.firstName };
  }
  return { kind: 'LoadErrorMainScreenEvent', failure };
}

/**
 * The main screen's controller. It follows the signed-in user, the scope list and the current
 * scope: with all three the tabs show; a user without a property to show gets the
 * no-properties page, and anything else the account-details page (unless the tabs are already
 * shown: a failed reload leaves them as they are). A refresh reloads the user
 * and ends with the next result, whether or not the state changes.
 */
export class MainScreenBloc extends Bloc<MainScreenEvent, MainScreenState> {
  readonly #subscription: Subscription;
  #pendingRefresh: Completer | undefined;

  constructor(
    private readonly getUserUseCase: GetUserUseCase,
    private readonly retryGetUserUseCase: RetryGetUserUseCase,
    getAvailableScopesUseCase: GetAvailableScopesUseCase,
    getScopeUseCase: GetScopeUseCase,
    private readonly setDefaultTenancyUseCase: SetDefaultTenancyUseCase,
  ) {
    super({ kind: 'loading' });
    const same = <T>(a: T, b: T) => equals(a, b);
    this.on('LoadedMainScreenEvent', (event, emit) => {
      this.#finishRefresh();
      emit({ kind: 'loaded', scope: event.scope, hasMultipleProperties: event.scopes.length > 1 });
    });
    this.on('NoPropertiesMainScreenEvent', (event, emit) => {
      this.#finishRefresh();
      emit({ kind: 'noProperties', userName: event.userName });
    });
    this.on('LoadErrorMainScreenEvent', (_, emit) => {
      this.#finishRefresh();
      // A reload that fails keeps the tabs on screen; their own refresh says what went wrong.
      if (this.state.kind === 'loaded') return;
      emit({ kind: 'noAccountDetails' });
    });
    this.on('RefreshUserMainScreenEvent', async (event) => {
      this.#pendingRefresh = event.completer;
      await this.retryGetUserUseCase.call(new NoParams());
    });
    this.on('SetDefaultTenancyMainScreenEvent', async (event) => {
      await this.setDefaultTenancyUseCase.call(event.folioId);
    });
    this.#subscription = combineLatest([
      getUserUseCase.call(new NoParams()),
      getAvailableScopesUseCase.call(new NoParams()).pipe(distinctUntilChanged(same)),
      getScopeUseCase.call(new NoParams()).pipe(distinctUntilChanged(same)),
    ]).subscribe(([user, scopes, scope]) => {
      const event = mainScreenEventFor(user, scopes, scope);
      if (event) this.add(event);
    });
  }

  /**
   * Answers once, when a signed-in user is known, whether they lack the tenancy that a link
   * named: neither a tenant of it nor invited to it as one.
   */
  isLinkedTenancyMissing(folioId: string): Observable<boolean> {
    return this.getUserUseCase.call(new NoParams()).pipe(
      map((value) => value.data),
      filter((user): user is User => user !== undefined && !isEmptyUser(user)),
      take(1),
      map((user) => tenancyLinkAccess(user, folioId) === 'missing'),
    );
  }

  #finishRefresh(): void {
    this.#pendingRefresh?.complete();
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const MainScreenBlocContext = createBlocContext<MainScreenBloc>('MainScreenBloc');

/** The container key of {@link MainScreenBloc}. */
export const mainScreenBlocToken = createToken<MainScreenBloc>('MainScreenBloc');
