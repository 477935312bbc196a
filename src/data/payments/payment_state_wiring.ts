/*
 * Turns the sign-in, user, switch and reload inputs into replayed payment streams: status,
 * tenancies, deletion permission, payment methods, payer details and bank account. A connectable
 * source fetches the member's portfolios; the status wiring joins each result with the tenancy
 * payment methods, and the status it publishes in turn drives the payer-details and bank-account
 * chains. The source replays nothing, so its consumers have to subscribe before it connects.
 * Errors travel as items inside the streams, because an RxJS stream that errors is finished and
 * would ignore later inputs.
 */
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  connectable,
  distinctUntilChanged,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { UserRepository } from '../../domain/account/user_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import { isEmptyUser, type User } from '../../entities/account/user';
import {
  Failure,
  failureFromError,
  GenericFailure,
  PaymentsDisabledFailure,
  PaymentsUnknownFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import { emptyBankAccount, type BankAccount } from '../../entities/payments/bank_account';
import type { Payment } from '../../entities/payments/payment';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import {
  createPaymentSchedule,
  type PaymentSchedule,
} from '../../entities/payments/payment_schedule';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import { createPaymentTenancy, type PaymentTenancy } from '../../entities/payments/payment_tenancy';
import {
  paymentsStatusFromString,
  paymentsStatusText,
  type PaymentsStatus,
} from '../../entities/payments/payments_status';
import { equals } from '../../lib/equals';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { SharedReads } from '../common/shared_reads/shared_reads';
import {
  paymentAgreementFromModel,
  type AgreementModelFields,
} from './automatic/payment_agreement_model';
import type { CapPaymentService } from './cap_payment_service';
import type { FenlowPortfolioModel, FenlowTenancyModel } from './model/fenlow_details_models';
import { paymentMethodModelToEntity } from './model/payment_method_models';
import type { TenancyPaymentMethodModel } from './model/tenancy_payment_methods_models';
import { paymentLogTag } from './payment_command_support';
import type { PaymentService } from './payment_service';
import {
  emptyPaymentServiceDetails,
  paymentServiceDetailsFromModel,
} from './payment_service_details_conversion';

const tag = paymentLogTag;

/** What one fetch of the member's details gives. */
type TenantPaymentState =
  | {
      readonly kind: 'states';
      readonly memberId: string;
      /** As received, except that `isPayToEnabled` is false while the PayTo switch is off. */
      readonly portfolios: readonly FenlowPortfolioModel[];
    }
  /** Fetching the details failed. */
  | { readonly kind: 'unknown' }
  /** The payment service is switched off (never the result of a fetch). */
  | { readonly kind: 'unavailable' };

/** An item of the shared state source: a state, or the failure that stands in for one. */
type StateItem = TenantPaymentState | { readonly kind: 'failure'; readonly failure: Failure };

/** A failure item for anything caught: failures as they are, anything else as its text. */
function asFailure(error: unknown): Failure {
  // The fallback covers an error for which `failureFromError` gives nothing; it carries the text
  // but not the stack.
  return failureFromError(error, stackOf(error)) ?? new GenericFailure(textOf(error));
}

/**
 * `Failure` is tested first because its trace is kept in `stackTrace`. A thrown value that is
 * neither kind, such as a string, gives undefined.
 */
function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Narrows the item so that callers can read `data.memberId` without a further check. An empty user
 * counts as nobody signed in, just like missing data.
 */
function hasUser(item: ReactiveData<User>): item is ReactiveData<User> & { data: User } {
  return item.data !== undefined && !isEmptyUser(item.data);
}

/**
 * Replaces the `===` that `distinctUntilChanged` uses by default, under which two wrappers built
 * separately differ even when they hold the same value.
 */
const sameValue = <T>(a: T, b: T) => equals(a, b);

/**
 * The streams of the payment repository and what fills them. Each replays its latest item and
 * never fails (a failure becomes an item that holds it).
 *
 * One fetch of the member's details is made for every change of the signed-in state, the user,
 * the PayTo switch and every reload asked for, one at a time in arrival order; its result is
 * shared by everything that derives from it. The payer details and the bank account follow the
 * status (the newest request wins; reads that overlap share one request, and a save lets the
 * next read ask anew); the payment methods and the tenancies' payment view follow
 * each new result while the PayTo switch is on. The commands publish what they change here.
 */
export class PaymentStateWiring {
  /**
   * Has no starting value, so the payer-details and bank-account chains wait for the first
   * published status before they do anything.
   */
  private readonly paymentsStatusSubject = new ReplaySubject<ReactiveData<PaymentsStatus>>(1);
  /**
   * Starts at false: deletion stays refused until a fetched state allows it.
   */
  private readonly canDeleteAccountSubject = new BehaviorSubject<boolean>(false);
  private readonly paymentTenanciesSubject = new ReplaySubject<ReactiveListData<PaymentTenancy>>(1);
  /**
   * Used only inside the class, as an input of the status wiring. No status comes out until this
   * has its first item, be it a list or an error.
   */
  private readonly tenancyPaymentMethods = new ReplaySubject<
    ReactiveListData<TenancyPaymentMethodModel>
  >(1);
  /**
   * A `BehaviorSubject` because `combineLatest` waits for every input: the starting value lets the
   * first fetch run without a reload being asked for.
   */
  private readonly paymentTenanciesRefresh = new BehaviorSubject<void>(undefined);
  private readonly paymentServiceDetailsSubject = new ReplaySubject<
    ReactiveData<PaymentServiceDetails>
  >(1);
  private readonly paymentServiceDetailsRefresh = new BehaviorSubject<void>(undefined);
  private readonly bankAccountSubject = new ReplaySubject<ReactiveData<BankAccount>>(1);
  private readonly bankAccountRefresh = new BehaviorSubject<void>(undefined);
  private readonly paymentMethodsSubject = new ReplaySubject<ReactiveListData<PaymentMethod>>(1);
  /**
   * Filled by `publishPayment` alone; no wiring writes here, so subscribers get nothing until a
   * command publishes a payment.
   */
  private readonly paymentsSubject = new ReplaySubject<ReactiveData<Payment>>(1);
  private readonly subscriptions: Subscription[] = [];
  /** The payer-details and bank-account requests still running, shared by every read of them. */
  private readonly reads = new SharedReads();

  /**
   * The public streams are read-only views: `asObservable` hides `next`, so items enter only
   * through the wirings and the publish methods.
   */
  readonly paymentsStatus: Observable<ReactiveData<PaymentsStatus>> =
    this.paymentsStatusSubject.asObservable();
  readonly canDeleteAccount: Observable<boolean> = this.canDeleteAccountSubject.asObservable();
  readonly paymentTenancies: Observable<ReactiveListData<PaymentTenancy>> =
    this.paymentTenanciesSubject.asObservable();
  readonly paymentServiceDetails: Observable<ReactiveData<PaymentServiceDetails>> =
    this.paymentServiceDetailsSubject.asObservable();
  readonly bankAccount: Observable<ReactiveData<BankAccount>> =
    this.bankAccountSubject.asObservable();
  readonly paymentMethods: Observable<ReactiveListData<PaymentMethod>> =
    this.paymentMethodsSubject.asObservable();
  readonly payments: Observable<ReactiveData<Payment>> = this.paymentsSubject.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    private readonly configRepository: ConfigRepository,
    private readonly paymentService: PaymentService,
    private readonly capPaymentService: CapPaymentService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    // Runs once the fields and constructor parameters are set, which the wirings rely on. Requests
    // can start during construction if the inputs already hold values.
    this.init();
  }

  /** Fetches the member's details anew, and everything that derives from them. */
  refreshPaymentTenancies(): void {
    // The reload queues behind a fetch still running instead of cancelling it. While nobody is
    // signed in it yields a logged-out failure and sends no request.
    this.paymentTenanciesRefresh.next();
  }

  /** Stops every wiring. */
  close(): void {
    // `splice(0)` empties the list as it hands the entries over, so a second call does nothing.
    // The subjects are not completed: late subscribers still get the last item.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  publishPayment(payment: Payment): void {
    this.paymentsSubject.next(new ReactiveData({ data: payment }));
  }

  /**
   * Reaches subscribers without a request and stands until the payer-details chain publishes its
   * next result, which replaces it.
   */
  publishPaymentServiceDetails(details: PaymentServiceDetails): void {
    this.paymentServiceDetailsSubject.next(new ReactiveData({ data: details }));
  }

  publishBankAccount(account: BankAccount): void {
    this.bankAccountSubject.next(new ReactiveData({ data: account }));
  }

  /** Lets the next read of the member's payer details ask the service, after a change of them. */
  forgetPaymentServiceDetails(memberId: string): void {
    this.reads.forget(detailsRead(memberId));
  }

  /** Lets the next read of the member's bank accounts ask the service, after a change of them. */
  forgetBankAccount(memberId: string): void {
    this.reads.forget(bankAccountRead(memberId));
  }

  private init(): void {
    // The source filters repeated toggle items, but both payment-method wirings take the stream as
    // it comes. A repeated item therefore reloads the methods without fetching the member's
    // details again.
    const payTo = this.configRepository.listenToggle((options) => options.payTo);

    // The tenant payment state: one fetch per input, in arrival order, seen by four consumers.
    const states = connectable(
      combineLatest([
        // A token refresh publishes "signed in" again: only signing in or out asks anew.
        this.authenticationRepository.isAuthenticated.pipe(
          distinctUntilChanged((a, b) => a.data === b.data),
        ),
        this.userRepository.user,
        payTo.pipe(distinctUntilChanged(sameValue)),
        this.paymentTenanciesRefresh,
      ]).pipe(
        concatMap(([signedIn, user, payToItem]): Observable<StateItem> => {
          // A sign-in item without data counts as signed out. The failure is emitted as an item,
          // not thrown, so the source lives on and fetches after the next sign-in.
          if (signedIn.data !== true || !hasUser(user)) {
            return of({ kind: 'failure', failure: new UserLoggedOutFailure() });
          }
          // The catch sits on the inner stream, so an error ends just this fetch. On the outer
          // stream it would complete the source and later inputs would be lost.
          return from(this.fetchMemberFenlowDetails(user, payToItem)).pipe(
            catchError((error: unknown) =>
              of<StateItem>({ kind: 'failure', failure: asFailure(error) }),
            ),
          );
        }),
      ),
      { connector: () => new Subject<StateItem>(), resetOnDisconnect: false },
    );

    // Consumers receive each item in the order they subscribe here. The status wiring thus sees a
    // new state before the tenancy methods for it are loaded: from the second state on, it first
    // publishes with the earlier methods and then again when the new ones arrive.
    this.subscriptions.push(
      states.subscribe((item) => this.publishCanDeleteAccount(item)),
      this.statusWiring(states),
      this.paymentMethodsWiring(payTo, states),
      this.tenancyPaymentMethodsWiring(payTo, states),
      this.detailsWiring(
        this.paymentServiceDetailsRefresh,
        (user) => this.fetchPaymentServiceDetails(user),
        emptyPaymentServiceDetails,
        'Failed to get payment details: ',
        this.paymentServiceDetailsSubject,
      ),
      this.detailsWiring(
        this.bankAccountRefresh,
        (user) => this.fetchBankAccount(user),
        emptyBankAccount,
        'Failed to get payment bank account details: ',
        this.bankAccountSubject,
      ),
    );
    // Has to come last: inputs that already hold values can emit during `connect`, and a consumer
    // added afterwards would miss that item. Keeping the connection in the list lets `close` stop
    // the source too.
    this.subscriptions.push(states.connect());
  }

  private publishCanDeleteAccount(item: StateItem): void {
    // Without a known state deletion is refused, which also withdraws a permission given for an
    // earlier state.
    if (item.kind === 'failure') {
      this.logError(
        `Failed to check if user can delete account: ${textOf(item.failure)}`,
        item.failure,
      );
      this.canDeleteAccountSubject.next(false);
      return;
    }
    // Case is ignored, so "HasNotOnboarded" matches. One portfolio with another status is enough
    // to refuse, while a member with no portfolios is allowed, since `every` is true for an empty
    // list. The kind 'unknown' refuses.
    this.canDeleteAccountSubject.next(
      item.kind === 'states' &&
        item.portfolios.every(
          (portfolio) => portfolio.fenlowStatus.toLowerCase() === 'hasnotonboarded',
        ),
    );
  }

  private statusWiring(states: Observable<StateItem>): Subscription {
    // A change of the Fenlow switch republishes from the latest state and methods already held,
    // without a new fetch.
    return combineLatest([
      states,
      this.tenancyPaymentMethods,
      this.configRepository.isFenlowEnabled.pipe(distinctUntilChanged(sameValue)),
    ]).subscribe(([item, methods, fenlowEnabled]) => {
      // A failure item and a status that the mapping rejects both land in the catch below, so the
      // status and the tenancies are published together on either path.
      try {
        // Checked before the switch, so a signed-out member is reported as such even while Fenlow
        // is off.
        if (item.kind === 'failure') throw item.failure;
        // A switch item without data counts as off. The fetched state is set aside for this pass
        // only and is used again once the switch turns on.
        const state: TenantPaymentState =
          fenlowEnabled.data === true ? item : { kind: 'unavailable' };
        // The two kinds without portfolios, 'unknown' and 'unavailable', are themselves payment
        // statuses, so the kind serves as the status beside an empty list.
        const [tenancies, status] =
          state.kind === 'states'
            ? this.mapToPaymentTenancies(state.memberId, state.portfolios, methods.getOrEmpty())
            : [[], state.kind];
        // The status goes out first, and the payer-details and bank-account chains react to it
        // before the tenancies are published.
        this.paymentsStatusSubject.next(new ReactiveData({ data: status }));
        this.paymentTenanciesSubject.next(new ReactiveListData(tenancies));
      } catch (error) {
        const failure = asFailure(error);
        this.logError(`Failed to get fenlow tenancies: ${textOf(failure)}`, failure);
        // Being signed out stays a failure because `verifyPaymentsAccess` looks for it there.
        // Other failures shrink to a plain status, which that check later turns back into a
        // disabled or unknown failure.
        this.paymentsStatusSubject.next(
          failure instanceof UserLoggedOutFailure
            ? new ReactiveData<PaymentsStatus>({ failure })
            : new ReactiveData<PaymentsStatus>({
                data: failure instanceof PaymentsDisabledFailure ? 'unavailable' : 'unknown',
              }),
        );
        // The tenancies carry the failure itself, so its cause can still be read here after the
        // status has been reduced to 'unknown'.
        this.paymentTenanciesSubject.next(
          new ReactiveListData<PaymentTenancy>(undefined, { error: failure }),
        );
      }
    });
  }

  private paymentMethodsWiring(
    payTo: Observable<ReactiveData<boolean>>,
    states: Observable<StateItem>,
  ): Subscription {
    // A toggle change causes two passes: one at once with the state already held, and one when the
    // fetch it triggers delivers a new state. `concatMap` keeps their results in order.
    return combineLatest([payTo, states])
      .pipe(
        concatMap(([payToItem, item]) => {
          if (item.kind === 'failure') {
            return of(new ReactiveListData<PaymentMethod>(undefined, { error: item.failure }));
          }
          // No request is made when the details could not be fetched or PayTo is off. Subscribers
          // get an empty list, not an error.
          if (item.kind !== 'states' || payToItem.data !== true) {
            return of(new ReactiveListData<PaymentMethod>([]));
          }
          // The member id comes from the state, not from the current user, so the methods belong
          // to the member whose portfolios were fetched.
          return from(this.fetchPaymentMethods(item.memberId)).pipe(
            map((methods) => new ReactiveListData(methods)),
            catchError((error: unknown) =>
              of(new ReactiveListData<PaymentMethod>(undefined, { error: asFailure(error) })),
            ),
          );
        }),
      )
      .subscribe((methods) => this.paymentMethodsSubject.next(methods));
  }

  private tenancyPaymentMethodsWiring(
    payTo: Observable<ReactiveData<boolean>>,
    states: Observable<StateItem>,
  ): Subscription {
    type Methods = ReactiveListData<TenancyPaymentMethodModel>;
    // Each path has to emit something, since the status wiring waits for this stream. The empty
    // list with PayTo off and the error item after a failed request are what let a status appear
    // in those cases.
    return combineLatest([payTo, states])
      .pipe(
        concatMap(([payToItem, item]): Observable<Methods> => {
          if (item.kind === 'failure') {
            return of<Methods>(new ReactiveListData(undefined, { error: item.failure }));
          }
          if (item.kind !== 'states' || payToItem.data !== true) {
            return of<Methods>(new ReactiveListData([]));
          }
          return from(this.fetchTenancyPaymentMethods()).pipe(
            map((methods) => new ReactiveListData(methods)),
            catchError((error: unknown) =>
              of<Methods>(new ReactiveListData(undefined, { error: asFailure(error) })),
            ),
          );
        }),
      )
      .subscribe((methods) => this.tenancyPaymentMethods.next(methods));
  }

  /** The payer-details or bank-account chain: the newest combination's fetch wins. */
  private detailsWiring<T>(
    trigger: Observable<void>,
    fetch: (user: ReactiveData<User>) => Promise<T>,
    empty: T,
    failureText: string,
    target: Subject<ReactiveData<T>>,
  ): Subscription {
    // A repeat of the same options would otherwise make `switchMap` drop a running fetch and start
    // over.
    const developerOptions = this.environmentRepository.developerOptions.pipe(
      distinctUntilChanged(sameValue),
    );
    // Statuses are not filtered for repeats, so a reload of the tenancies also reloads these
    // details, even if the status comes out the same.
    return combineLatest([
      this.paymentsStatusSubject,
      this.userRepository.user,
      trigger,
      developerOptions,
    ])
      .pipe(
        switchMap(([status, user, , options]) => {
          // A refusal still replaces a running fetch, because it is returned as this pass's
          // result. Thrown out of the `switchMap` callback, it would error the chain and end it.
          try {
            verifyPaymentsAccess(user, status);
          } catch (error) {
            return of({ failure: asFailure(error) });
          }
          const value = status.data ?? 'unknown';
          // With the setup forced by the developer options, the empty value is published without a
          // request and, unlike a refusal above, without a failure.
          if (value === 'unknown' || value === 'unavailable' || isForcePaymentsSetup(options)) {
            return of({ data: empty });
          }
          // A newer pass unsubscribes from this promise but cannot abort the request. A late
          // result is ignored here, though a following read may share the running request.
          return from(fetch(user)).pipe(
            map((data) => ({ data })),
            catchError((error: unknown) => of({ failure: asFailure(error) })),
          );
        }),
      )
      .subscribe((result) => {
        // The key tells the two results apart, not its value, so any fetched value counts as a
        // success.
        if ('data' in result) {
          target.next(new ReactiveData({ data: result.data }));
          return;
        }
        this.logError(`${failureText}${textOf(result.failure)}`, result.failure);
        // The empty value takes the place of what was published before, so the details of a member
        // who signs out do not stay in the replay.
        target.next(new ReactiveData({ data: empty, failure: result.failure }));
      });
  }

  private async fetchMemberFenlowDetails(
    user: ReactiveData<User>,
    payTo: ReactiveData<boolean>,
  ): Promise<TenantPaymentState> {
    const member = user.data;
    // Thrown outside the `try`, so it rejects and becomes a failure item; errors inside the `try`
    // end as the 'unknown' state.
    if (member === undefined) throw new UserLoggedOutFailure();
    const payToOn = payTo.data === true;
    try {
      const response = await this.paymentService.getTenant();
      const details = responseUtilsVerifyResponse(response, (failure) =>
        this.logger.e(tag, `Unable to get member fenlow details: ${textOf(failure)}`, {
          exception: failure,
          customKeys: { isPayToEnabled: payToOn },
        }),
      );
      // Only a missing list is an error. An empty list is a valid answer and gives a 'states'
      // result with no portfolios.
      if (details.portfolios === undefined) {
        this.logger.e(tag, 'Null data returned for fenlow details!');
        throw PaymentsUnknownFailure.causedBy('Null data returned!');
      }
      // The id is that of the user this fetch started for, which keeps later requests and payer
      // comparisons in line with these portfolios if the user changes meanwhile.
      return {
        kind: 'states',
        memberId: member.memberId,
        portfolios: details.portfolios.map((portfolio) => ({
          ...portfolio,
          isPayToEnabled: payToOn && portfolio.isPayToEnabled,
        })),
      };
    } catch {
      // Consumers see a state here, not a failure: with Fenlow on, the status becomes 'unknown',
      // deletion is refused and both payment-method lists are published empty.
      return { kind: 'unknown' };
    }
  }

  /** The payment tenancies in portfolio order, and the overall status. */
  private mapToPaymentTenancies(
    memberId: string,
    portfolios: readonly FenlowPortfolioModel[],
    methods: readonly TenancyPaymentMethodModel[],
  ): [PaymentTenancy[], PaymentsStatus] {
    // Updated per tenancy, so a portfolio without tenancies has no say. With no tenancies at all
    // it stays true and the overall status is 'unavailable'.
    let notOnboarded = true;
    // The service's status of the first portfolio this tenant has joined.
    let onboardedStatus: PaymentsStatus | undefined;
    const tenancies: PaymentTenancy[] = [];
    for (const portfolio of portfolios) {
      for (const tenancy of portfolio.tenancies) {
        let status = paymentsStatusFromString(portfolio.fenlowStatus);
        // One unreadable status gives up the whole list, not just this tenancy: the status wiring
        // catches the throw and publishes 'unknown'.
        if (status === 'unknown') {
          throw PaymentsUnknownFailure.causedBy(
            `Unexpected payments status "${portfolio.fenlowStatus}" encountered for portfolio ` +
              `${portfolio.agentReference}!`,
          );
        }
        // Both notes are taken before the status may be overridden below, so an inactive tenancy
        // in a joined portfolio still counts as joined.
        notOnboarded &&= status === 'hasNotOnboarded';
        if (status !== 'hasNotOnboarded') onboardedStatus ??= status;
        this.logger.d(
          tag,
          `🟩🟩🟩🟦🟦🟦==> Payments status: ${paymentsStatusText(status)} for portfolio ` +
            portfolio.agentReference,
        );
        // Without an entry for this tenancy, as when PayTo is off, the schedule comes from the
        // member details and both payment methods stay undefined.
        const method = methods.find((m) => m.tenancyId === tenancy.tenancyId);
        // The tenancy's own flags outrank the portfolio's status, so two tenancies of one
        // portfolio can differ.
        if (!tenancy.isActive || !tenancy.isFenlowEnabled) status = 'unavailable';
        tenancies.push(
          createPaymentTenancy({
            tenancyId: tenancy.tenancyId,
            payToAvailable: portfolio.isPayToEnabled,
            isActive: tenancy.isActive,
            paymentsStatus: status,
            paymentSchedule:
              method === undefined
                ? mapToPaymentSchedule(memberId, tenancy)
                : scheduleOfMethod(memberId, method),
            currentPaymentMethod:
              method?.currentPaymentMethod &&
              paymentMethodModelToEntity(method.currentPaymentMethod),
            pendingPaymentMethod:
              method?.pendingPaymentMethod &&
              paymentMethodModelToEntity(method.pendingPaymentMethod),
          }),
        );
      }
    }
    // The first usable tenancy in portfolio order decides: with usable tenancies at
    // 'hasNotOnboarded' and then a joined status, the result is 'hasNotOnboarded'. If both are
    // inactive, no tenancy is usable and the joined portfolio's status is the result.
    const usable = tenancies.find((tenancy) => tenancy.paymentsStatus !== 'unavailable');
    // Without a usable tenancy, a tenant who has joined keeps the status the service gave (the
    // payment pages' own gates then close), rather than being sent to join again.
    const overall =
      usable?.paymentsStatus ?? (notOnboarded ? 'unavailable' : (onboardedStatus ?? 'unavailable'));
    return [tenancies, overall];
  }

  private async fetchPaymentServiceDetails(
    user: ReactiveData<User>,
  ): Promise<PaymentServiceDetails> {
    if (!hasUser(user)) {
      this.logger.e(tag, 'Unable to get payment service details if logged out!');
      throw new UserLoggedOutFailure();
    }
    const memberId = user.data.memberId;
    // Reads of the same member that overlap share one request, but each caller attaches its own
    // catch and so logs a rejection for itself.
    const response = await this.reads
      .run(detailsRead(memberId), () => this.paymentService.getTenantDetails(memberId))
      .catch((error: unknown) => {
        throw this.requestFailure(`Error getting payment service details for ${memberId}: `, error);
      });
    // Tested ahead of the answer check because a member without payer details is an ordinary case
    // here, not a failure.
    if (response.statusCode === 404) return emptyPaymentServiceDetails;
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get payment details from network: ${textOf(failure)}`, {
        stackTrace: failure.stackTrace,
      }),
    );
    // The conversion throws on an unreadable date of birth; the chain then publishes the empty
    // details together with that failure.
    return answer.data === undefined
      ? emptyPaymentServiceDetails
      : paymentServiceDetailsFromModel(answer.data);
  }

  private async fetchBankAccount(user: ReactiveData<User>): Promise<BankAccount> {
    if (!hasUser(user)) {
      this.logger.e(tag, 'Unable to get bank account if logged out.');
      throw new UserLoggedOutFailure();
    }
    const memberId = user.data.memberId;
    const response = await this.reads
      .run(bankAccountRead(memberId), () => this.paymentService.getBankAccounts(memberId))
      .catch((error: unknown) => {
        throw this.requestFailure(`Error getting bank account for ${memberId}: `, error);
      });
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get bank details: ${textOf(failure)}`),
    );
    // Only the primary account is used. No data, an empty list or a list without a primary one all
    // give the empty account and no failure.
    const primary = (answer.data ?? []).find((account) => account.isPrimary);
    if (primary === undefined) return emptyBankAccount;
    return {
      id: primary.id,
      bsb: primary.bsb,
      accountNumber: primary.accountNumber,
      accountName: primary.accountName,
    };
  }

  private async fetchPaymentMethods(memberId: string): Promise<PaymentMethod[]> {
    const response = await this.paymentService.getPaymentMethods(memberId);
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get payment methods for member. ${textOf(failure)}`),
    );
    return (answer.data ?? []).map(paymentMethodModelToEntity);
  }

  private async fetchTenancyPaymentMethods(): Promise<readonly TenancyPaymentMethodModel[]> {
    const response = await this.capPaymentService
      .getTenancyPaymentMethods()
      .catch((error: unknown) => {
        // No answer, or one that does not decode: the answer check has not seen it.
        this.logger.e(tag, `Error fetching tenancy payment methods: ${textOf(error)}`, {
          stackTrace: stackOf(error),
        });
        // Rethrown unchanged so that the wiring can turn the original error into the failure it
        // publishes.
        throw error;
      });
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, `Unable to get tenancy payment methods: ${textOf(failure)}`),
    );
    // Missing data counts as no entries, which makes the tenancy mapping fall back on the
    // schedules in the member details.
    return answer.data ?? [];
  }

  /** A request that got no usable answer: logged, then a failure of the error's text. */
  private requestFailure(text: string, error: unknown): GenericFailure {
    // The prefix, which holds the member id, goes into the log only; the failure carries just the
    // error's text. It is returned, so the caller has to throw it.
    this.logger.e(tag, `${text}${textOf(error)}`, { stackTrace: stackOf(error) });
    return new GenericFailure(textOf(error), stackOf(error));
  }

  private logError(text: string, error: unknown): void {
    // The access check raises these kinds on each pass while payments cannot be used, so logging
    // them would repeat an entry with every new input.
    if (
      error instanceof PaymentsUnknownFailure ||
      error instanceof PaymentsDisabledFailure ||
      error instanceof UserLoggedOutFailure
    ) {
      return;
    }
    this.logger.e(tag, text, { exception: error, stackTrace: stackOf(error) });
  }
}

/** The shared-read keys of a member's payer details and bank accounts. */
const detailsRead = (memberId: string) => `details:${memberId}`;
/**
 * The prefixes keep both reads of one member apart in the shared store: member "42" has
 * `details:42` and `bank-accounts:42`. Reading and forgetting must build the key with the same
 * function, or a forget would miss its entry.
 */
const bankAccountRead = (memberId: string) => `bank-accounts:${memberId}`;

/**
 * The force flag has no effect unless the options also mark a developer.
 */
function isForcePaymentsSetup(options: DeveloperOptions): boolean {
  return options.isDeveloper && options.forceFenlowSetup;
}

/**
 * Fails unless a user is signed in and the status is usable. A status that itself says the member
 * is signed out (no token, while the user is still known) passes that on.
 */
function verifyPaymentsAccess(
  user: ReactiveData<User>,
  status: ReactiveData<PaymentsStatus>,
): void {
  // The status failure is looked at before its data: such an item has no data and would otherwise
  // be reported as an unknown status.
  if (!hasUser(user) || status.failure instanceof UserLoggedOutFailure) {
    throw new UserLoggedOutFailure();
  }
  const value = status.data ?? 'unknown';
  if (value === 'unavailable') throw new PaymentsDisabledFailure();
  if (value === 'unknown') throw new PaymentsUnknownFailure();
}

/** The schedule a tenancy's payment view gives: its active payer's, or the tenant's own empty one. */
function scheduleOfMethod(memberId: string, method: TenancyPaymentMethodModel): PaymentSchedule {
  const payer = method.activePayer;
  // The tenant is named as payer although no agreement exists yet.
  if (payer === undefined) return createPaymentSchedule({ byThisTenant: true });
  return scheduleOf(
    payer.memberId === memberId,
    payer.invoicePaymentAgreement,
    payer.rentPaymentAgreement,
  );
}

/**
 * The schedule the member details give: the active payer's when that is another member,
 * otherwise the member's own payer entry, if any.
 */
function mapToPaymentSchedule(memberId: string, tenancy: FenlowTenancyModel): PaymentSchedule {
  // For member "a", payers a (inactive) and b (active) give b's agreements with `byThisTenant`
  // false. With a alone, active or not, a's own agreements are used with true; with no payers the
  // schedule is empty, also with true.
  const active = tenancy.payers.find((payer) => payer.isActive);
  if (active !== undefined && active.memberId !== memberId) {
    return scheduleOf(false, active.invoicePaymentAgreement, active.rentPaymentAgreement);
  }
  // An active payer that gets this far is the member, since another member's case has returned
  // above.
  const own = active ?? tenancy.payers.find((payer) => payer.memberId === memberId);
  if (own === undefined) return createPaymentSchedule({ byThisTenant: true });
  return scheduleOf(true, own.invoicePaymentAgreement, own.rentPaymentAgreement);
}

function scheduleOf(
  byThisTenant: boolean,
  invoice: AgreementModelFields | undefined,
  rent: AgreementModelFields | undefined,
): PaymentSchedule {
  // A missing agreement stays undefined and is not passed to the conversion, so a schedule may
  // hold one agreement, both or neither.
  return createPaymentSchedule({
    byThisTenant,
    invoicePaymentAgreement: invoice && paymentAgreementFromModel(invoice),
    rentPaymentAgreement: rent && paymentAgreementFromModel(rent),
  });
}
