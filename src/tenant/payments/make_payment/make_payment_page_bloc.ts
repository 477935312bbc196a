/*
 * Keeps one payment in step with several streams and with what the tenant enters. Once started,
 * the bloc reloads the timeline, then combines timeline, bank account and tenancy into new lines;
 * the stream callbacks only add events, and the handlers alone emit states. The current payment is
 * fed back into each derivation, which is how entered amounts and the attempt key outlive a
 * reload. Payment status, deposit info and unconfirmed attempts arrive on paths of their own, so
 * none of them holds up the payment.
 */
import { combineLatest, distinctUntilChanged, firstValueFrom, map, type Subscription } from 'rxjs';
import type { GetDefaultTenancyUseCase } from '../../../domain/account/get_default_tenancy_use_case';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { GetBankAccountUseCase } from '../../../domain/payments/get_bank_account_use_case';
import type { GetPaymentsStatusForDefaultTenancyUseCase } from '../../../domain/payments/get_payments_status_for_default_tenancy_use_case';
import type { GetHoldingDepositInfoUseCase } from '../../../domain/timeline/get_holding_deposit_info_use_case';
import type { GetTimelineListUseCase } from '../../../domain/timeline/get_timeline_list_use_case';
import type { RefreshTimelineUseCase } from '../../../domain/timeline/refresh_timeline_use_case';
import type { Tenancy } from '../../../entities/account/tenancy';
import { GenericFailure, type Failure } from '../../../entities/common/failure';
import type { Charge } from '../../../entities/payments/charge';
import { createPayment, type Payment } from '../../../entities/payments/payment';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import { depositCharge } from '../../../entities/payments/charge';
import type { HoldingDepositInfo } from '../../../entities/timeline/activity_entry';
import { Bloc, createBlocContext, type Emitter } from '../../../lib/bloc';
import { equals } from '../../../lib/equals';
import type { MakePaymentPageEvent, RefreshCompleter } from './model/make_payment_page_event';
import {
  copyMakePaymentPageState,
  initialMakePaymentPageState,
  type MakePaymentPageState,
} from './model/make_payment_page_state';
import type { PaymentAttemptStore } from './model/payment_attempt_store';
import {
  deriveCharges,
  isPaymentValid,
  payableSignature,
  paymentTotal,
} from './model/payment_rules';
import { createToken } from '../../../lib/container/overridable_container';

/** The statuses with which a tenancy may pay. */
const payingStatuses: readonly PaymentsStatus[] = [
  'DEFTVerified',
  'existingFenlowUser',
  'PayToActivated',
];

/** Whether a tenancy of that status may pay now. */
export function canPayWithStatus(status: PaymentsStatus | undefined): boolean {
  // A status not known yet counts as 'unknown', which is not in the list, so the answer is false
  // until a paying status is there.
  return payingStatuses.includes(status ?? 'unknown');
}

/**
 * The payment with new lines and their total. It keeps the earlier payment's attempt key while
 * what it pays is the same, and takes a new one as soon as a payable line or amount changes.
 */
export function withCharges(
  previous: Payment | undefined,
  charges: readonly Charge[],
  base: Pick<Payment, 'bankAccount' | 'tenancy'> | undefined = previous,
): Payment {
  // With rent at 650 and an invoice going from 0 to 20, the total becomes 670 and the signatures
  // differ, so the payment gets a new key. If only the text of a line at 0 changes, the signature
  // and the key stay.
  const total = paymentTotal(charges);
  // The account and tenancy come from `base`, so a reload can bring fresh ones while the key is
  // still judged by the previous lines. Without a previous payment and a `base`, both stay
  // undefined.
  const fields = { total, charges, bankAccount: base?.bankAccount, tenancy: base?.tenancy };
  if (previous !== undefined && payableSignature(previous.charges) === payableSignature(charges)) {
    return createPayment(fields, previous.attemptKey);
  }
  return createPayment(fields);
}

const noDataFound = 'No data found';
/**
 * Used when a loaded event carries neither a payment nor a failure, which its type permits.
 */
const unableToGetPaymentData = 'Whoops! Unable to get current payment data.';

/**
 * The controller of the make-payment sheet: turns the payable entries of the selected tenancy's
 * timeline into the lines of a payment, keeps the amounts the tenant enters, offers a holding
 * deposit, and checks that the payment can go to review. It pays nothing itself: the review
 * does.
 */
export class MakePaymentPageBloc extends Bloc<MakePaymentPageEvent, MakePaymentPageState> {
  #statusSubscription: Subscription | undefined;
  /**
   * This and the deposit subscription are opened by #load, so they are undefined until the first
   * load has got past its reload.
   */
  #dataSubscription: Subscription | undefined;
  #holdingDepositSubscription: Subscription | undefined;
  /**
   * The pull to refresh that waits for an item. The record stays after it has ended, and `done`
   * keeps later items from completing it again.
   */
  #pendingRefresh: { completer: RefreshCompleter; done: boolean } | undefined;
  #started = false;

  constructor(
    private readonly getTimelineListUseCase: GetTimelineListUseCase,
    private readonly getHoldingDepositInfoUseCase: GetHoldingDepositInfoUseCase,
    private readonly refreshTimelineUseCase: RefreshTimelineUseCase,
    private readonly getBankAccountUseCase: GetBankAccountUseCase,
    private readonly getDefaultTenancyUseCase: GetDefaultTenancyUseCase,
    private readonly getPaymentsStatusForDefaultTenancyUseCase: GetPaymentsStatusForDefaultTenancyUseCase,
    private readonly paymentAttemptStore: PaymentAttemptStore,
  ) {
    super(initialMakePaymentPageState);

    // The two handlers that wait (loading, adding a deposit) read the state after their wait.
    // The sheet's data is asked for once, however often its page is mounted (development mode
    // mounts it twice); a pull to refresh asks again.
    this.on('InitialPaymentMakePaymentPageEvent', () => {
      if (this.#started) return;
      // Set before #load first waits, so a second start is dropped even while the first is still
      // reloading.
      this.#started = true;
      return this.#load();
    });
    this.on('PaymentLoadedMakePaymentPageEvent', (event, emit) => this.#loaded(event, emit));
    this.on('ChargeUpdatedMakePaymentPageEvent', ({ charge }, emit) => {
      // A copy, because the list belongs to the current state, which others may still hold.
      const charges = [...(this.state.payment?.charges ?? [])];
      const index = charges.findIndex((c) => c.entry.id === charge.entry.id);
      // A reload may have removed the line while its amount was being edited; the late update is
      // dropped and no state is emitted.
      if (index < 0) return;
      charges[index] = charge;
      this.#emitCharges(charges, emit);
    });
    this.on('RefreshMakePaymentPageEvent', ({ completer }) => {
      // Stored before the reload starts, so the very next loaded item finds it. Without a
      // completer there is nothing to end and the field becomes undefined.
      this.#pendingRefresh = completer && { completer, done: false };
      this.refreshTimelineUseCase.call(new NoParams()).catch(() => {
        // A reload that cannot start leaves the data as it is; the next item ends the pull.
      });
    });
    this.on('ReviewPaymentMakePaymentPageEvent', (_, emit) =>
      emit(copyMakePaymentPageState(this.state, { isBusy: true, isSaved: true })),
    );
    this.on('PaymentsDisabledMakePaymentPageEvent', (_, emit) =>
      emit(copyMakePaymentPageState(this.state, { isPaymentsDisabled: true })),
    );
    this.on('HoldingDepositInfoMakePaymentPageEvent', ({ holdingDepositInfo: info }, emit) =>
      emit(
        copyMakePaymentPageState(this.state, {
          holdingDepositInfo: info,
          holdingDepositControl:
            info.shouldShowHoldingDeposit || !info.holdingDepositFeatureEnabled
              ? 'noHoldingDepositControl'
              : 'showAddHoldingDepositButton',
        }),
      ),
    );
    this.on('AddHoldingDepositMakePaymentPageEvent', (_, emit) => this.#addDeposit(emit));
    this.on('RemoveHoldingDepositMakePaymentPageEvent', ({ charge }, emit) => {
      const payment = this.state.payment;
      // Removal goes by entry id, so a line derived anew since the event was made still matches.
      // Removing a deposit at 0 leaves total and key alone; removing one at 100 from a total of
      // 750 gives 650 and a new key.
      const charges = (payment?.charges ?? []).filter((c) => c.entry.id !== charge.entry.id);
      emit(
        copyMakePaymentPageState(this.state, {
          payment: payment && withCharges(payment, charges),
          isValid: payment !== undefined && isPaymentValid(charges),
          holdingDepositControl: 'showAddHoldingDepositButton',
        }),
      );
    });
    this.on('UnconfirmedAttemptMakePaymentPageEvent', ({ totals }, emit) =>
      emit(copyMakePaymentPageState(this.state, { unconfirmedTotals: totals })),
    );

    // Subscribed after the handlers are registered, since a stream may emit during the subscribe
    // call itself. An item without data is read as 'unknown' and so disables payments, and repeats
    // of a status add no further event.
    this.#statusSubscription = this.getPaymentsStatusForDefaultTenancyUseCase
      .call(new NoParams())
      .pipe(
        map((item) => item.data ?? 'unknown'),
        distinctUntilChanged(),
      )
      .subscribe((status) => {
        if (!canPayWithStatus(status)) this.add({ kind: 'PaymentsDisabledMakePaymentPageEvent' });
      });
  }

  async #load(): Promise<void> {
    try {
      await this.refreshTimelineUseCase.call(new NoParams());
    } catch {
      // The data already held is shown; the timeline's own stream reports its failures.
    }
    this.#dataSubscription?.unsubscribe();
    // Emits first when all three sources have an item, and then on a new item from any one of
    // them, so a changed bank account also derives the lines again.
    this.#dataSubscription = combineLatest([
      this.getTimelineListUseCase.call(new NoParams()),
      this.getBankAccountUseCase.call(new NoParams()),
      this.getDefaultTenancyUseCase.call(new NoParams()),
    ]).subscribe(([timeline, bankAccount, tenancy]) => {
      // A failure that came with the entries is the history's, which paying does not need.
      const timelineFailure = timeline.data === undefined ? timeline.error : undefined;
      // When several sources fail at once, one failure is shown: the timeline's before the bank
      // account's, and that before the tenancy's.
      const failure = timelineFailure ?? bankAccount.failure ?? tenancy.failure;
      if (failure) {
        this.add({ kind: 'PaymentLoadedMakePaymentPageEvent', failure });
        return;
      }
      // A payment needs both of these. A timeline with neither data nor error does not stop here
      // but counts as having no entries.
      if (tenancy.data === undefined || bankAccount.data === undefined) {
        this.add({
          kind: 'PaymentLoadedMakePaymentPageEvent',
          failure: new GenericFailure(noDataFound),
        });
        return;
      }
      // Derived against the state as it is when the item arrives.
      const charges = deriveCharges(timeline.data ?? [], tenancy.data, this.state.payment);
      // The state's payment decides whether the key is kept, while the account and tenancy are
      // taken from this item.
      const payment = withCharges(this.state.payment, charges, {
        bankAccount: bankAccount.data,
        tenancy: tenancy.data,
      });
      this.add({ kind: 'PaymentLoadedMakePaymentPageEvent', payment });
      // Asked again after each good item, so the totals follow what the store holds by then.
      this.#lookUpUnconfirmedAttempt(tenancy.data);
    });
    this.#holdingDepositSubscription?.unsubscribe();
    // Kept out of the combined stream above, so a payment can be shown before any deposit info has
    // come.
    this.#holdingDepositSubscription = this.getHoldingDepositInfoUseCase
      .call(new NoParams())
      .subscribe((item) => {
        const info = item?.data;
        // Equal info must not be handled twice: the handler would set the control back to showing
        // the add button while the added deposit is still among the lines.
        if (info === undefined || equals(info, this.state.holdingDepositInfo)) return;
        this.add({ kind: 'HoldingDepositInfoMakePaymentPageEvent', holdingDepositInfo: info });
      });
  }

  #lookUpUnconfirmedAttempt(tenancy: Tenancy): void {
    // Nothing waits for this lookup; its result comes as an event of its own. If the read fails,
    // the totals already in the state remain.
    this.paymentAttemptStore.pending(tenancy.folioId).then(
      (attempts) =>
        this.add({
          kind: 'UnconfirmedAttemptMakePaymentPageEvent',
          totals: attempts.map((attempt) => attempt.total),
        }),
      () => {
        // Unreadable preferences keep no attempt.
      },
    );
  }

  #loaded(
    event: { readonly payment?: Payment; readonly failure?: Failure },
    emit: Emitter<MakePaymentPageState>,
  ): void {
    const refresh = this.#pendingRefresh;
    // Runs ahead of the check for a failure, so a failed item ends the pull as well and the
    // refresh does not hang.
    if (refresh && !refresh.done) {
      refresh.done = true;
      refresh.completer.complete();
    }
    if (event.failure === undefined && event.payment !== undefined) {
      // `clearFailure` is needed because a copied state otherwise keeps its old failure beside the
      // new payment.
      emit(
        copyMakePaymentPageState(this.state, {
          isLoading: false,
          payment: event.payment,
          isValid: isPaymentValid(event.payment.charges),
          clearFailure: true,
        }),
      );
      return;
    }
    // The earlier payment is left in the state but marked not valid, so the amounts entered are at
    // hand when the next good item is derived.
    emit(
      copyMakePaymentPageState(this.state, {
        isLoading: false,
        isValid: false,
        failure: event.failure ?? new GenericFailure(unableToGetPaymentData),
      }),
    );
  }

  async #addDeposit(emit: Emitter<MakePaymentPageState>): Promise<void> {
    // Takes the first item only. The default makes a stream that ends without one give undefined,
    // where firstValueFrom would otherwise reject.
    const item = await firstValueFrom(this.getDefaultTenancyUseCase.call(new NoParams()), {
      defaultValue: undefined,
    });
    const tenancy = item?.data;
    const info: HoldingDepositInfo | undefined = this.state.holdingDepositInfo;
    // Had this been read before the wait, an amount changed meanwhile would be overwritten by the
    // older lines.
    const payment = this.state.payment;
    if (tenancy === undefined || info === undefined || payment === undefined) return;
    const charges = [
      ...payment.charges,
      depositCharge(info, tenancy, { amountText: '0', errorMessage: '' }),
    ];
    emit(
      copyMakePaymentPageState(this.state, {
        // The new line pays nothing yet, so the total and the attempt stay.
        payment: { ...payment, charges },
        isValid: isPaymentValid(charges),
        holdingDepositControl: 'hideAddHoldingDepositButton',
      }),
    );
  }

  /**
   * For example, an invoice raised from '0' to '20' beside a rent of 650 gives a payment of 670.
   * Without a payment the state stays without one and not valid.
   */
  #emitCharges(charges: readonly Charge[], emit: Emitter<MakePaymentPageState>): void {
    const payment = this.state.payment;
    emit(
      copyMakePaymentPageState(this.state, {
        payment: payment && withCharges(payment, charges),
        isValid: payment !== undefined && isPaymentValid(charges),
      }),
    );
  }

  override async close(): Promise<void> {
    // The streams are cut before the base class closes, so they add no event to a closed bloc.
    // Closing before the load has finished is allowed for, as missing subscriptions are skipped.
    this.#statusSubscription?.unsubscribe();
    this.#dataSubscription?.unsubscribe();
    this.#holdingDepositSubscription?.unsubscribe();
    await super.close();
  }
}

export const MakePaymentPageBlocContext =
  createBlocContext<MakePaymentPageBloc>('MakePaymentPageBloc');

/** The container key of {@link MakePaymentPageBloc}. */
export const makePaymentPageBlocToken = createToken<MakePaymentPageBloc>(
  'MakePaymentPageBloc',
  MakePaymentPageBloc,
);
