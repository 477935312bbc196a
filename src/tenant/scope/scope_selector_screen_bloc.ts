/*
 * Holds the state of the scope selector and carries out its choices. A subscription made in the
 * constructor turns each value of the user's scopes into an event, whose handler sets the state. A
 * refresh only asks for the user again, and the next list to arrive ends it. A choice goes to the
 * use case for its kind and emits no state here.
 */
import type { Subscription } from 'rxjs';
import type { GetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import type { RetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import type { SetAllOwnershipsScopeUseCase } from '../../domain/account/set_all_ownerships_scope_use_case';
import type { SetDefaultOwnershipUseCase } from '../../domain/account/set_default_ownership_use_case';
import type { SetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Scope } from '../../entities/account/scope';
import { assertNever } from '../../lib/assert_never';
import { Bloc, createBlocContext } from '../../lib/bloc';
import type { Completer } from '../utils/completer';
import { createToken } from '../../lib/container/overridable_container';

/**
 * The error state has no cause, so an empty list and a failure look the same to the screen.
 */
export type ScopeSelectorScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'loaded'; readonly scopes: readonly Scope[] };

/**
 * The bloc adds the loaded event itself, from its subscription; the other two come from the
 * screen.
 */
export type ScopeSelectorScreenEvent =
  | { readonly kind: 'LoadedScopeSelectorScreenEvent'; readonly scopes: readonly Scope[] }
  | { readonly kind: 'RefreshUserScopeSelectorScreenEvent'; readonly completer: Completer }
  | { readonly kind: 'SetScopeEvent'; readonly scope: Scope };

/**
 * The scope selector's controller: the user's scopes as they come (an empty or failed list is
 * the error state), a refresh that reloads the user, and the choice of a scope, which the scope
 * repository makes current.
 */
export class ScopeSelectorScreenBloc extends Bloc<
  ScopeSelectorScreenEvent,
  ScopeSelectorScreenState
> {
  readonly #subscription: Subscription;
  /**
   * The completer of the latest refresh. It stays set after completion, so later lists complete it
   * again, which does nothing.
   */
  #pendingRefresh: Completer | undefined;

  constructor(
    getAvailableScopesUseCase: GetAvailableScopesUseCase,
    private readonly retryGetUserUseCase: RetryGetUserUseCase,
    private readonly setAllOwnershipsScopeUseCase: SetAllOwnershipsScopeUseCase,
    private readonly setDefaultOwnershipUseCase: SetDefaultOwnershipUseCase,
    private readonly setDefaultTenancyUseCase: SetDefaultTenancyUseCase,
  ) {
    super({ kind: 'loading' });
    // An empty list ends a pending refresh too, so the indicator doesn't hang when the reload
    // leads to the error state.
    this.on('LoadedScopeSelectorScreenEvent', (event, emit) => {
      this.#pendingRefresh?.complete();
      // The list is copied before it is frozen, so the event's own array stays unfrozen and later
      // changes to it don't reach the state. The scopes themselves are shared.
      emit(
        event.scopes.length === 0
          ? { kind: 'error' }
          : { kind: 'loaded', scopes: Object.freeze([...event.scopes]) },
      );
    });
    this.on('RefreshUserScopeSelectorScreenEvent', async (event) => {
      // Stored before the reload starts, so that a list arriving during the call already finds it.
      this.#pendingRefresh = event.completer;
      await this.retryGetUserUseCase.call(new NoParams());
    });
    this.on('SetScopeEvent', async (event) => {
      const scope = event.scope;
      // A tenancy is named by its folio alone, while an ownership needs its folio and its
      // ownership id, such as 'of-1' with 'own-3'.
      switch (scope.kind) {
        case 'TenancyScope':
          return this.setDefaultTenancyUseCase.call(scope.tenancy.folioId);
        case 'OwnershipScope':
          return this.setDefaultOwnershipUseCase.call({
            folioId: scope.ownership.folio.folioId,
            ownershipId: scope.ownership.lot.ownershipId,
          });
        case 'AllOwnershipsScope':
          return this.setAllOwnershipsScopeUseCase.call(new NoParams());
        default:
          return assertNever(scope);
      }
    });
    // Subscribed after the handlers are registered, since a stream may emit during subscribe. A
    // value without data becomes an empty list and so the error state; a value with data is used
    // even if it also carries an error.
    this.#subscription = getAvailableScopesUseCase
      .call(new NoParams())
      .subscribe((value) =>
        this.add({ kind: 'LoadedScopeSelectorScreenEvent', scopes: value.data ?? [] }),
      );
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so that no list adds an event to a bloc that is closing.
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const ScopeSelectorScreenBlocContext =
  createBlocContext<ScopeSelectorScreenBloc>('ScopeSelectorScreenBloc');

/** The container key of {@link ScopeSelectorScreenBloc}. */
export const scopeSelectorScreenBlocToken =
  createToken<ScopeSelectorScreenBloc>('ScopeSelectorScreenBloc');
