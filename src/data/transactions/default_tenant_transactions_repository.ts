/*
 * Publishes the ledger of the selected tenancy page by page and produces its history report as a
 * PDF file. For the ledger, SelectedTenancyPages is given a function that makes a paginator for a
 * tenancy, and that paginator's mapper checks each answer, converts its rows and tells whether the
 * page is the last. The report does not touch the pages: it has the service create the document,
 * polls until it is ready, downloads it and saves it. These steps run strictly in that order, and
 * a failure in one skips the rest.
 */
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { ScopeRepository } from '../../domain/account/scope_repository';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import { Pair } from '../../domain/common/use_cases/use_case';
import type { TenantTransactionsRepository } from '../../domain/transactions/tenant_transactions_repository';
import type { Tenancy } from '../../entities/account/tenancy';
import {
  Failure,
  failureFromError,
  GenericFailure,
  NetworkFailure,
  textOf,
} from '../../entities/common/failure';
import type { ReactiveListData } from '../../entities/common/reactive_data';
import {
  createTenantTransaction,
  tenantTransactionTypeFromString,
  type TenantTransaction,
} from '../../entities/transactions/tenant_transaction';
import type { AppFileSystem } from '../../platform/file_system/app_file_system';
import { Paginator, pageSize } from '../common/paging/paginator';
import {
  SelectedTenancyPages,
  type TenancyPaginator,
} from '../common/paging/selected_tenancy_pages';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { HvrResponse } from '../common/rest/hvr_response';
import { downloadedBytes, saveToTemporaryFolder } from '../documents/document_files';
import type { GetTenantTranHistoryReportResponseModel } from './tenant_transaction_models';
import type { TenantTransactionsService } from './tenant_transactions_service';

const tag = 'DefaultTenantTransactionsRepository';

/** The name of the history report's file in the temporary folder. */
export const historyReportFileName = 'Tenant History Report.pdf';
/** The wait before each status request of a report being built. */
export const reportPollIntervalMs = 300;
/** How many status requests a report gets before it counts as failed. */
export const maxReportPolls = 10;

/**
 * Stands alone when the polls run out, and is followed by the error's detail when an answer is
 * refused.
 */
const createReportFailed = 'Create report failed';

/**
 * A Failure's own stackTrace is preferred to the stack of the object itself. A thrown value that
 * is not an Error has no stack and gives undefined.
 */
function stackOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The selected tenancy's ledger, 25 rows a page, newest pages appended, and its PDF history
 * report. Rows of a kind the app does not know are left out; whether a page is the last is told
 * by its row count before that, so that such a row never ends the paging early.
 */
export class DefaultTenantTransactionsRepository implements TenantTransactionsRepository {
  private readonly pages: SelectedTenancyPages<TenantTransaction>;
  readonly transactions: Observable<ReactiveListData<TenantTransaction>>;

  constructor(
    authenticationRepository: AuthenticationRepository,
    private readonly scopeRepository: ScopeRepository,
    private readonly service: TenantTransactionsService,
    private readonly files: AppFileSystem,
    private readonly logger: Logger,
  ) {
    this.pages = new SelectedTenancyPages({
      authenticationRepository,
      scopeRepository,
      logger,
      tag,
      errorMessage: 'Error getting transactions.',
      // The arrow function keeps "this" bound to the repository, whose service and logger the
      // paginator uses.
      paginatorFor: (tenancy) => this.paginatorFor(tenancy),
    });
    // Has to come after the assignment of pages, whose stream it exposes.
    this.transactions = this.pages.items;
  }

  /**
   * The promise does not wait for the load and says nothing about its outcome; rows and failures
   * arrive through transactions.
   */
  async reload(): Promise<void> {
    this.pages.reload();
  }

  async loadNextPage(): Promise<void> {
    this.pages.loadNextPage();
  }

  /**
   * Resolves with the path of the saved file. It first waits for a selection that has data, and
   * stays pending while the stream gives none. The folio is read once, so selecting another
   * tenancy later does not affect a report already under way.
   */
  async transactionsReport(): Promise<string> {
    const folioId = await firstValueFrom(
      this.scopeRepository.defaultTenancy.pipe(
        map((selected) => selected.data),
        filter((tenancy): tenancy is Tenancy => tenancy !== undefined),
      ),
    ).then((tenancy) => tenancy.folioId);

    let done: boolean;
    // Only the creation is wrapped: its failure is logged here and rethrown as a NetworkFailure
    // that carries the cause. A failed status request further down reaches the caller as it was
    // thrown, without a log line from this method.
    try {
      done = this.verifyReport(await this.service.createReport(folioId));
    } catch (error) {
      this.logger.e(tag, 'Error generating transaction report', {
        exception: error,
        stackTrace: stackOf(error),
        customKeys: { folioId },
      });
      throw new NetworkFailure(failureFromError(error), stackOf(error));
    }
    // A report that is done at creation skips the loop. Otherwise the wait comes before each
    // request, so a report that is never done gets ten requests and 10 × 300 ms, 3 seconds, of
    // waiting on top of the time the requests take.
    for (let polls = 0; !done && polls < maxReportPolls; polls++) {
      await new Promise((resolve) => setTimeout(resolve, reportPollIntervalMs));
      done = this.verifyReport(await this.service.getReportStatus(folioId));
    }
    if (!done) throw new GenericFailure(createReportFailed);

    // A refused download throws here, ahead of the save, so no file is written for it.
    const bytes = downloadedBytes(await this.service.getReportDocument(folioId), (answer) =>
      this.logger.e(tag, `Failed to get transaction report - ${answer.statusCode}`, {
        exception: answer.error,
        customKeys: { folioId },
      }),
    );
    return saveToTemporaryFolder(this.files, historyReportFileName, bytes);
  }

  /** Whether the report is ready; an answer that is not a decoded 2xx one fails. */
  private verifyReport(answer: HvrResponse<GetTenantTranHistoryReportResponseModel>): boolean {
    const ok = answer.statusCode >= 200 && answer.statusCode <= 299;
    if (ok && answer.body !== undefined) return answer.body.isDone;
    const error = answer.error;
    // Without an error to show, the message stays "Create report failed"; a Failure with the
    // message "Boom" makes it "Create report failed - Boom".
    const detail =
      error === undefined || error === null || error === ''
        ? ''
        : ` - ${error instanceof Failure ? error.message : textOf(error)}`;
    throw new GenericFailure(`${createReportFailed}${detail}`);
  }

  /**
   * The folio is fixed when the paginator is made, so its pages all belong to one tenancy and
   * another tenancy needs a paginator of its own.
   */
  private paginatorFor(tenancy: Tenancy): TenancyPaginator<TenantTransaction> {
    const { folioId } = tenancy;
    return new Paginator({
      pageGetter: (page, size) => this.service.getTransactions(folioId, page, size),
      mapper: (answer) => {
        const body = responseUtilsVerifyResponse(answer, (failure) =>
          this.logger.e(tag, `Unable to get transactions: ${failure.toString()}`, {
            exception: failure,
            customKeys: { folioId },
          }),
        );
        // An empty array makes flatMap drop the row, while the remaining rows keep the order of
        // the answer.
        const rows = body.list.flatMap((row) => {
          const type = tenantTransactionTypeFromString(row.type);
          if (type === undefined) return [];
          return [
            createTenantTransaction({
              type,
              debit: row.debit,
              credit: row.credit,
              transactionDate: row.transactionDate,
              detail: row.detail,
            }),
          ];
        });
        // The second value tells whether this was the last page. A page of 25 rows with one
        // unknown gives 24 mapped rows and still false, as 25 < 25 does not hold. A ledger of
        // exactly 25 rows therefore takes one more request, whose empty page gives true.
        return new Pair<readonly TenantTransaction[], boolean>(rows, body.list.length < pageSize);
      },
      onError: (failure) =>
        this.logger.e(tag, failure.message, {
          exception: failure,
          stackTrace: stackOf(failure),
        }),
    });
  }
}
