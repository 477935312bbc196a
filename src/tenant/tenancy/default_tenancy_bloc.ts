import type { Subscription } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { Tenancy } from '../../entities/account/tenancy';
import { Bloc, createBlocContext } from '../../lib/bloc';
import { createToken } from '../../lib/container/overridable_container';

export interface DefaultTenancyState {
  readonly isLoading: boolean;
  readonly tenancy: Tenancy | undefined;
}

export const initialDefaultTenancyState: DefaultTenancyState = {
  isLoading: true,
  tenancy: undefined,
};

export type DefaultTenancyEvent =
  | { readonly kind: 'RequestDefaultTenancyEvent' }
  | { readonly kind: 'LoadedDefaultTenancyEvent'; readonly tenancy: Tenancy };

/**
 * The tenancy of the current scope, for the page that asked for it: loading until the first
 * one arrives, then the latest. Values without a tenancy (no scope yet, a failure, or a switch
 * to an ownership) leave the last tenancy in place.
 */
export class DefaultTenancyBloc extends Bloc<DefaultTenancyEvent, DefaultTenancyState> {
  readonly #subscription: Subscription;

  constructor(getDefaultTenancyUseCase: GetDefaultTenancyUseCase) {
    super(initialDefaultTenancyState);
    this.on('RequestDefaultTenancyEvent', (_, emit) => emit(initialDefaultTenancyState));
    this.on('LoadedDefaultTenancyEvent', (event, emit) =>
      emit({ isLoading: false, tenancy: event.tenancy }),
    );
    this.add({ kind: 'RequestDefaultTenancyEvent' });
    this.#subscription = getDefaultTenancyUseCase.call(new NoParams()).subscribe((value) => {
      if (value.data !== undefined) {
        this.add({ kind: 'LoadedDefaultTenancyEvent', tenancy: value.data });
      }
    });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const DefaultTenancyBlocContext =
  createBlocContext<DefaultTenancyBloc>('DefaultTenancyBloc');

/** The container key of {@link DefaultTenancyBloc}. */
export const defaultTenancyBlocToken = createToken<DefaultTenancyBloc>('DefaultTenancyBloc');
