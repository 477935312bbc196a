/*
 * Joins the tenancies, the payer details and the payment methods into a single page state. The
 * load event starts the work: the three streams are combined, combinations with a missing value
 * are dropped, equal repeats are dropped too, and what remains is emitted as the loaded state.
 * Since incomplete combinations never reach the state, a page that has loaded keeps its last
 * complete values.
 */
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetPaymentMethodsUseCase } from '../../../../domain/payments/get_payment_methods_use_case';
import type { GetPaymentServiceDetailsUseCase } from '../../../../domain/payments/get_payment_service_details_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { PaymentMethod } from '../../../../entities/payments/payment_method';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { Bloc, createBlocContext, restartable } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { createToken } from '../../../../lib/container/overridable_container';

export type NewPaymentSettingsPageEvent = { readonly kind: 'LoadPaymentSettingsPageEvent' };

/**
 * Goes from loading to loaded once and does not return, because the handler below emits nothing
 * but the loaded variant.
 */
export type NewPaymentSettingsPageState =
  | { readonly kind: 'NewPaymentSettingsPageLoading' }
  | {
      readonly kind: 'NewPaymentSettingsPageLoaded';
      readonly tenancies: readonly Tenancy[];
      readonly billingDetails: PaymentServiceDetails;
      readonly paymentMethods: readonly PaymentMethod[];
    };

/**
 * One complete set of values; it exists so that the filter below can narrow away undefined and the
 * comparison can cover all three at once.
 */
interface Triple {
  readonly billingDetails: PaymentServiceDetails;
  readonly paymentMethods: readonly PaymentMethod[];
  readonly tenancies: readonly Tenancy[];
}

/**
 * The newer settings page's controller: the tenancies, the payer details and the payment
 * methods, once all three carry data, and again whenever one of them changes.
 */
export class NewPaymentSettingsPageBloc extends Bloc<
  NewPaymentSettingsPageEvent,
  NewPaymentSettingsPageState
> {
  /**
   * The use cases are told apart by position, and the order differs from the older page's
   * controller, which takes the tenancies last.
   */
  constructor(
    getTenanciesUseCase: GetTenanciesUseCase,
    getPaymentServiceDetailsUseCase: GetPaymentServiceDetailsUseCase,
    getPaymentMethodsUseCase: GetPaymentMethodsUseCase,
  ) {
    super({ kind: 'NewPaymentSettingsPageLoading' });
    // An item without data, such as a bare failure, turns the whole set into undefined and is
    // filtered out. An empty list does count as data: with methods [] and the other two present,
    // the page loads with no methods. The comparison is by value, so a new array with equal
    // content emits nothing.
    this.on(
      'LoadPaymentSettingsPageEvent',
      (_, emit) =>
        emit.forEach(
          combineLatest([
            getTenanciesUseCase.call(new NoParams()),
            getPaymentServiceDetailsUseCase.call(new NoParams()),
            getPaymentMethodsUseCase.call(new NoParams()),
          ]).pipe(
            map(([tenancies, details, methods]): Triple | undefined =>
              tenancies.data === undefined ||
              details.data === undefined ||
              methods.data === undefined
                ? undefined
                : {
                    billingDetails: details.data,
                    paymentMethods: methods.data,
                    tenancies: tenancies.data,
                  },
            ),
            filter((triple): triple is Triple => triple !== undefined),
            distinctUntilChanged<Triple>(equals),
          ),
          (triple): NewPaymentSettingsPageState => ({
            kind: 'NewPaymentSettingsPageLoaded',
            tenancies: triple.tenancies,
            billingDetails: triple.billingDetails,
            paymentMethods: triple.paymentMethods,
          }),
        ),
      restartable(),
    );
  }
}

export const NewPaymentSettingsPageBlocContext = createBlocContext<NewPaymentSettingsPageBloc>(
  'NewPaymentSettingsPageBloc',
);

/** The container key of {@link NewPaymentSettingsPageBloc}. */
export const newPaymentSettingsPageBlocToken = createToken<NewPaymentSettingsPageBloc>(
  'NewPaymentSettingsPageBloc',
  NewPaymentSettingsPageBloc,
);
