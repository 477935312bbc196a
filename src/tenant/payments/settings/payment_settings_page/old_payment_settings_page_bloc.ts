/*
 * Gathers the payer details, the bank account and the tenancies into one state whose fields fill
 * independently. The constructor registers a handler for each event and then subscribes to the
 * three streams; an item with data becomes an event, and its handler copies the state with that
 * one field replaced. The loading flag is worked out again on each change. Closing drops the
 * subscriptions before the base class shuts down.
 */
import { Subscription } from 'rxjs';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetBankAccountUseCase } from '../../../../domain/payments/get_bank_account_use_case';
import type { GetPaymentServiceDetailsUseCase } from '../../../../domain/payments/get_payment_service_details_use_case';
import type { Tenancy } from '../../../../entities/account/tenancy';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import type { PaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { Bloc, createBlocContext } from '../../../../lib/bloc';
import { createToken } from '../../../../lib/container/overridable_container';

/**
 * Each event carries a value that is present, since the subscriptions below drop items without
 * data before adding one.
 */
export type OldPaymentSettingsPageEvent =
  | {
      readonly kind: 'LoadedPaymentServiceDetailsPaymentSettingsPageEvent';
      readonly paymentServiceDetails: PaymentServiceDetails;
    }
  | {
      readonly kind: 'LoadedBankAccountPaymentSettingsPageEvent';
      readonly bankAccount: BankAccount;
    }
  | {
      readonly kind: 'LoadedTenanciesPaymentSettingsPageEvent';
      readonly tenancies: readonly Tenancy[];
    };

export interface OldPaymentSettingsPageState {
  /** True until all three values have arrived. */
  readonly isLoading: boolean;
  /**
   * Undefined means that no value has arrived yet. An empty tenancy list is a value, and counts as
   * arrived.
   */
  readonly paymentServiceDetails: PaymentServiceDetails | undefined;
  readonly bankAccount: BankAccount | undefined;
  readonly tenancies: readonly Tenancy[] | undefined;
}

export const initialOldPaymentSettingsPageState: OldPaymentSettingsPageState = {
  isLoading: true,
  paymentServiceDetails: undefined,
  bankAccount: undefined,
  tenancies: undefined,
};

/**
 * Derives the flag from the fields, so the two cannot drift apart. With details and bank account
 * set but tenancies undefined, complete is false and isLoading stays true; once tenancies is [] or
 * longer, it turns false. Handlers must pass their new state through here.
 */
function withLoading(state: OldPaymentSettingsPageState): OldPaymentSettingsPageState {
  const complete =
    state.paymentServiceDetails !== undefined &&
    state.bankAccount !== undefined &&
    state.tenancies !== undefined;
  return { ...state, isLoading: !complete };
}

/**
 * The older settings page's controller: follows the payer details, the bank account and the
 * tenancies from its creation; each value with data replaces its field, and none is cleared.
 */
export class OldPaymentSettingsPageBloc extends Bloc<
  OldPaymentSettingsPageEvent,
  OldPaymentSettingsPageState
> {
  /**
   * Holds all three stream subscriptions, so that close can end them with one call.
   */
  readonly #subscriptions = new Subscription();

  constructor(
    getPaymentServiceDetailsUseCase: GetPaymentServiceDetailsUseCase,
    getBankAccountUseCase: GetBankAccountUseCase,
    getTenanciesUseCase: GetTenanciesUseCase,
  ) {
    super(initialOldPaymentSettingsPageState);
    // Handlers spread the state as it is when the event is handled, not when it was added, so
    // values set by earlier events are kept.
    this.on('LoadedPaymentServiceDetailsPaymentSettingsPageEvent', (event, emit) =>
      emit(withLoading({ ...this.state, paymentServiceDetails: event.paymentServiceDetails })),
    );
    this.on('LoadedBankAccountPaymentSettingsPageEvent', (event, emit) =>
      emit(withLoading({ ...this.state, bankAccount: event.bankAccount })),
    );
    this.on('LoadedTenanciesPaymentSettingsPageEvent', (event, emit) =>
      emit(withLoading({ ...this.state, tenancies: event.tenancies })),
    );

    // Subscribing comes after the handlers are registered, because a stream that already holds a
    // value can deliver it during subscribe, and the event it adds needs its handler.
    this.#subscriptions.add(
      getPaymentServiceDetailsUseCase.call(new NoParams()).subscribe((item) => {
        // A failure without data adds no event, so details that arrived earlier stay on the page.
        if (item.data !== undefined) {
          this.add({
            kind: 'LoadedPaymentServiceDetailsPaymentSettingsPageEvent',
            paymentServiceDetails: item.data,
          });
        }
      }),
    );
    this.#subscriptions.add(
      getBankAccountUseCase.call(new NoParams()).subscribe((item) => {
        if (item.data !== undefined) {
          this.add({ kind: 'LoadedBankAccountPaymentSettingsPageEvent', bankAccount: item.data });
        }
      }),
    );
    this.#subscriptions.add(
      getTenanciesUseCase.call(new NoParams()).subscribe((item) => {
        // An empty array passes this check, so a tenant whose tenancies are gone gets an empty
        // list and not the previous one.
        if (item.data !== undefined) {
          this.add({ kind: 'LoadedTenanciesPaymentSettingsPageEvent', tenancies: item.data });
        }
      }),
    );
  }

  /**
   * Unsubscribes first, so that no stream can add an event while the base class is closing.
   */
  override async close(): Promise<void> {
    this.#subscriptions.unsubscribe();
    await super.close();
  }
}

export const OldPaymentSettingsPageBlocContext = createBlocContext<OldPaymentSettingsPageBloc>(
  'OldPaymentSettingsPageBloc',
);

/** The container key of {@link OldPaymentSettingsPageBloc}. */
export const oldPaymentSettingsPageBlocToken = createToken<OldPaymentSettingsPageBloc>(
  'OldPaymentSettingsPageBloc',
  OldPaymentSettingsPageBloc,
);
