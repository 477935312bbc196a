import { distinctUntilChanged, filter, type Subscription } from 'rxjs';
import type { GetScopeUseCase } from '../../domain/account/get_scope_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Scope } from '../../entities/account/scope';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { createToken } from '../../lib/container/overridable_container';

/** The scope the whole app is showing; none while the scopes load or after they failed to. */
export interface ScopeSelectedState {
  readonly scope: Scope | undefined;
}

export type ScopeSelectedEvent = {
  readonly kind: 'SetScopeSelectedEvent';
  readonly scope: Scope | undefined;
};

/**
 * The app-wide mirror of the current scope. Every tab page reads it to choose between its
 * tenant and its owner variant, or its waiting look when there is no scope.
 */
export class ScopeSelectedBloc extends Bloc<ScopeSelectedEvent, ScopeSelectedState> {
  readonly #subscription: Subscription;

  constructor(getScopeUseCase: GetScopeUseCase) {
    super({ scope: undefined });
    this.on('SetScopeSelectedEvent', (event, emit) => emit({ scope: event.scope }));
    // A reload that fails once a scope is shown keeps it: the tabs stay as they are, and their
    // own refresh says what went wrong.
    this.#subscription = getScopeUseCase
      .call(new NoParams())
      .pipe(
        distinctUntilChanged((a, b) => equals(a, b)),
        filter((value) => value.data !== undefined || value.failure !== undefined),
        filter((value) => value.failure === undefined || this.state.scope === undefined),
      )
      .subscribe((value) =>
        this.add({
          kind: 'SetScopeSelectedEvent',
          scope: value.failure === undefined ? value.data : undefined,
        }),
      );
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const ScopeSelectedBlocContext = createBlocContext<ScopeSelectedBloc>('ScopeSelectedBloc');

/** The container key of {@link ScopeSelectedBloc}. */
export const scopeSelectedBlocToken = createToken<ScopeSelectedBloc>('ScopeSelectedBloc');
