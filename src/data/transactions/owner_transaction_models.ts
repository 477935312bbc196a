import { JsonReader, parseJson } from '../../entities/common/json_reader';

/** One month and chart account of an owner folio's summary. */
export class OwnerTransactionModel {
  constructor(
    readonly folioId: string,
    readonly chartAccountId: string,
    /** Absent for the rows of the folio as a whole. */
    readonly ownershipId: string | undefined,
    /** "year-month": the first "-" piece is the year, the last the month. */
    readonly month: string,
    readonly chartAccountName: string,
    readonly debit: number,
    readonly credit: number,
    readonly taxIncluded: number,
  ) {}

  static read(reader: JsonReader): OwnerTransactionModel {
    return new OwnerTransactionModel(
      reader.text('FolioId'),
      reader.text('ChartAccountId'),
      reader.optionalText('OwnershipId'),
      reader.text('Month'),
      reader.text('ChartAccountName'),
      reader.number('Debit'),
      reader.number('Credit'),
      reader.number('TaxIncluded'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      FolioId: this.folioId,
      ChartAccountId: this.chartAccountId,
      OwnershipId: this.ownershipId ?? null,
      Month: this.month,
      ChartAccountName: this.chartAccountName,
      Debit: this.debit,
      Credit: this.credit,
      TaxIncluded: this.taxIncluded,
    };
  }
}

/**
 * The answer of a folio's financial summary: a bare object, not a main API envelope. Every key
 * must be there with its type; only the rows are used, the whole period arriving at once.
 */
export class GetOwnerTransactionsResponseModel {
  constructor(
    readonly totalRecords: number,
    readonly totalDisplayRecords: number,
    readonly data: readonly OwnerTransactionModel[],
    readonly isDynamicTotal: boolean,
    readonly selectAllEnabled: boolean,
  ) {}

  static read(reader: JsonReader): GetOwnerTransactionsResponseModel {
    return new GetOwnerTransactionsResponseModel(
      Math.trunc(reader.number('iTotalRecords')),
      Math.trunc(reader.number('iTotalDisplayRecords')),
      reader.list('aaData', (row) => OwnerTransactionModel.read(row)),
      reader.boolean('isDynamicTotal'),
      reader.boolean('SelectAllEnabled'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      iTotalRecords: this.totalRecords,
      iTotalDisplayRecords: this.totalDisplayRecords,
      aaData: this.data.map((row) => row.toJson()),
      isDynamicTotal: this.isDynamicTotal,
      SelectAllEnabled: this.selectAllEnabled,
    };
  }
}

/** Reads a summary answer from its body text. */
export function convertOwnerTransactionsResponseText(
  text: string,
): GetOwnerTransactionsResponseModel {
  return GetOwnerTransactionsResponseModel.read(JsonReader.of(parseJson(text)));
}
