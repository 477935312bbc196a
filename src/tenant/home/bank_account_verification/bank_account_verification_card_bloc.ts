import { filter, firstValueFrom, merge, Observable, takeUntil, timer } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../../domain/account/get_default_tenancy_use_case';
import type { GetTenanciesUseCase } from '../../../domain/account/get_tenancies_use_case';
import { asFailure } from '../../../domain/common/use_cases/failure_guards';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { RefreshPaymentTenanciesUseCase } from '../../../domain/payments/refresh_payment_tenancies_use_case';
import type { RequestNewVerificationUseCase } from '../../../domain/payments/request_new_verification_use_case';
import type { VerifyBankAccountUseCase } from '../../../domain/payments/verify_bank_account_use_case';
import type { RefreshTimelineUseCase } from '../../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../../entities/account/tenancy';
import {
  NetworkFailure,
  PaymentsServiceFailure,
  type Failure,
} from '../../../entities/common/failure';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { Bloc, createBlocContext, type Emitter } from '../../../lib/bloc';
import type { BankAccountVerificationCardEvent } from './bank_account_verification_card_event';
import {
  copyBankAccountVerificationCardState,
  initialBankAccountVerificationCardState,
  type BankAccountVerificationCardState,
} from './bank_account_verification_card_state';
import { createToken } from '../../../lib/container/overridable_container';

/**
 * How long a successful verification waits for the refreshed payment state to report the
 * default tenancy as verified before the card goes on with the answered status.
 */
export const verifiedTenancyWaitMs = 30_000;

/** Payment-service codes of a verification answer that move the card to a failure face. */
const statusOfCode: Readonly<Record<string, PaymentsStatus>> = {
  '2010': 'DEFTTooManyFailedAttempts',
  '2021': 'DEFTPaymentDeclined',
  '2015': 'DEFTFailedVerification',
};

/** The reference is 8 to 10 characters long. */
export function isVerificationCodeComplete(code: string): boolean {
  return code.length >= 8 && code.length <= 10;
}

/** Emits once when `signal` aborts (at once if it already has). */
function aborted(signal: AbortSignal): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (signal.aborted) {
      subscriber.next();
      return;
    }
    const onAbort = () => subscriber.next();
    signal.addEventListener('abort', onAbort);
    return () => signal.removeEventListener('abort', onAbort);
  });
}

/** The first value of `stream`, or undefined when it ends or `stop` fires first. */
function firstOf<T>(stream: Observable<T>, stop: Observable<unknown>): Promise<T | undefined> {
  return firstValueFrom(stream.pipe(takeUntil(stop)), { defaultValue: undefined });
}

/**
 * The failure a request ends with: the first message of a payment-service error answer, with
 * the status its code stands for when it has one; anything else as a failure.
 */
function requestFailure(error: unknown): { failure: Failure; status?: PaymentsStatus } {
  if (error instanceof NetworkFailure && error.cause instanceof PaymentsServiceFailure) {
    const message = error.cause.messages[0];
    if (message !== undefined) {
      const status = Object.hasOwn(statusOfCode, message.code)
        ? statusOfCode[message.code]
        : undefined;
      return { failure: message, status };
    }
  }
  return { failure: asFailure(error) };
}

/**
 * The controller of the bank-account verification cards of one page: it checks the reference
 * the tenant read on the verification debit, or asks for a new debit, and holds what the cards
 * show. Its handlers run side by side. No request leaves the card busy: each one ends with an
 * answer, a failure, or at once when no tenancy is selected.
 */
export class BankAccountVerificationCardBloc extends Bloc<
  BankAccountVerificationCardEvent,
  BankAccountVerificationCardState
> {
  constructor(
    private readonly verifyBankAccountUseCase: VerifyBankAccountUseCase,
    private readonly getDefaultTenancyUseCase: GetDefaultTenancyUseCase,
    private readonly getTenanciesUseCase: GetTenanciesUseCase,
    private readonly refreshTimelineUseCase: RefreshTimelineUseCase,
    private readonly refreshPaymentTenanciesUseCase: RefreshPaymentTenanciesUseCase,
    private readonly requestNewVerificationUseCase: RequestNewVerificationUseCase,
  ) {
    super(initialBankAccountVerificationCardState);

    this.on(
      'InitBankAccountVerificationCardEvent',
      ({ status, debitedDate, daysRemaining }, emit) =>
        emit({ ...initialBankAccountVerificationCardState, status, debitedDate, daysRemaining }),
    );

    this.on('BankVerificationCardCodeChangedEvent', ({ code }, emit) =>
      emit(this.#copy({ verifyButtonEnabled: isVerificationCodeComplete(code) })),
    );

    this.on('RequestBankAccountVerificationCardEvent', ({ code }, emit, { signal }) =>
      this.#verify(code, emit, signal),
    );

    this.on('RequestNewVerificationCardEvent', (_, emit, { signal }) =>
      this.#requestNew(emit, signal),
    );
  }

  #copy(changes: Parameters<typeof copyBankAccountVerificationCardState>[1]) {
    return copyBankAccountVerificationCardState(this.state, changes);
  }

  /** The selected tenancy as it is now; undefined when there is none. */
  async #defaultTenancy(signal: AbortSignal): Promise<Tenancy | undefined> {
    const current = await firstOf(
      this.getDefaultTenancyUseCase.call(new NoParams()),
      aborted(signal),
    );
    return current?.data;
  }

  async #verify(
    code: string,
    emit: Emitter<BankAccountVerificationCardState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(this.#copy({ isLoading: true, clearFailure: true }));
    try {
      const tenancy = await this.#defaultTenancy(signal);
      if (tenancy === undefined) {
        emit(this.#copy({ isLoading: false }));
        return;
      }
      const verification = await this.verifyBankAccountUseCase.call({
        tenancyId: tenancy.folioId,
        code,
      });
      await this.refreshPaymentTenanciesUseCase.call(new NoParams());
      await this.refreshTimelineUseCase.call(new NoParams());
      const verified = verification.status === 'DEFTVerified';
      if (verified) {
        // The refreshed payment state brings the verified tenancy; do not wait for ever.
        await firstOf(
          this.getDefaultTenancyUseCase
            .call(new NoParams())
            .pipe(filter((item) => item.data?.paymentsStatus === 'DEFTVerified')),
          merge(timer(verifiedTenancyWaitMs), aborted(signal)),
        );
      }
      const tenancies = await firstOf(
        this.getTenanciesUseCase.call(new NoParams()),
        aborted(signal),
      );
      const canEnableAutomaticPayments = tenancies?.data?.some(
        (item) => item.paymentSchedule.byThisTenant,
      );
      emit(
        this.#copy({
          isLoading: false,
          status: verification.status,
          debitedDate: verification.dateCreated,
          didVerify: verified,
          canEnableAutomaticPayments,
        }),
      );
    } catch (error) {
      const { failure, status } = requestFailure(error);
      emit(this.#copy({ isLoading: false, status, failure }));
    }
  }

  async #requestNew(
    emit: Emitter<BankAccountVerificationCardState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(this.#copy({ isLoading: true, clearFailure: true }));
    try {
      const tenancy = await this.#defaultTenancy(signal);
      if (tenancy !== undefined) {
        await this.requestNewVerificationUseCase.call(tenancy.folioId);
        await this.refreshPaymentTenanciesUseCase.call(new NoParams());
        await this.refreshTimelineUseCase.call(new NoParams());
      }
      // The reloaded timeline brings the entry's new state; the card need not wait for it.
      emit(this.#copy({ isLoading: false }));
    } catch (error) {
      emit(this.#copy({ isLoading: false, failure: requestFailure(error).failure }));
    }
  }
}

/** The slot through which the verification handler hands its controller to the cards. */
export const BankAccountVerificationCardBlocContext =
  createBlocContext<BankAccountVerificationCardBloc>('BankAccountVerificationCardBloc');

/** The container key of {@link BankAccountVerificationCardBloc}. */
export const bankAccountVerificationCardBlocToken = createToken<BankAccountVerificationCardBloc>(
  'BankAccountVerificationCardBloc',
);
