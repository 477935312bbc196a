/*
 * Loads one tenancy per tenant property of the user and keeps the published list in step with the
 * payment state. A user change or a reload starts a fetch that joins each property answer with its
 * manager, and the result is held as a list without payment data. Any change on the payment side
 * then merges into that held list without a new fetch. The folio ids come straight from the user,
 * so they are available before any property has loaded.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  ReplaySubject,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { AgentRepository } from '../../domain/account/agent_repository';
import type { TenancyRepository } from '../../domain/account/tenancy_repository';
import type { UserRepository } from '../../domain/account/user_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { PaymentRepository } from '../../domain/payments/payment_repository';
import type { LinkedProperty } from '../../entities/account/linked_property';
import { Lot } from '../../entities/account/lot';
import { managerDisplayName } from '../../entities/account/property_manager';
import {
  copyTenancy,
  createTenancy,
  rentPeriodFromString,
  type Tenancy,
} from '../../entities/account/tenancy';
import { userName, type User } from '../../entities/account/user';
import { GenericFailure, textOf, UserLoggedOutFailure } from '../../entities/common/failure';
import { type ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { PaymentTenancy } from '../../entities/payments/payment_tenancy';
import { type PaymentsStatus, paymentsStatusText } from '../../entities/payments/payments_status';
import { equals } from '../../lib/equals';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { lotPhotos } from '../images/lot_photos';
import { addressFromModel } from './address_model';
import { loadEach } from './load_each';
import type { TenancyService } from './tenancy_service';

const tag = 'DefaultTenancyRepository';

/**
 * The signed-in tenant's tenancies. The properties are fetched again whenever the user changes
 * or a reload is asked, as soon as the user is known, beside the payment reads; a newer fetch
 * supersedes a running one. The payment state is merged into them as it comes and changes, so a
 * tenancy is published once both are known.
 *
 * When the member has tenancies but every one of them fails to load, the first failure is
 * published rather than an empty list, which would read as "no tenancies".
 */
export class DefaultTenancyRepository implements TenancyRepository {
  /**
   * Replays the latest list to late subscribers and, having no initial value, emits nothing before
   * the first result is in.
   */
  private readonly tenanciesSubject = new ReplaySubject<ReactiveListData<Tenancy>>(1);
  /**
   * Starts with a value so that the first user triggers a fetch without anyone calling reload.
   */
  private readonly reloadTrigger = new BehaviorSubject<void>(undefined);
  private subscription: Subscription | undefined;
  readonly tenancies: Observable<ReactiveListData<Tenancy>> = this.tenanciesSubject.asObservable();
  readonly folioIds: Observable<readonly string[]>;

  constructor(
    private readonly userRepository: UserRepository,
    private readonly tenancyService: TenancyService,
    private readonly agentRepository: AgentRepository,
    private readonly paymentRepository: PaymentRepository,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    // Each user event builds a new array, so the comparison must be by content; otherwise the same
    // ids would be emitted again. Without a user the list is empty.
    this.folioIds = userRepository.user.pipe(
      map((user) => tenantProperties(user.data).map((property) => property.folioId)),
      distinctUntilChanged((a, b) => equals(a, b)),
    );
    this.init();
  }

  /**
   * Resolves once the new fetch is started, not when its result is published. Callers that need
   * the new list must watch the tenancies stream.
   */
  async reload(): Promise<void> {
    this.reloadTrigger.next();
  }

  private init(): void {
    // Keeps a single live pipeline should this run more than once.
    this.subscription?.unsubscribe();
    // The switchMap covers only the fetch, which keeps payment changes from asking for the
    // properties again. It discards the result of an older fetch but does not abort its requests.
    const loaded = combineLatest([this.reloadTrigger, this.userRepository.user]).pipe(
      switchMap(([, user]) => from(this.fetchTenancies(user))),
    );
    this.subscription = combineLatest([
      loaded,
      this.paymentRepository.paymentsStatus,
      this.paymentRepository.paymentTenancies,
    ])
      .pipe(
        map(([tenancies, status, paymentTenancies]) =>
          this.withPayments(tenancies, paymentTenancies, status),
        ),
        filter((result): result is ReactiveListData<Tenancy> => result !== undefined),
      )
      .subscribe((result) => this.tenanciesSubject.next(result));
  }

  private async fetchTenancies(userData: ReactiveData<User>): Promise<ReactiveListData<Tenancy>> {
    const user = userData.data;
    // The missing user becomes a value, not a rejection, because an error in the stream would end
    // the subscription and later sign-ins would go unnoticed.
    if (user === undefined) {
      return new ReactiveListData<Tenancy>(undefined, { error: new UserLoggedOutFailure() });
    }
    // A rejection from fetchProperty is how the failure of one tenancy is reported; the others go
    // on loading.
    return loadEach(tenantProperties(user), (property) => this.fetchProperty(property, user));
  }

  /** The tenancies with their payment state; nothing while the payment side is signed out. */
  private withPayments(
    tenancies: ReactiveListData<Tenancy>,
    paymentTenancies: ReactiveListData<PaymentTenancy>,
    status: ReactiveData<PaymentsStatus>,
  ): ReactiveListData<Tenancy> | undefined {
    // This check must come before the payment one. After a sign-out the payment side may report
    // the same failure, and the result would then be held back instead of published.
    if (tenancies.error instanceof UserLoggedOutFailure) return tenancies;
    if (
      paymentTenancies.error instanceof UserLoggedOutFailure ||
      status.failure instanceof UserLoggedOutFailure
    ) {
      // Undefined is filtered out by the pipeline, so subscribers keep the last list they got.
      return undefined;
    }
    // Payment failures other than a sign-out do not hold the tenancies back: a missing list counts
    // as empty and a missing status as unknown.
    const paymentList = paymentTenancies.getOrEmpty();
    const overallStatus = status.or('unknown');
    return tenancies.mapData((list) =>
      list.map((tenancy) => this.mergePayments(tenancy, paymentList, overallStatus)),
    );
  }

  private async fetchProperty(property: LinkedProperty, user: User): Promise<Tenancy> {
    // The two requests run side by side, and either one rejecting fails the tenancy. The folio id
    // is passed twice because it also serves as the tenancy id.
    const [response, managerData] = await Promise.all([
      this.tenancyService.getProperty(property.folioId, property.folioId, property.lotId),
      this.agentRepository.getPropertyManagerByFolioId(property.folioId),
    ]);
    // The callback only adds the log entry. A failed response throws, so the code below can count
    // on having an answer.
    const answer = responseUtilsVerifyResponse(response, (failure) =>
      this.logger.e(tag, 'Failed to fetch property', {
        exception: failure,
        customKeys: {
          folioId: property.folioId,
          lotId: property.lotId,
          memberId: user.memberId,
        },
      }),
    );
    const manager = managerData.data;
    // A tenancy is not built without its manager, so this fails the whole tenancy even when the
    // property itself has loaded. The lookup's own failure is preferred over the generic one.
    if (manager === undefined) {
      throw managerData.failure ?? new GenericFailure('Failed to fetch property manager');
    }
    const apiUrl = this.environmentRepository.server.portalUrl;
    // The lot's rent amount and period are left at zero and empty; the tenancy built below carries
    // the rent from the answer.
    const lot = new Lot({
      lotId: property.lotId,
      folioId: property.folioId,
      ownershipId: '',
      address: addressFromModel(answer.address),
      photos: lotPhotos(apiUrl, answer.mainPhotoDocumentId),
      propertyType: answer.propertyType,
      bedrooms: answer.bedrooms,
      bathrooms: answer.bathrooms,
      carSpaces: answer.carSpaces,
      isArchived: false,
      propertyManager: manager,
      tenantName: userName(user),
      tenantRentAmount: 0,
      tenantRentPeriod: '',
      tenantAgreementStart: answer.agreementStart,
      tenantTenancyStart: answer.tenancyStart,
      tenantEffectivePaidTo: answer.effectivePaidTo,
    });
    // No payment fields are set here. They keep their defaults until mergePayments fills them in.
    const tenancy = createTenancy({
      folioId: property.folioId,
      lotReference: answer.lotReference,
      lotId: property.lotId,
      propertyManagerName: managerDisplayName(manager),
      agreementStart: answer.agreementStart,
      agreementEnd: answer.agreementEnd,
      rentAmount: answer.rentAmount,
      rentPeriod: rentPeriodFromString(answer.rentPeriod),
      bondHeld: answer.bondHeld,
      partPaid: answer.partPaid,
      deposited: answer.deposited,
      paidTo: answer.paidTo,
      effectivePaidTo: answer.effectivePaidTo,
      status: property.isClosed ? 'inactive' : 'active',
      tenancyStart: answer.tenancyStart,
      tenancyEnd: answer.tenancyEnd,
      bankReference: answer.bankReference,
      lot,
      propertyManager: manager,
      portfolio: manager.portfolio,
    });
    return tenancy;
  }

  private mergePayments(
    tenancy: Tenancy,
    paymentTenancies: readonly PaymentTenancy[],
    overallStatus: PaymentsStatus,
  ): Tenancy {
    // Payment tenancies are matched by folio id, the same value that is sent as the tenancy id
    // when the property is requested.
    const paymentTenancy = paymentTenancies.find((p) => p.tenancyId === tenancy.folioId);
    // The tenancy's own payment status wins. Without one, an overall status of unknown stays
    // unknown, while a known one such as hasNotOnboarded gives unavailable, since the payment side
    // has answered but does not list this tenancy.
    const status: PaymentsStatus =
      paymentTenancy?.paymentsStatus ?? (overallStatus === 'unknown' ? 'unknown' : 'unavailable');
    this.logger.d(
      tag,
      `🟧 Tenancy ${tenancy.folioId} has payments status ${paymentsStatusText(status)}, paymentTenancy: ${textOf(paymentTenancy)}`,
    );
    // The loaded tenancy is merged again on each payment change, so it is copied and never
    // altered; values from an earlier merge cannot linger. Without a payment tenancy the three
    // keys are left out entirely, so that the defaults are not overwritten with undefined.
    return copyTenancy(tenancy, {
      paymentsStatus: status,
      payToAvailable: paymentTenancy?.payToAvailable ?? false,
      ...(paymentTenancy === undefined
        ? {}
        : {
            paymentSchedule: paymentTenancy.paymentSchedule,
            currentPaymentMethod: paymentTenancy.currentPaymentMethod,
            pendingPaymentMethod: paymentTenancy.pendingPaymentMethod,
          }),
    });
  }
}

/** The member's tenant properties in the order their tenancies are listed: open ones first. */
function tenantProperties(user: User | undefined): LinkedProperty[] {
  // The filter returns a new array, so the sort below, which works in place, does not reorder the
  // user's own list.
  const properties = (user?.linkedProperties ?? []).filter(
    (property) => property.role === 'tenant',
  );
  // Open counts as 0 and closed as 1, and the sort is stable: closed f-1, open f-2, open f-4
  // becomes f-2, f-4, f-1. Both the folio ids and the fetch use this order, which keeps them
  // aligned.
  return properties.sort((a, b) => Number(a.isClosed) - Number(b.isClosed));
}
