/*
 * Combines the stored bank account, the payment status and the tenancies into one state for the
 * bank account form, and turns the form's events into new states. When a source publishes, the
 * latest three values become one load event, whose handler picks the warning and checks the edited
 * account against the stored one. A save marks the state busy and stores the account. A refusal is
 * split into field messages and a general failure, while success ends the subscription, refreshes
 * tenancies and timeline, and sets didSave. Handlers must be registered before the subscription
 * starts, because a source may publish during subscribe.
 */
import { combineLatest, filter, map, type Subscription } from 'rxjs';
import type { GetTenanciesUseCase } from '../../../../domain/account/get_tenancies_use_case';
import type { Logger } from '../../../../domain/common/logger';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetBankAccountUseCase } from '../../../../domain/payments/get_bank_account_use_case';
import type { GetPaymentsStatusUseCase } from '../../../../domain/payments/get_payments_status_use_case';
import type { RefreshPaymentTenanciesUseCase } from '../../../../domain/payments/refresh_payment_tenancies_use_case';
import type { SetBankAccountUseCase } from '../../../../domain/payments/set_bank_account_use_case';
import type { RefreshTimelineUseCase } from '../../../../domain/timeline/refresh_timeline_use_case';
import {
  failureFromError,
  GenericFailure,
  NetworkFailure,
  PaymentsServiceFailure,
  textOf,
  type Failure,
  type PaymentsServiceFailureMessage,
} from '../../../../entities/common/failure';
import type { BankAccount } from '../../../../entities/payments/bank_account';
import { setupByThisTenant } from '../../../../entities/payments/payment_schedule';
import type { PaymentsStatus } from '../../../../entities/payments/payments_status';
import { Bloc, createBlocContext, droppable } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { createToken } from '../../../../lib/container/overridable_container';

/** The fields of the bank account form, which also key its field messages. */
export const BankAccountUpdateField = ['accountName', 'bsb', 'accountNumber'] as const;
export type BankAccountUpdateField = (typeof BankAccountUpdateField)[number];

/**
 * A field without an entry has no message to show.
 */
export type FieldErrorMessages = Readonly<Partial<Record<BankAccountUpdateField, string>>>;

/** Why the page warns before an edit; the alert's face follows the member. */
export const BankAccountUpdateWarning = [
  'activeAutomaticPayments',
  'pendingVerificationPayment',
  'ongoingVerification',
  'verificationPaymentDeclined',
] as const;
export type BankAccountUpdateWarning = (typeof BankAccountUpdateWarning)[number];

export interface BankAccountUpdateState {
  /**
   * True until the first load event. Later loads and saves do not set it again.
   */
  readonly isLoading: boolean;
  /**
   * Set when a save starts and cleared when it is refused. After a successful save it stays true.
   */
  readonly isBusy: boolean;
  /**
   * Set after the account is stored and the refreshes have been tried, whether or not they
   * succeeded.
   */
  readonly didSave: boolean;
  /**
   * From the first load on: the edited account differs from the stored one and its three fields
   * pass the checks. Both edits and loads recompute it.
   */
  readonly isValid: boolean;
  /** The stored account. */
  readonly bankAccount: BankAccount | undefined;
  /** The account being edited. */
  readonly newBankAccount: BankAccount | undefined;
  readonly warning: BankAccountUpdateWarning | undefined;
  /**
   * The failure to present, held until ErrorShownBankAccountUpdateEvent clears it or another
   * refused save replaces it.
   */
  readonly failure: Failure | undefined;
  /**
   * Undefined until the service refuses a save with messages. Dismissing a field removes its
   * entry, which can leave an empty object.
   */
  readonly fieldErrorMessages: FieldErrorMessages | undefined;
}

export const initialBankAccountUpdateState: BankAccountUpdateState = {
  isLoading: true,
  isBusy: false,
  didSave: false,
  isValid: true,
  bankAccount: undefined,
  newBankAccount: undefined,
  warning: undefined,
  failure: undefined,
  fieldErrorMessages: undefined,
};

export type BankAccountUpdateEvent =
  | {
      readonly kind: 'LoadedBankAccountUpdateEvent';
      readonly bankAccount: BankAccount;
      readonly paymentsStatus: PaymentsStatus;
      readonly hasActiveAutomaticPayments: boolean;
    }
  | { readonly kind: 'UpdateBankAccountUpdateEvent'; readonly bankAccount: BankAccount }
  | { readonly kind: 'ErrorShownBankAccountUpdateEvent' }
  | {
      readonly kind: 'DismissFieldErrorBankAccountUpdateEvent';
      readonly field: BankAccountUpdateField;
    }
  | { readonly kind: 'SaveBankAccountUpdateEvent'; readonly newBankAccount: BankAccount };

/**
 * For these statuses the warning is the same with or without automatic payments.
 */
const ongoingVerificationStatuses: readonly PaymentsStatus[] = [
  'DEFTTooManyFailedAttempts',
  'expiredVerification',
  'DEFTFailedVerification',
  'DEFTPaymentCleared',
];

/** The warning the editor shows for a payment status; first match wins. */
export function bankAccountUpdateWarning(
  hasActiveAutomaticPayments: boolean,
  paymentsStatus: PaymentsStatus,
): BankAccountUpdateWarning | undefined {
  if (paymentsStatus === 'DEFTPendingVerification') return 'pendingVerificationPayment';
  // Without automatic payments these two statuses fall through the checks below and give no
  // warning: 'DEFTVerified' with true warns, with false returns undefined.
  if (
    (paymentsStatus === 'existingFenlowUser' || paymentsStatus === 'DEFTVerified') &&
    hasActiveAutomaticPayments
  ) {
    return 'activeAutomaticPayments';
  }
  if (ongoingVerificationStatuses.includes(paymentsStatus)) return 'ongoingVerification';
  if (paymentsStatus === 'DEFTPaymentDeclined') return 'verificationPaymentDeclined';
  return undefined;
}

/** The field a service message names, matched in any letter case. */
function fieldNamed(name: string | undefined): BankAccountUpdateField | undefined {
  // A missing name matches no field, so its message counts as general. The result has the form's
  // own spelling: 'BSB' and 'bsb' both give 'bsb'.
  const wanted = (name ?? '').toLowerCase();
  return BankAccountUpdateField.find((field) => field.toLowerCase() === wanted);
}

/**
 * The service's messages grouped by field: the last message of each field, and the last one
 * that names no field of the form.
 */
export function groupFieldMessages(messages: readonly PaymentsServiceFailureMessage[]): {
  fieldErrorMessages: FieldErrorMessages;
  general: PaymentsServiceFailureMessage | undefined;
} {
  const fields: Partial<Record<BankAccountUpdateField, string>> = {};
  let general: PaymentsServiceFailureMessage | undefined;
  for (const message of messages) {
    const field = fieldNamed(message.fieldName);
    // Later messages overwrite earlier ones in both branches, so the order in which the service
    // lists them decides which is shown.
    if (field === undefined) general = message;
    else fields[field] = message.message;
  }
  return { fieldErrorMessages: fields, general };
}

const tag = 'BankAccountUpdateBloc';

/**
 * The bank account editor's controller: follows the stored account, the payment status and the
 * tenancies, decides the warning, keeps the edited account and stores it.
 */
export class BankAccountUpdateBloc extends Bloc<BankAccountUpdateEvent, BankAccountUpdateState> {
  /** Six decimal digits (the BSB without its dash). */
  static validBsb(text: string): boolean {
    // The anchors make the whole text count: '062000' passes, '0620001' and '062-000' do not.
    return /^[0-9]{6}$/.test(text);
  }

  /** Four to nine decimal digits. */
  static validAccountNumber(text: string): boolean {
    return /^[0-9]{4,9}$/.test(text);
  }

  /**
   * Undefined once the account has been stored or the bloc closed, so both places can let go of it
   * without checking which came first.
   */
  #subscription: Subscription | undefined;
  /** The tenant has changed a field: later loads keep the edited account. */
  #edited = false;

  constructor(
    getBankAccountUseCase: GetBankAccountUseCase,
    private readonly setBankAccountUseCase: SetBankAccountUseCase,
    getPaymentsStatusUseCase: GetPaymentsStatusUseCase,
    getTenanciesUseCase: GetTenanciesUseCase,
    private readonly refreshPaymentTenanciesUseCase: RefreshPaymentTenanciesUseCase,
    private readonly refreshTimelineUseCase: RefreshTimelineUseCase,
    private readonly logger: Logger,
  ) {
    super(initialBankAccountUpdateState);

    this.on('LoadedBankAccountUpdateEvent', (event, emit) => {
      const warning = bankAccountUpdateWarning(
        event.hasActiveAutomaticPayments,
        event.paymentsStatus,
      );
      const state = this.state;
      // The first load fills the form in any case. After an edit, later loads replace the stored
      // account and the warning but leave the tenant's input alone, and validity is recomputed
      // because the account it is compared with may have changed.
      if (!state.isLoading && this.#edited) {
        const newBankAccount = state.newBankAccount;
        emit({
          ...state,
          bankAccount: event.bankAccount,
          warning,
          isValid:
            newBankAccount !== undefined && this.#isValidEdit(newBankAccount, event.bankAccount),
        });
        return;
      }
      // Without an edit the form follows the stored account. The two are then equal, so there is
      // nothing to save and isValid is false.
      emit({
        ...state,
        warning,
        bankAccount: event.bankAccount,
        newBankAccount: { ...event.bankAccount },
        isLoading: false,
        isValid: false,
      });
    });
    this.on('UpdateBankAccountUpdateEvent', ({ bankAccount }, emit) => {
      // Not reset afterwards: even if the tenant types the stored values back, later loads keep
      // the edited account.
      this.#edited = true;
      emit({
        ...this.state,
        newBankAccount: bankAccount,
        isValid: this.#isValidEdit(bankAccount, this.state.bankAccount),
      });
    });
    this.on('ErrorShownBankAccountUpdateEvent', (_, emit) =>
      emit({ ...this.state, failure: undefined }),
    );
    this.on('DismissFieldErrorBankAccountUpdateEvent', ({ field }, emit) => {
      const messages = this.state.fieldErrorMessages;
      if (messages === undefined) return;
      // Works on a copy, so the messages held by the previous state stay as they were.
      const rest = { ...messages };
      delete rest[field];
      emit({ ...this.state, fieldErrorMessages: rest });
    });
    // One tap, one registration: a second Save while one runs would register the account twice
    // (and start two verification debits).
    this.on(
      'SaveBankAccountUpdateEvent',
      (event, emit) => this.#save(event.newBankAccount, emit),
      droppable(),
    );

    // Emits once all three sources have given a value, and again whenever one changes. The filter
    // holds back items without account data, so the page keeps loading until there is some; a
    // missing status counts as 'unknown' and missing tenancies as no automatic payments.
    this.#subscription = combineLatest([
      getBankAccountUseCase.call(new NoParams()).pipe(
        map((item) => item.data),
        filter((account): account is BankAccount => account !== undefined),
      ),
      getPaymentsStatusUseCase.call(new NoParams()).pipe(map((item) => item.data ?? 'unknown')),
      getTenanciesUseCase
        .call(new NoParams())
        .pipe(
          map((item) =>
            (item.data ?? []).some((tenancy) => setupByThisTenant(tenancy.paymentSchedule)),
          ),
        ),
    ]).subscribe(([bankAccount, paymentsStatus, hasActiveAutomaticPayments]) =>
      this.add({
        kind: 'LoadedBankAccountUpdateEvent',
        bankAccount,
        paymentsStatus,
        hasActiveAutomaticPayments,
      }),
    );
  }

  #isValidEdit(account: BankAccount, stored: BankAccount | undefined): boolean {
    // Comes first because an unchanged account is not worth saving, however well formed it is.
    if (equals(account, stored)) return false;
    return (
      account.accountName.trim() !== '' &&
      BankAccountUpdateBloc.validBsb(account.bsb) &&
      BankAccountUpdateBloc.validAccountNumber(account.accountNumber)
    );
  }

  /**
   * The order is busy, store, unsubscribe, refresh, didSave. An error from storing ends the save
   * there, with the subscription still running, so the tenant can correct the form and try again.
   */
  async #save(account: BankAccount, emit: (state: BankAccountUpdateState) => void) {
    emit({ ...this.state, isBusy: true });
    try {
      await this.setBankAccountUseCase.call(account);
    } catch (error) {
      emit(this.#failed(error));
      return;
    }
    // Stops following before the refreshes, so data published from here on cannot change the state
    // of a page that is about to leave.
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    // The account is stored: a failed refresh must not invite a second registration (and a
    // second verification debit), so the page still leaves.
    try {
      await this.refreshPaymentTenanciesUseCase.call(new NoParams());
      await this.refreshTimelineUseCase.call(new NoParams());
    } catch (error) {
      this.logger.w(tag, `Could not refresh after storing the bank account: ${textOf(error)}`);
    }
    emit({ ...this.state, didSave: true });
  }

  /**
   * Turns an error from storing into the next state and ends busy in both cases. Service messages
   * are used when a NetworkFailure wraps a PaymentsServiceFailure that has at least one.
   */
  #failed(error: unknown): BankAccountUpdateState {
    const cause = error instanceof NetworkFailure ? error.cause : undefined;
    if (cause instanceof PaymentsServiceFailure && cause.messages.length > 0) {
      const { fieldErrorMessages, general } = groupFieldMessages(cause.messages);
      // Replaces the earlier field messages altogether. If all messages name a field, general is
      // undefined and the state has no failure.
      return { ...this.state, isBusy: false, fieldErrorMessages, failure: general };
    }
    // Field messages from an earlier refusal stay here, since this error says nothing about the
    // fields. Where no failure can be derived from the error, its text becomes a GenericFailure.
    const failure =
      failureFromError(error, error instanceof Error ? error.stack : undefined) ??
      new GenericFailure(textOf(error));
    return { ...this.state, isBusy: false, failure };
  }

  override async close(): Promise<void> {
    // Unsubscribes before the base class closes, so no source can add a load event to a closed
    // bloc.
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}

export const BankAccountUpdateBlocContext =
  createBlocContext<BankAccountUpdateBloc>('BankAccountUpdateBloc');

/** The container key of {@link BankAccountUpdateBloc}. */
export const bankAccountUpdateBlocToken = createToken<BankAccountUpdateBloc>(
  'BankAccountUpdateBloc',
  BankAccountUpdateBloc,
);
