import { distinctUntilChanged, type Subscription } from 'rxjs';
import { NoParams } from '../../domain/common/use_cases/use_case';
import type { IsPayToEnabledUseCase } from '../../domain/config/is_pay_to_enabled_use_case';
import { Cubit, createBlocContext } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { createToken } from '../../lib/container/overridable_container';

/**
 * The app-wide PayTo switch: false until it is known, and false when the switch could not be
 * read. Pages that come in two generations show the newer one while it is true.
 */
export class IsPayToEnabledCubit extends Cubit<boolean> {
  readonly #subscription: Subscription;

  constructor(isPayToEnabledUseCase: IsPayToEnabledUseCase) {
    super(false);
    this.#subscription = isPayToEnabledUseCase
      .call(new NoParams())
      .pipe(distinctUntilChanged((a, b) => equals(a, b)))
      .subscribe((value) => this.emit(value.data ?? false));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const IsPayToEnabledCubitContext =
  createBlocContext<IsPayToEnabledCubit>('IsPayToEnabledCubit');

/** The container key of {@link IsPayToEnabledCubit}. */
export const isPayToEnabledCubitToken = createToken<IsPayToEnabledCubit>('IsPayToEnabledCubit');
