import { GenericFailure } from '../../entities/common/failure';
import { JsonReader, parseJson } from '../../entities/common/json_reader';
import { ResponseStatusModel } from '../common/response/response_status_model';

/** A list of texts; absent or null gives an empty list, any other element type fails. */
function textList(reader: JsonReader, key: string): string[] {
  const value = reader.value(key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new GenericFailure(`Invalid JSON at "${key}": expected a list of texts`);
  }
  return value as string[];
}

/**
 * One ledger row of a tenancy. Every required key is checked for its type; only the kind, the
 * amounts, the date and the detail are kept, as nothing else reaches the app.
 */
export interface TenantTransactionModel {
  readonly transactionDate: Date;
  readonly journalNumber: number;
  /** The text of "Type", matched against the known kinds later. */
  readonly type: string;
  readonly detail: string;
  readonly debit: number;
  readonly credit: number;
  readonly info: readonly string[];
}

export function readTenantTransactionModel(reader: JsonReader): TenantTransactionModel {
  reader.optionalText('LotReference');
  reader.optionalText('LedgerReference');
  reader.number('Amount');
  reader.number('Balance');
  reader.integer('DaysInArrears');
  reader.number('RentArrears');
  reader.boolean('IsSameReceiptAsPrevious');
  reader.optionalText('OwnershipId');
  reader.number('PartPayment');
  reader.number('PaidAmount');
  reader.date('RentDueFromDate');
  reader.date('RentDueToDate');
  reader.optionalText('FromToRentInformation');
  reader.boolean('IsReversalRelated');
  return {
    transactionDate: reader.date('TransactionDate'),
    journalNumber: reader.integer('JournalNumber'),
    type: reader.text('Type'),
    detail: reader.text('Detail'),
    debit: reader.number('Debit'),
    credit: reader.number('Credit'),
    info: textList(reader, 'Info'),
  };
}

/**
 * The ledger's own page envelope. It is not a main API envelope, so the answer check does not
 * look at "IsSuccessful": a decoded page of a 2xx answer passes.
 */
export class TenantTransactionsPaginatedResponseModel {
  constructor(
    readonly startPage: number,
    readonly totalRecords: number,
    readonly list: readonly TenantTransactionModel[],
    readonly isSuccessful: boolean | undefined,
    readonly responseStatus: ResponseStatusModel | undefined,
  ) {}

  static read(reader: JsonReader): TenantTransactionsPaginatedResponseModel {
    return new TenantTransactionsPaginatedResponseModel(
      reader.integer('StartPage'),
      reader.integer('TotalRecords'),
      reader.list('List', readTenantTransactionModel),
      reader.optionalBoolean('IsSuccessful'),
      reader.optionalObject('ResponseStatus', ResponseStatusModel.read),
    );
  }
}

/** The state of a history report: "Done" (exactly) once the file can be downloaded. */
export class GetTenantTranHistoryReportResponseModel {
  constructor(
    readonly status: string,
    readonly folioId: string,
    readonly documentStorageId: string | undefined,
  ) {}

  static read(reader: JsonReader): GetTenantTranHistoryReportResponseModel {
    reader.date('TimeStamp');
    return new GetTenantTranHistoryReportResponseModel(
      reader.text('Status'),
      reader.text('FolioId'),
      reader.optionalText('DocumentStorageId'),
    );
  }

  get isDone(): boolean {
    return this.status === 'Done';
  }
}

/** Reads a ledger page from its body text. */
export function convertTransactionsResponseText(
  text: string,
): TenantTransactionsPaginatedResponseModel {
  return TenantTransactionsPaginatedResponseModel.read(JsonReader.of(parseJson(text)));
}

/** Reads a report's state from its body text. */
export function convertTransactionReportResponseText(
  text: string,
): GetTenantTranHistoryReportResponseModel {
  return GetTenantTranHistoryReportResponseModel.read(JsonReader.of(parseJson(text)));
}
