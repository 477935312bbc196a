import { dayMs, isoInstant, utcDayOf } from './days';
import { appDate, periodDays, type TenancyTerms } from './ledger';
import type { OwnerLot } from './seed';

/**
 * The documents the demo lists: a tenancy's, an owner's lots' and an owner folio's statements,
 * each dated relative to today and each with an id that names its folio or lot, so that a
 * download can be answered only to the members of that folio.
 */

type Json = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Tenant documents

export interface DemoFile {
  readonly id: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly createdOn: string;
}

/**
 * The documents of a tenancy, newest first: a rent receipt for each period paid (weekly,
 * fortnightly or monthly, as the tenancy's rent), within the tenancy, over more than a page, the
 * lease, a photo and a file whose name holds ":", "/" and "*".
 */
export function demoTenantDocuments(
  folioId: string,
  now: Date,
  terms?: Pick<TenancyTerms, 'RentPeriod' | 'TenancyStart' | 'TenancyEnd'>,
): DemoFile[] {
  const code = folioId.slice(-4);
  const today = utcDayOf(now);
  const files: DemoFile[] = [
    {
      id: `tdoc-${code}-special`,
      fileName: 'Bond: lodged/refund*form.pdf',
      fileType: 'pdf',
      createdOn: isoInstant(today - 1 * dayMs + 9 * 3_600_000),
    },
    {
      id: `tdoc-${code}-photo`,
      fileName: 'Entry condition photo.png',
      fileType: 'png',
      createdOn: isoInstant(today - 3 * dayMs + 11 * 3_600_000),
    },
    {
      id: `tdoc-${code}-lease`,
      fileName: 'Residential tenancy agreement.pdf',
      fileType: 'pdf',
      createdOn: isoInstant(today - 6 * dayMs + 14 * 3_600_000),
    },
  ];
  // More than a page for the demo tenant; exactly one full page for the tenancy of "both".
  const count = folioId === 'fol-ten-1001' ? 30 : folioId === 'fol-ten-1003' ? 22 : 2;
  const days = periodDays[(terms?.RentPeriod ?? 'monthly').toLowerCase()] ?? 30;
  const start = Date.parse(terms?.TenancyStart ?? '') || -Infinity;
  const end = Math.min(today, Date.parse(terms?.TenancyEnd ?? '') || Infinity);
  for (let n = 1; n <= count; n++) {
    // A monthly receipt on the 3rd of each month, another one a period before the last.
    const at =
      days === 30
        ? Date.UTC(new Date(end).getUTCFullYear(), new Date(end).getUTCMonth() - n, 3, 10)
        : end - (n * days - 1) * dayMs + 10 * 3_600_000;
    if (at < start) break;
    const label =
      days === 30
        ? new Date(at).toLocaleString('en-AU', { month: 'long', year: 'numeric', timeZone: 'UTC' })
        : appDate(at);
    files.push({
      id: `tdoc-${code}-r${n}`,
      fileName: `Rent receipt ${label}.pdf`,
      fileType: 'pdf',
      createdOn: isoInstant(at),
    });
  }
  return files;
}

/** A tenancy document as the documents list answers it: a feed entry of kind "Document". */
export function tenantDocumentEntry(folioId: string, file: DemoFile): Json {
  return {
    FeedType: 'Document',
    FeedInfo: {
      FileType: file.fileType,
      Tags: null,
      DocumentType: 'General',
      DocumentArea: 'Tenancy',
      IsReadOnly: true,
      Id: file.id,
      FileName: file.fileName,
      Size: 2048,
      CreatedOn: file.createdOn,
    },
    Id: `feed-${file.id}`,
    MemberId: null,
    TenancyId: folioId,
    Content: file.fileName,
    MemberFirstName: null,
    MemberLastName: null,
    MemberRegisteredEmail: null,
    MemberMobilePhone: null,
    MemberWorkPhone: null,
    MemberName: 'Havrel Demo Agency',
    MemberInitials: 'HD',
    CreatedOn: file.createdOn,
    NextActionDueDate: file.createdOn,
  };
}

// ---------------------------------------------------------------------------------------------
// Owner documents

export type OwnerFile = DemoFile & { readonly statementNumber?: number; readonly status?: Json };

const statementTotals = (n: number): Json => ({
  Income: 2160 + n * 10,
  Expense: 312.5,
  Payment: 1847.5 + n * 10,
  RentInfo: null,
  PaidInfo: null,
  PartPaidInfo: null,
  TenantPaidToInfo: null,
});

/**
 * The documents of one lot: three general documents, and on the first lot of a folio the
 * documents of statements 12 and 13, which the property's list leaves out.
 */
export function demoLotDocuments(lot: OwnerLot, isFirstLot: boolean, now: Date): OwnerFile[] {
  const today = utcDayOf(now);
  const general = [
    ['insurance', 'Landlord insurance certificate.pdf', 40],
    ['lease', 'Lease renewal.pdf', 5],
    ['smoke', 'Smoke alarm compliance.pdf', 12],
  ] as const;
  const files: OwnerFile[] = general.map(([name, fileName, daysAgo]) => ({
    id: `odoc-${lot.Id}-${name}`,
    fileName,
    fileType: 'pdf',
    createdOn: isoInstant(today - daysAgo * dayMs),
  }));
  if (isFirstLot) {
    for (const n of [12, 13]) {
      files.push({
        id: `odoc-${lot.Id}-statement-${n}`,
        fileName: `Owner statement ${n}.pdf`,
        fileType: 'pdf',
        createdOn: isoInstant(today - (14 - n) * 30 * dayMs - 2 * dayMs),
        statementNumber: n,
        status: statementTotals(n),
      });
    }
  }
  return files;
}

/** The statement documents of a folio: statement 12 with two files, and statement 14. */
export function demoStatementDocuments(folioId: string, now: Date): OwnerFile[] {
  const today = utcDayOf(now);
  const files = [
    ['12a', 'Statement 12.pdf', 62, 12],
    ['12b', 'Statement 12 invoices.pdf', 62, 12],
    ['14', 'Statement 14.pdf', 2, 14],
  ] as const;
  return files.map(([name, fileName, daysAgo, n]) => ({
    id: `sdoc-${folioId}-${name}`,
    fileName,
    fileType: 'pdf',
    createdOn: isoInstant(today - daysAgo * dayMs),
    statementNumber: n,
    status: statementTotals(n),
  }));
}

/** An owner document as the lot and statement lists answer it. */
export function ownerDocumentAnswer(folioId: string, file: OwnerFile): Json {
  return {
    Id: file.id,
    FolioId: folioId,
    StatementId:
      file.statementNumber === undefined ? null : `stmt-${folioId}-${file.statementNumber}`,
    JobTaskId: null,
    FileType: file.fileType,
    FileName: file.fileName,
    CreatedOn: file.createdOn,
    StatementNumber: file.statementNumber ?? null,
    StatementDate: file.statementNumber === undefined ? null : file.createdOn,
    Status: file.status ?? null,
    DocumentType: file.statementNumber === undefined ? 'General' : 'Statement',
    DocumentArea: 'Ownership',
  };
}
