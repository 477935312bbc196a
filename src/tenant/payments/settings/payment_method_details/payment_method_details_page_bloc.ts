/*
 * Joins the streams of tenancies and payment methods into one page state: the method with a given
 * id and the tenancies linked to it. The load event supplies the id and starts a subscription that
 * goes on emitting as either stream changes. The state stays loading until both streams have data
 * and the method is found; if the method later disappears, the last loaded state remains.
 */
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetPaymentMethodsUseCase } from '../../../../domain/payments/get_payment_methods_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { PaymentMethod } from '../../../../entities/payments/payment_method';
import { Bloc, createBlocContext, restartable } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { createToken } from '../../../../lib/container/overridable_container';

export type PaymentMethodDetailsPageEvent = {
  readonly kind: 'LoadPaymentMethodDetailsPageEvent';
  /** The method the page was opened for; only its id is used. */
  readonly paymentMethod: PaymentMethod;
};

export type PaymentMethodDetailsPageState =
  | { readonly kind: 'PaymentMethodDetailsPageLoading' }
  | {
      readonly kind: 'PaymentMethodDetailsPageLoaded';
      /** The tenancies the method pays for, now or once set up. */
      readonly tenancies: readonly Tenancy[];
      /** The method as the payment methods stream holds it now. */
      readonly paymentMethod: PaymentMethod;
    };

interface Pair {
  readonly paymentMethod: PaymentMethod;
  readonly tenancies: readonly Tenancy[];
}

/**
 * Counts the pending method as well as the current one, so a tenancy still waiting to switch to
 * this method is listed too. A tenancy with neither compares undefined with the id, which is no
 * match.
 */
function linkedTo(tenancy: Tenancy, id: string): boolean {
  return tenancy.currentPaymentMethod?.id === id || tenancy.pendingPaymentMethod?.id === id;
}

/** The payment method details page's controller: the current version of one method. */
export class PaymentMethodDetailsPageBloc extends Bloc<
  PaymentMethodDetailsPageEvent,
  PaymentMethodDetailsPageState
> {
  constructor(
    getTenanciesUseCase: GetTenanciesUseCase,
    getPaymentMethodsUseCase: GetPaymentMethodsUseCase,
  ) {
    super({ kind: 'PaymentMethodDetailsPageLoading' });
    this.on(
      'LoadPaymentMethodDetailsPageEvent',
      (event, emit) => {
        const id = event.paymentMethod.id;
        // The returned promise ties the handler to the subscription. With the restartable
        // transformer, a further load event replaces the running handler, so the page follows the
        // newest id.
        return emit.forEach(
          combineLatest([
            getTenanciesUseCase.call(new NoParams()),
            getPaymentMethodsUseCase.call(new NoParams()),
          ]).pipe(
            map(([tenancies, methods]): Pair | undefined => {
              const method = methods.data?.find((candidate) => candidate.id === id);
              // Undefined means there is nothing to show yet and is filtered out below. An empty
              // tenancies list is not undefined, so it passes and gives a loaded page without
              // linked tenancies.
              if (method === undefined || tenancies.data === undefined) return undefined;
              // Each run builds a new object, so no two pairs are identical by reference; that is
              // why distinctUntilChanged is given equals. Because filtering comes before it, a new
              // pair is compared with the last complete one, not with a gap in between.
              return {
                paymentMethod: method,
                tenancies: tenancies.data.filter((tenancy) => linkedTo(tenancy, id)),
              };
            }),
            filter((pair): pair is Pair => pair !== undefined),
            distinctUntilChanged<Pair>(equals),
          ),
          (pair): PaymentMethodDetailsPageState => ({
            kind: 'PaymentMethodDetailsPageLoaded',
            tenancies: pair.tenancies,
            paymentMethod: pair.paymentMethod,
          }),
        );
      },
      restartable(),
    );
  }
}

export const PaymentMethodDetailsPageBlocContext = createBlocContext<PaymentMethodDetailsPageBloc>(
  'PaymentMethodDetailsPageBloc',
);

/** The container key of {@link PaymentMethodDetailsPageBloc}. */
export const paymentMethodDetailsPageBlocToken = createToken<PaymentMethodDetailsPageBloc>(
  'PaymentMethodDetailsPageBloc',
  PaymentMethodDetailsPageBloc,
);
