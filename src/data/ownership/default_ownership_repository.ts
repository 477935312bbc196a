/*
 * Loads the owner folios of the current user and publishes them as one replayed stream, from which
 * a second stream of folio and lot pairs is derived. A reload or a new user value starts a fetch:
 * the owner links give the folio ids, each folio is requested and verified, and each of its lots
 * is joined with its property manager. Expected failures travel as data inside ReactiveListData,
 * which keeps the stream alive for the next reload.
 */
import {
  BehaviorSubject,
  from,
  map,
  type Observable,
  ReplaySubject,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { AgentRepository } from '../../domain/account/agent_repository';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { UserRepository } from '../../domain/account/user_repository';
import type { Logger } from '../../domain/common/logger';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import { Lot } from '../../entities/account/lot';
import type { Ownership } from '../../entities/account/ownership';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import { emptyPropertyManager } from '../../entities/account/property_manager';
import type { User } from '../../entities/account/user';
import { GenericFailure } from '../../entities/common/failure';
import { unique } from '../../entities/common/list_utils';
import { type ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import { mapBounded } from '../common/task_queue/map_bounded';
import { lotPhotos } from '../images/lot_photos';
import { addressFromModel } from '../tenancy/address_model';
import { loadEach } from '../tenancy/load_each';
import { GetOwnershipResponseModel, type OwnerLotModel } from './get_ownership_response_model';
import type { OwnershipService } from './ownership_service';

const tag = 'DefaultOwnershipRepository';

/**
 * The signed-in owner's folios with their lots, fetched again on every user value and every
 * reload; a newer fetch supersedes a running one.
 *
 * When the member owns folios but every one of them fails to load, the first failure is
 * published rather than an empty list, which would read as "no ownerships".
 */
export class DefaultOwnershipRepository implements OwnershipRepository {
  /**
   * Replays the latest result to late subscribers and, unlike a BehaviorSubject, needs no starting
   * value, so nothing is emitted before the first fetch ends.
   */
  private readonly foliosSubject = new ReplaySubject<ReactiveListData<OwnershipFolio>>(1);
  /**
   * Emits once on subscription, which starts the first load without a call to reload.
   */
  private readonly reloadTrigger = new BehaviorSubject<void>(undefined);
  private subscription: Subscription | undefined;
  readonly ownershipFolios: Observable<ReactiveListData<OwnershipFolio>> =
    this.foliosSubject.asObservable();
  /**
   * Flattens the folios into one entry per lot, keeping folio and lot order: folios with 2 and 1
   * lots give 3 entries. A folio without lots gives none. The mapping runs separately for each
   * subscriber.
   */
  readonly ownerships: Observable<ReactiveListData<Ownership>> = this.ownershipFolios.pipe(
    map((folios) =>
      folios.mapData((list) => list.flatMap((folio) => folio.lots.map((lot) => ({ folio, lot })))),
    ),
  );

  constructor(
    private readonly userRepository: UserRepository,
    private readonly ownershipService: OwnershipService,
    private readonly agentRepository: AgentRepository,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    this.init();
  }

  /**
   * Resolves as soon as the trigger has fired; callers who need the new data have to watch the
   * streams.
   */
  async reload(): Promise<void> {
    this.reloadTrigger.next();
  }

  private init(): void {
    this.subscription?.unsubscribe();
    // The first switchMap subscribes to the user stream anew on each reload, and the second drops
    // the running fetch when a newer user value arrives. A dropped fetch is not cancelled: its
    // requests and log lines still happen, and just its result is ignored.
    this.subscription = this.reloadTrigger
      .pipe(
        switchMap(() => this.userRepository.user),
        switchMap((user) => from(this.fetchOwnerships(user))),
      )
      .subscribe((folios) => this.foliosSubject.next(folios));
  }

  /**
   * Has to resolve even when loading fails. A rejection would end the subscription with an error,
   * and later reloads would then publish nothing.
   */
  private async fetchOwnerships(
    userData: ReactiveData<User>,
  ): Promise<ReactiveListData<OwnershipFolio>> {
    const user = userData.data;
    if (user === undefined) {
      return new ReactiveListData<OwnershipFolio>(undefined, { error: userData.failure });
    }
    // Several links can point to the same folio, so the ids are made unique to request and list
    // each folio once.
    const folioIds = unique(
      user.linkedProperties
        .filter((property) => property.role === 'owner')
        .map((property) => property.folioId),
    );
    return loadEach(
      folioIds,
      (folioId) => this.fetchOwnership(folioId),
      (error, folioId) => {
        // Any value can be thrown in JavaScript, so the stack is read just from real Error
        // objects.
        const stackTrace = error instanceof Error ? error.stack : undefined;
        this.logger.e(tag, 'Error getting ownership', {
          exception: error,
          stackTrace,
          customKeys: { folioId },
        });
      },
    );
  }

  /**
   * Loads one folio or throws; the caller logs the error with the folio id and carries on with the
   * other folios.
   */
  private async fetchOwnership(folioId: string): Promise<OwnershipFolio> {
    const answer = responseUtilsVerifyResponse(
      await this.ownershipService.getOwnership(folioId),
      (failure) =>
        this.logger.e(tag, 'Failed to fetch ownership', {
          exception: failure,
          customKeys: { folioId, ownershipId: null },
        }),
    );
    // Narrows the verified body to the expected class, so a body of another type becomes an
    // ordinary failure of this folio.
    if (!(answer instanceof GetOwnershipResponseModel)) {
      throw new GenericFailure('Unable to decode unknown ownership response model');
    }
    // A few agent requests at a time, however many lots the answer lists.
    const lots = await mapBounded(answer.lots, (lot) => this.buildLot(lot));
    // The folio id comes from the answer, not from the id that was asked for.
    return {
      folioId: answer.folioId,
      code: answer.code,
      balance: {
        openingBalance: answer.openingBalance,
        credit: answer.credit,
        debit: answer.debit,
        outstandingBills: answer.outstandingBills,
        balance: answer.balance,
        unclearedBalance: answer.unclearedBalance,
        payout: answer.payout,
        disburseFrequency: answer.disburseFrequency,
      },
      lots,
      nextDisburseDate: answer.nextDisburseDate,
      lastStatementDate: answer.lastStatementDate,
    };
  }

  private async buildLot(model: OwnerLotModel): Promise<Lot> {
    // A lookup that resolves without data leaves the lot with the empty manager below, while one
    // that rejects makes the whole folio fail.
    const manager = await this.agentRepository.getPropertyManagerByLotId(model.id);
    const apiUrl = this.environmentRepository.server.portalUrl;
    return new Lot({
      lotId: model.id,
      folioId: model.folioId,
      ownershipId: model.ownershipId,
      address: addressFromModel(model.address),
      photos: lotPhotos(apiUrl, model.photoDocumentId),
      propertyType: model.propertyType,
      bedrooms: model.bedrooms,
      bathrooms: model.bathrooms,
      carSpaces: model.carSpaces,
      isArchived: !model.isActive,
      propertyManager: manager.data ?? emptyPropertyManager,
      tenantName: model.tenantContactReference ?? '',
      tenantRentAmount: model.tenantRentAmount,
      tenantRentPeriod: model.tenantRentPeriod,
      tenantAgreementStart: model.tenantAgreementStart,
      tenantAgreementEnd: model.tenantAgreementEnd,
      tenantTenancyStart: model.tenantTenancyStart,
      tenantTenancyEnd: model.tenantTenancyEnd,
      tenantEffectivePaidTo: model.tenantEffectivePaidTo,
    });
  }
}
