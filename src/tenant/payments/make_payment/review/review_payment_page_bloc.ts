import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Logger } from '../../../../domain/common/logger';
import { asFailure } from '../../../../domain/common/use_cases/failure_guards';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import type { GetPaymentsStatusForDefaultTenancyUseCase } from '../../../../domain/payments/get_payments_status_for_default_tenancy_use_case';
import type { MakePaymentUseCase } from '../../../../domain/payments/make_payment_use_case';
import type { RefreshTimelineUseCase } from '../../../../domain/timeline/refresh_timeline_use_case';
import {
  HttpFailure,
  NetworkFailure,
  NoNetworkFailure,
  PaymentDeclinedFailure,
  PaymentsServiceFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../../../entities/common/failure';
import { createPayment, type Payment } from '../../../../entities/payments/payment';
import { Bloc, createBlocContext, droppable, type Emitter } from '../../../../lib/bloc';
import { canPayWithStatus } from '../make_payment_page_bloc';
import type { PaymentAttemptStore, SendDecision } from '../model/payment_attempt_store';
import {
  copyReviewPaymentPageState,
  initialReviewPaymentPageState,
  type ReviewPaymentPageEvent,
  type ReviewPaymentPageState,
} from './review_payment_page_state';
import { createToken } from '../../../../lib/container/overridable_container';

const tag = 'ReviewPaymentPageBloc';

/** How long a made payment waits before the timeline is asked to reload. */
export const reloadAfterPaymentMs = 1000;

/**
 * Whether a failed payment surely made no payment: nothing was sent (signed out, or known to be
 * offline), the payment service refused it (an answer of 400 to 499), or its answer says it was
 * declined or failed. Anything else may have paid, a 409 too: it says the key was used before,
 * by a payment that may have been made.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  if (
    error instanceof UserLoggedOutFailure ||
    error instanceof NoNetworkFailure ||
    error instanceof PaymentDeclinedFailure
  ) {
    return true;
  }
  const cause = error instanceof NetworkFailure ? error.cause : error;
  const status =
    cause instanceof HttpFailure || cause instanceof PaymentsServiceFailure
      ? cause.statusCode
      : undefined;
  return status !== undefined && status >= 400 && status <= 499 && status !== 409;
}

/**
 * The controller of the payment review: takes over the payment, pays it once per "Pay Now", and
 * tells a refused payment from one whose outcome is unknown. Before a payment is sent its
 * attempt is kept, so that a retry after a lost answer is sent as the same payment; a payment
 * whose charges were paid since the review read them (another tab paid them) is not sent, and
 * its paid charges are shown as such.
 */
export class ReviewPaymentPageBloc extends Bloc<ReviewPaymentPageEvent, ReviewPaymentPageState> {
  readonly #statusSubscription: Subscription;

  constructor(
    private readonly getPaymentsStatusForDefaultTenancyUseCase: GetPaymentsStatusForDefaultTenancyUseCase,
    private readonly makePaymentUseCase: MakePaymentUseCase,
    private readonly refreshTimelineUseCase: RefreshTimelineUseCase,
    private readonly paymentAttemptStore: PaymentAttemptStore,
    private readonly logger: Logger,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((done) => setTimeout(done, ms)),
  ) {
    super(initialReviewPaymentPageState);

    this.on('PaymentsReviewPaymentPageEvent', ({ payment }, emit) =>
      emit(
        copyReviewPaymentPageState(this.state, {
          isLoading: false,
          payment,
          isValid: payment.charges.every((charge) => charge.errorMessage === ''),
        }),
      ),
    );
    this.on('PaymentsDisabledReviewPaymentPageEvent', (_, emit) =>
      emit(copyReviewPaymentPageState(this.state, { isPaymentsDisabled: true })),
    );
    this.on('PayNowReviewPaymentPageEvent', (_, emit) => this.#payNow(emit), droppable());

    this.#statusSubscription = this.getPaymentsStatusForDefaultTenancyUseCase
      .call(new NoParams())
      .pipe(
        map((item) => item.data ?? 'unknown'),
        distinctUntilChanged(),
      )
      .subscribe((status) => {
        if (!canPayWithStatus(status)) this.add({ kind: 'PaymentsDisabledReviewPaymentPageEvent' });
      });
  }

  async #payNow(emit: Emitter<ReviewPaymentPageState>): Promise<void> {
    if (this.state.isBusy) return;
    emit(copyReviewPaymentPageState(this.state, { isBusy: true }));
    const shown = this.state.payment ?? createPayment();
    const decision = await this.#prepare(shown);
    if (decision.kind === 'paid') {
      emit(copyReviewPaymentPageState(this.state, { isBusy: false, paidRefs: decision.refs }));
      // The sheet behind the review then shows what is left to pay.
      await this.#reload();
      return;
    }
    const payment = { ...shown, attemptKey: decision.attemptKey };
    try {
      await this.makePaymentUseCase.call(payment);
    } catch (error) {
      const failure = asFailure(error);
      if (isDefiniteRefusal(error)) {
        await this.#forget(payment);
        emit(copyReviewPaymentPageState(this.state, { isBusy: false, failure }));
      } else {
        // The failure's name only: a service message may echo the bank details.
        this.logger.w(tag, `Payment not confirmed: ${failure.name}`);
        emit(
          copyReviewPaymentPageState(this.state, { isBusy: false, isUnconfirmed: true, failure }),
        );
      }
      return;
    }
    try {
      await this.paymentAttemptStore.paid(payment);
    } catch (error) {
      this.logger.w(tag, `Could not keep the payment as paid: ${textOf(error)}`);
    }
    // The payment is made: what follows only brings the home up to date.
    await this.wait(reloadAfterPaymentMs).catch(() => undefined);
    await this.#reload();
    emit(copyReviewPaymentPageState(this.state, { isBusy: false, isSaved: true }));
  }

  /**
   * Whether the payment may go, and its key, its attempt kept first: a kept attempt of the same
   * tenancy and charges (in this tab or another) lends its key. When the attempts cannot be read
   * the payment goes under its own key.
   */
  async #prepare(payment: Payment): Promise<SendDecision> {
    try {
      return await this.paymentAttemptStore.prepare(payment);
    } catch (error) {
      this.logger.w(tag, `Could not keep the payment attempt: ${textOf(error)}`);
      return { kind: 'send', attemptKey: payment.attemptKey };
    }
  }

  async #forget(payment: Payment): Promise<void> {
    try {
      await this.paymentAttemptStore.forget(payment.attemptKey);
    } catch (error) {
      this.logger.w(tag, `Could not forget the payment attempt: ${textOf(error)}`);
    }
  }

  async #reload(): Promise<void> {
    try {
      await this.refreshTimelineUseCase.call(new NoParams());
    } catch (error) {
      this.logger.w(tag, `Could not reload the timeline: ${textOf(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.#statusSubscription.unsubscribe();
    await super.close();
  }
}

export const ReviewPaymentPageBlocContext =
  createBlocContext<ReviewPaymentPageBloc>('ReviewPaymentPageBloc');

/** The container key of {@link ReviewPaymentPageBloc}. */
export const reviewPaymentPageBlocToken = createToken<ReviewPaymentPageBloc>(
  'ReviewPaymentPageBloc',
  ReviewPaymentPageBloc,
);
