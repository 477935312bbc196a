/*
 * Loads an owner's documents lot by lot and derives statements from them. Sign-in state, folios
 * and a reload trigger feed one pipeline that publishes the documents; a second pipeline listens
 * to that result and publishes the statements, so documents appear first. Failures in either
 * become list items with an error, which keeps both streams alive. The one-shot queries share the
 * same fetch methods but reject on failure, and downloads go from the service through a check of
 * the answer into a temporary file.
 */
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  filter,
  firstValueFrom,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
} from 'rxjs';
import type { OwnershipRepository } from '../../domain/account/ownership_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { OwnerDocumentsRepository } from '../../domain/documents/owner_documents_repository';
import type { Lot } from '../../entities/account/lot';
import type { OwnershipFolio } from '../../entities/account/ownership_folio';
import { formatAddressShort } from '../../entities/common/address';
import {
  Failure,
  GenericFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { createOwnerDocument, type OwnerDocument } from '../../entities/documents/owner_document';
import { createStatement, type Statement } from '../../entities/documents/statement';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { HvrResponse } from '../common/rest/hvr_response';
import { mapBounded } from '../common/task_queue/map_bounded';
import { downloadedBytes, downloadFileName, saveToTemporaryFolder } from './document_files';
import type { OwnerDocumentModel } from './owner_document_model';
import type { OwnerDocumentsService } from './owner_documents_service';

const tag = 'DefaultOwnerDocumentsRepository';

/**
 * Prefers the trace a Failure carries over the stack of the place where the Failure object was
 * made.
 */
function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The address is a parameter because it comes from the lot, not from the model. No attachmentPath
 * is set, so getDocument downloads these documents by id.
 */
function documentOf(model: OwnerDocumentModel, address: string): OwnerDocument {
  return createOwnerDocument({
    id: model.id,
    fileName: model.fileName,
    createdOn: model.createdOn,
    propertyAddress: address,
    statementNumber: model.statementNumber,
    statementId: model.statementId,
    folioId: model.folioId,
    income: model.status?.income,
    expense: model.status?.expense,
    payment: model.status?.payment,
  });
}

/** Items grouped by a key, the groups in the order in which their keys first occur. */
function groupedInOrder<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  // A Map iterates in insertion order, which gives the order of the groups. Items 1, 2, 3 with
  // keys b, a, b become b: [1, 3], then a: [2].
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/**
 * The documents of every lot of every folio of the signed-in owner, and the statements made of
 * them, each kept up to date in a stream that replays its latest value; the one-shot queries of
 * one folio or lot; and downloads into the temporary folder.
 *
 * The requests of many lots and statement groups run a few at a time; their results keep the
 * order of the folios and lots whatever order they come back in, and one failing request fails
 * the whole fetch.
 */
export class DefaultOwnerDocumentsRepository implements OwnerDocumentsRepository {
  /**
   * Starts with a value because combineLatest waits for one from every input; with a plain Subject
   * nothing would load until the first reload().
   */
  private readonly reloadTrigger = new BehaviorSubject<void>(undefined);
  private readonly documentsSubject = new ReplaySubject<ReactiveListData<OwnerDocument>>(1);
  private readonly statementsSubject = new ReplaySubject<ReactiveListData<Statement>>(1);
  readonly documents: Observable<ReactiveListData<OwnerDocument>> =
    this.documentsSubject.asObservable();
  readonly statements: Observable<ReactiveListData<Statement>> =
    this.statementsSubject.asObservable();

  constructor(
    authenticationRepository: AuthenticationRepository,
    private readonly ownershipRepository: OwnershipRepository,
    private readonly service: OwnerDocumentsService,
    private readonly files: AppFileSystem,
    private readonly logger: Logger,
  ) {
    // Undefined folios stand for signed out from here on, which is why the filter lets them
    // through while dropping a folios item without data. switchMap abandons a running fetch when
    // the sign-in state, the folios or the trigger emits, so documents that arrive late cannot
    // replace the signed-out error. Errors are caught inside the inner stream; otherwise one
    // failed fetch would end the subscription and reload() would no longer work.
    combineLatest([
      authenticationRepository.isAuthenticated,
      ownershipRepository.ownershipFolios,
      this.reloadTrigger,
    ])
      .pipe(
        map(([authenticated, folios]) => (authenticated.data === true ? folios : undefined)),
        // A folios failure leaves the documents as they were.
        filter((folios) => folios === undefined || folios.data !== undefined),
        switchMap((folios) =>
          folios?.data === undefined
            ? of(this.failed<OwnerDocument>(new UserLoggedOutFailure(), 'Error getting documents.'))
            : from(this.fetchDocuments(folios.data)).pipe(
                map((list) => new ReactiveListData(list)),
                catchError((error: unknown) =>
                  of(this.failed<OwnerDocument>(error, 'Error getting documents.')),
                ),
              ),
        ),
      )
      .subscribe((documents) => this.documentsSubject.next(documents));

    // concatMap handles the published document lists one after another, so the last statements
    // published belong to the last documents. When the documents failed, their error is passed on
    // without a second log line, as failed() has already dealt with it.
    this.documentsSubject
      .pipe(
        concatMap((documents) =>
          documents.data === undefined
            ? of(new ReactiveListData<Statement>(undefined, { error: documents.error }))
            : from(this.fetchStatements(documents.data)).pipe(
                map((list) => new ReactiveListData(list)),
                catchError((error: unknown) =>
                  of(this.failed<Statement>(error, 'Error getting statements.')),
                ),
              ),
        ),
      )
      .subscribe((statements) => this.statementsSubject.next(statements));
  }

  /**
   * Resolves at once, before the fetch it starts has ended; the outcome arrives on the streams.
   * The latest sign-in state and folios are used again, so while signed out it publishes the
   * signed-out error and sends no request.
   */
  async reload(): Promise<void> {
    this.reloadTrigger.next();
  }

  /**
   * A failing request rejects the promise here, while the documents stream would deliver it as an
   * item with an error.
   */
  async getOwnerDocuments(
    folioId: string,
    ownershipId: string,
    _page: number,
  ): Promise<ReactiveListData<OwnerDocument>> {
    return new ReactiveListData(await this.documentsOf(folioId, ownershipId));
  }

  /**
   * Builds the statements anew from the documents the query finds, and does not read the
   * statements stream.
   */
  async getStatements(folioId: string, ownershipId: string): Promise<ReactiveListData<Statement>> {
    return new ReactiveListData(
      await this.fetchStatements(await this.documentsOf(folioId, ownershipId)),
    );
  }

  async getDocument(document: OwnerDocument): Promise<string> {
    const path = document.attachmentPath;
    // An empty path counts as no path, so the document is then fetched by its id.
    const answer =
      path !== undefined && path !== ''
        ? await this.service.getDocumentByPath(path)
        : await this.service.getDocument(document.id);
    // The callback just writes the log line. For a failed answer such as a 404 downloadedBytes
    // throws, so the saving step below is not reached.
    const bytes = downloadedBytes(answer, ({ statusCode, error }) => {
      const detail = error instanceof Failure ? error.message : textOf(error ?? '');
      this.logger.e(
        tag,
        `Failed to get owner document ${path || document.id} - ${statusCode} ${detail}`.trim(),
        { exception: error },
      );
    });
    return saveToTemporaryFolder(
      this.files,
      downloadFileName(document.fileName, document.id),
      bytes,
    );
  }

  /**
   * With a folio id of the owner's: the documents of its lot with the ownership id, or of all
   * its lots when none has it. Otherwise the documents of every folio, as last published.
   */
  private async documentsOf(folioId: string, ownershipId: string): Promise<OwnerDocument[]> {
    // Stays undefined for an empty or unknown folio id, which leads to the published documents
    // below. In that case the query waits for the documents stream to have its first item.
    let folio: OwnershipFolio | undefined;
    if (folioId !== '') {
      const folios = await firstValueFrom(this.ownershipRepository.ownershipFolios);
      folio = folios.getOrEmpty().find((candidate) => candidate.folioId === folioId);
    }
    if (folio === undefined) {
      // Copied so that a caller who changes the result does not alter the list the stream replays.
      return [...(await firstValueFrom(this.documents)).getOrEmpty()];
    }
    // With lots own-5001 and own-5002, asking for own-5002 fetches one lot, and asking for
    // own-9999 fetches both.
    const lot = folio.lots.find((candidate) => candidate.ownershipId === ownershipId);
    return this.fetchLots(lot === undefined ? folio.lots : [lot]);
  }

  private fetchDocuments(folios: readonly OwnershipFolio[]): Promise<OwnerDocument[]> {
    return this.fetchLots(folios.flatMap((folio) => folio.lots));
  }

  private async fetchLots(lots: readonly Lot[]): Promise<OwnerDocument[]> {
    // Gives one list per lot in the order of the lots, so flattening [[a, b], [c]] to [a, b, c]
    // keeps that order.
    const perLot = await mapBounded(lots, (lot) => this.fetchDocumentsForLot(lot));
    return perLot.flat();
  }

  private async fetchDocumentsForLot(lot: Lot): Promise<OwnerDocument[]> {
    const models = this.verified(await this.service.getDocumentsList(lot.folioId, lot.ownershipId));
    const address = formatAddressShort(lot.address);
    return models.map((model) => documentOf(model, address));
  }

  private async fetchStatements(documents: readonly OwnerDocument[]): Promise<Statement[]> {
    // Documents without a statement number cannot belong to a statement and are left out before
    // grouping, so a folio that has no others causes no request.
    const numbered = documents.filter((document) => document.statementNumber !== undefined);
    // Grouped by folio because statement documents are requested per folio: ten numbered documents
    // of one folio need one request, not ten.
    const groups = [...groupedInOrder(numbered, (document) => document.folioId ?? '')];
    const perGroup = await mapBounded(groups, async ([folioId, group]) => {
      const statementDocuments = this.verified(
        await this.service.getStatementDocumentList(folioId),
      ).map((model) => documentOf(model, ''));
      // Numbers become texts here and in the lookup below; both sides must convert alike or the
      // files would not be found.
      const byNumber = groupedInOrder(statementDocuments, (document) =>
        String(document.statementNumber),
      );
      // Makes one statement per numbered document of the group. With documents 12 and 13 and files
      // numbered 12, 12 and 14, statement 12 gets two files, 13 gets an empty list and the file of
      // 14 is not used.
      return group.map((document) =>
        createStatement({
          folioId,
          statementNumber: document.statementNumber ?? 0,
          createdOn: document.createdOn,
          propertyAddress: document.propertyAddress ?? '',
          income: document.income,
          expense: document.expense,
          payment: document.payment,
          documents: byNumber.get(String(document.statementNumber)) ?? [],
        }),
      );
    });
    return perGroup.flat();
  }

  /**
   * Unwraps an answer and logs a failed one. The one-shot queries depend on this log line, since
   * their errors do not pass through failed().
   */
  private verified(answer: HvrResponse<OwnerDocumentModel[]>): OwnerDocumentModel[] {
    return responseUtilsVerifyResponse(answer, (failure) =>
      this.logger.e(tag, failure.message, { exception: failure }),
    );
  }

  private failed<T>(error: unknown, message: string): ReactiveListData<T> {
    // Being signed out is an ordinary state, so it is published without being logged as an error.
    if (!(error instanceof UserLoggedOutFailure)) {
      this.logger.e(tag, message, { exception: error, stackTrace: stackOf(error) });
    }
    // A Failure is kept as it is so that listeners can still tell its class, such as
    // UserLoggedOutFailure. Other errors are wrapped with their text and stack.
    const failure =
      error instanceof Failure ? error : new GenericFailure(textOf(error), stackOf(error));
    return new ReactiveListData<T>(undefined, { error: failure });
  }
}
