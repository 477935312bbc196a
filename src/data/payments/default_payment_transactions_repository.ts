import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  type Observable,
  of,
  ReplaySubject,
  startWith,
  switchMap,
} from 'rxjs';
import type { UserRepository } from '../../domain/account/user_repository';
import type { Logger } from '../../domain/common/logger';
import { Pair } from '../../domain/common/use_cases/use_case';
import type { PaymentRepository } from '../../domain/payments/payment_repository';
import type { PaymentTransactionsRepository } from '../../domain/payments/payment_transactions_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import { isEmptyUser, type User } from '../../entities/account/user';
import { clock } from '../../entities/common/date_utils';
import {
  Failure,
  GenericFailure,
  PaymentsDisabledFailure,
  PaymentsUnknownFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { chargeCodeFromString } from '../../entities/payments/charge_code';
import type { PaymentTransaction } from '../../entities/payments/payment_transaction';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { equals } from '../../lib/equals';
import { Paginator, pageSize } from '../common/paging/paginator';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { HvrResponse } from '../common/rest/hvr_response';
import type {
  PaymentResultModel,
  PaymentsPaginatedResponseModel,
} from './model/make_payment_models';
import type { PaymentTransactionsService } from './payment_transactions_service';

const tag = 'DefaultPaymentTransactionsRepository';

/** The first year the payment service took payments. */
export const firstPaymentsYear = 2021;

/** A folio id that can go into the filter text as it is. */
const filterSafeId = /^[A-Za-z0-9_-]+$/;

/**
 * The history's "Filters" text for `year`, narrowed to the tenancy's folio when one is given.
 * A folio id that would change the filter's meaning is refused.
 */
export function paymentTransactionsFilter(year: number, tenancy: Tenancy | undefined): string {
  const range = `dateCreatedUtc>=${year}-01-01,dateCreatedUtc<=${year}-12-31`;
  if (tenancy === undefined) return range;
  if (!filterSafeId.test(tenancy.folioId)) {
    throw new GenericFailure(
      `The tenancy's folio id "${tenancy.folioId}" cannot be used to filter payments`,
    );
  }
  return `tenancyId==${tenancy.folioId},${range}`;
}

/** One payment of the history as the service gives it (dates not converted). */
export function paymentTransactionFromModel(model: PaymentResultModel): PaymentTransaction {
  return {
    id: model.id,
    amount: model.amount,
    charges: model.charges.map((charge) => ({
      code: chargeCodeFromString(charge.chargeCode),
      description: charge.chargeDescription ?? '',
      chargeRef: charge.chargeRef ?? '',
      originalAmount: charge.originalAmount,
      paidAmount: charge.paidAmount,
    })),
    status: model.status,
    tenancyId: model.tenancyId,
    tenantId: model.tenantId,
    tenancyAddress: model.tenancyAddress,
    providerReferenceId: model.providerReferenceId ?? '',
    dateCreated: model.dateCreatedUtc,
    dateProcessed: model.dateProcessedUtc,
    dateCleared: model.dateClearedUtc,
    dateDeclined: model.dateDeclinedUtc,
    dateFailed: model.dateFailedUtc,
    dateReceipted: model.dateReceiptedUtc,
  };
}

/**
 * Whether two tenancy filters ask for the same history: the same folio (or every tenancy) read
 * under the same payments status. Other changes of a tenancy (its schedule, its methods) leave
 * the history as it is.
 */
function sameFilter(a: Tenancy | undefined, b: Tenancy | undefined): boolean {
  return a?.folioId === b?.folioId && a?.paymentsStatus === b?.paymentsStatus;
}

function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}

/** Failures that say why there is no history; they are shown, not logged. */
function isExpected(error: unknown): boolean {
  return (
    error instanceof PaymentsUnknownFailure ||
    error instanceof PaymentsDisabledFailure ||
    error instanceof UserLoggedOutFailure
  );
}

/**
 * The signed-in tenant's payments through the payment service: the years that hold payments
 * (newest first) and the payments of the chosen year, 25 a page, optionally of one tenancy.
 */
export class DefaultPaymentTransactionsRepository implements PaymentTransactionsRepository {
  private readonly transactionsSubject = new ReplaySubject<ReactiveListData<PaymentTransaction>>(1);
  private readonly yearsSubject = new ReplaySubject<ReactiveListData<number>>(1);
  /** The tenancy the history is for, as the screens set it; no item until one is set. */
  private readonly tenancyFilter = new ReplaySubject<Tenancy | undefined>(1);
  private readonly yearFilter = new ReplaySubject<number>(1);
  private readonly refresh = new BehaviorSubject<void>(undefined);
  /** Whether the latest years or pages item is a failure, which an equal input tries again. */
  private yearsFailed = false;
  private pagesFailed = false;
  private paginator:
    Paginator<HvrResponse<PaymentsPaginatedResponseModel>, PaymentTransaction> | undefined;

  readonly transactions: Observable<ReactiveListData<PaymentTransaction>> =
    this.transactionsSubject.asObservable();
  readonly years: Observable<ReactiveListData<number>> = this.yearsSubject.asObservable();

  constructor(
    private readonly paymentRepository: PaymentRepository,
    private readonly userRepository: UserRepository,
    private readonly service: PaymentTransactionsService,
    private readonly logger: Logger,
  ) {
    // Only a real change of an input asks again: the status and the user are published anew
    // with equal values (a token refresh, a second publication per state), which would send
    // every probe and the pages again for the same answers. After a failed load an equal item
    // still tries again (the user read anew once the connection is back).
    const changed =
      (failed: () => boolean) =>
      <T>(source: Observable<T>) =>
        source.pipe(distinctUntilChanged((a, b) => equals(a, b) && !failed()));
    // The years wait for the screen to say which tenancy (or all) they are for; the pages of a
    // year, which an address can open alone, are of every tenancy until one is set.
    const yearsTenancy = this.tenancyFilter.pipe(distinctUntilChanged(sameFilter));
    const pagesTenancy = this.tenancyFilter.pipe(
      startWith(undefined),
      distinctUntilChanged(sameFilter),
    );

    const { paymentsStatus } = this.paymentRepository;
    const { user } = this.userRepository;
    combineLatest([
      paymentsStatus.pipe(changed(() => this.yearsFailed)),
      user.pipe(changed(() => this.yearsFailed)),
      yearsTenancy,
      this.refresh,
    ])
      .pipe(
        switchMap(([status, user, filter]) =>
          defer(() => from(this.fetchYears(this.verifyAccess(status, user, filter), filter))).pipe(
            catchError((error: unknown) =>
              of(this.failed<number>('Failed to get payment transactions years: ', error)),
            ),
          ),
        ),
      )
      .subscribe((item) => {
        this.yearsFailed = item.error !== undefined;
        this.yearsSubject.next(item);
      });

    combineLatest([
      paymentsStatus.pipe(changed(() => this.pagesFailed)),
      user.pipe(changed(() => this.pagesFailed)),
      pagesTenancy,
      this.yearFilter.pipe(distinctUntilChanged()),
    ])
      .pipe(
        switchMap(([status, user, filter, year]) =>
          defer(() => {
            const member = this.verifyAccess(status, user, filter);
            const paginator = this.paginatorFor(member, filter, year);
            this.paginator = paginator;
            return paginator.items;
          }).pipe(
            catchError((error: unknown) =>
              of(this.failed<PaymentTransaction>('Failed to get payment transactions: ', error)),
            ),
          ),
        ),
      )
      .subscribe((item) => {
        this.pagesFailed = item.error !== undefined;
        this.transactionsSubject.next(item);
      });

    // A payment made while the app runs is new history: the years and the pages load again.
    // The payment the stream replays when subscribed is already in what the first load reads.
    let subscribing = true;
    this.paymentRepository.payments.subscribe(() => {
      if (!subscribing) void this.reloadPaymentTransactions();
    });
    subscribing = false;
  }

  async setTransactionsYearFilter(year: number): Promise<void> {
    this.yearFilter.next(year);
  }

  async setTransactionsTenancyFilter(tenancy?: Tenancy): Promise<void> {
    this.tenancyFilter.next(tenancy);
  }

  async loadNextPagePaymentTransactions(): Promise<void> {
    this.paginator?.loadNextPage();
  }

  async reloadPaymentTransactions(): Promise<void> {
    this.refresh.next();
    this.paginator?.restart();
  }

  /** The signed-in user when the history may be read; otherwise the failure that says why not. */
  private verifyAccess(
    overall: ReactiveData<PaymentsStatus>,
    user: ReactiveData<User>,
    tenancy: Tenancy | undefined,
  ): User {
    // A tenancy's own status is `unknown` until the payment service's data is merged into it.
    const status: PaymentsStatus =
      tenancy !== undefined && tenancy.paymentsStatus !== 'unknown'
        ? tenancy.paymentsStatus
        : (overall.data ?? 'unknown');
    const member = user.data;
    if (member === undefined || isEmptyUser(member)) throw new UserLoggedOutFailure();
    if (status === 'unavailable') throw new PaymentsDisabledFailure();
    if (status === 'unknown') throw new PaymentsUnknownFailure();
    return member;
  }

  /** One probe per year since the first: the years whose probe finds a payment, newest first. */
  private async fetchYears(
    user: User,
    tenancy: Tenancy | undefined,
  ): Promise<ReactiveListData<number>> {
    const thisYear = clock.now().getFullYear();
    const probes: Promise<readonly PaymentTransaction[]>[] = [];
    for (let year = firstPaymentsYear; year <= thisYear; year++) {
      const filters = paymentTransactionsFilter(year, tenancy);
      probes.push(
        this.service
          .getPaymentTransactions(user.memberId, 1, 1, filters)
          .then((answer) => this.rowsOf(answer, user, tenancy)),
      );
    }
    const answers = await Promise.all(probes);
    const years = answers.flatMap((rows) => {
      const first = rows[0];
      return first === undefined ? [] : [first.dateCreated.getUTCFullYear()];
    });
    years.sort((a, b) => a - b).reverse();
    return new ReactiveListData(years);
  }

  private paginatorFor(
    user: User,
    tenancy: Tenancy | undefined,
    year: number | undefined,
  ): Paginator<HvrResponse<PaymentsPaginatedResponseModel>, PaymentTransaction> {
    const filters = paymentTransactionsFilter(year ?? clock.now().getFullYear(), tenancy);
    return new Paginator({
      firstPage: 1,
      pageGetter: (page, size) =>
        this.service.getPaymentTransactions(user.memberId, page, size, filters),
      mapper: (answer) => {
        const rows = this.rowsOf(answer, user, tenancy);
        return new Pair<readonly PaymentTransaction[], boolean>(rows, rows.length < pageSize);
      },
      onError: (failure) =>
        this.logger.e(tag, failure.message, { exception: failure, stackTrace: stackOf(failure) }),
    });
  }

  private rowsOf(
    answer: HvrResponse<PaymentsPaginatedResponseModel>,
    user: User,
    tenancy: Tenancy | undefined,
  ): readonly PaymentTransaction[] {
    const body = responseUtilsVerifyResponse(answer, (failure) =>
      this.logger.e(tag, `Unable to get payment transactions: ${failure.toString()}`, {
        exception: failure,
        customKeys: { memberId: user.memberId, folioId: tenancy?.folioId ?? null },
      }),
    );
    return (body.data ?? []).map(paymentTransactionFromModel);
  }

  private failed<T>(message: string, error: unknown): ReactiveListData<T> {
    if (!isExpected(error)) {
      this.logger.e(tag, `${message}${textOf(error)}`, {
        exception: error,
        stackTrace: stackOf(error),
      });
    }
    const failure =
      error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error));
    return new ReactiveListData<T>(undefined, { error: failure });
  }
}
