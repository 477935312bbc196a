import PDFDocument from 'pdfkit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BearerVerifier, unauthorised } from '../bearer';
import { picture } from '../pictures';
import { demoMembers, readSeed } from '../seed';
import { acceptAppJsonBodies } from '../json_bodies';
import {
  expandDayTokens,
  expandTimeline,
  readTimelineSeeds,
  type Timeline,
} from '../timeline_seeds';

type Json = Record<string, unknown>;

interface Member {
  readonly MemberId: string;
  readonly LinkedProperties: readonly { readonly FolioId: string; readonly Role: string }[];
}

interface OwnerLot {
  readonly Id: string;
  readonly OwnershipId: string;
}

const dayMs = 86_400_000;

function isoDay(time: number): string {
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

function refuse(reply: FastifyReply, statusCode: number, errorCode: string, message: string) {
  return reply.code(statusCode).send({
    ResponseStatus: { ErrorCode: errorCode, Message: message },
    IsSuccessful: false,
  });
}

function naturalNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

// ---------------------------------------------------------------------------------------------
// The ledger

/** One row as the ledger answers it. */
interface LedgerRow {
  readonly TransactionDate: string;
  readonly Type: string;
  readonly Detail: string;
  readonly Debit: number;
  readonly Credit: number;
  readonly Balance: number;
}

/** What the ledger is made from: the tenancy's terms as its property answers them. */
export interface TenancyTerms {
  readonly RentAmount: number;
  readonly RentPeriod: string;
  readonly TenancyStart: string;
  readonly TenancyEnd?: string | null;
  readonly PaidTo: string;
  readonly PartPaid?: number;
}

const periodDays: Readonly<Record<string, number>> = { weekly: 7, fortnightly: 14, monthly: 30 };

const monthNames = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The app's date format ("dd MMM yyyy"), of the UTC day: "07 Sep 2026". */
export function appDate(time: number): string {
  const date = new Date(time);
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/** The rent of a period starting at `start`: a rent adjustment's old amount before its date. */
function rentAt(start: number, rent: number, adjustments: readonly Json[]): number {
  const later = adjustments
    .map((info) => ({
      at: Date.parse(String(info.AdjustDate ?? info.FromDate)),
      old: Number(info.RentAmount),
    }))
    .filter((change) => start < change.at && Number.isFinite(change.old))
    .sort((a, b) => a.at - b.at);
  return later[0]?.old ?? rent;
}

/**
 * The tenancy's ledger up to today (or its end), newest first, as its terms and its timeline
 * tell it: the rent charged at the start of every period since the tenancy began (at the old
 * amount before a rent adjustment), received three days later for every period up to the
 * paid-to date, the part payment towards the next period, the bills the timeline shows paid
 * with the rent, and the invoices still to pay. A card fee goes to the payment provider, not
 * the ledger. One row of a kind the app does not know ("Fee") stands among the newest rows.
 */
export function demoLedger(terms: TenancyTerms, timeline: Timeline, now: Date): LedgerRow[] {
  const days = periodDays[terms.RentPeriod.toLowerCase()] ?? 7;
  const period = days * dayMs;
  const start = Date.parse(terms.TenancyStart);
  const paidTo = Date.parse(terms.PaidTo);
  const end = Math.min(now.getTime(), Date.parse(terms.TenancyEnd ?? '') || Infinity);
  const adjustments = timeline.feed
    .filter((event) => event.FeedType === 'RentAdjustInfo')
    .map((event) => event.FeedInfo as Json);
  const rows: Omit<LedgerRow, 'Balance'>[] = [];
  // Periods line up so that one starts the day after the paid-to date.
  const unpaid = paidTo + dayMs;
  const first = unpaid - Math.floor((unpaid - start) / period) * period;
  for (let from = first; from <= end; from += period) {
    const rent = rentAt(from, terms.RentAmount, adjustments);
    const span = `${appDate(from)} to ${appDate(from + period - dayMs)}`;
    rows.push({
      TransactionDate: isoDay(from + 9 * 3_600_000),
      Type: 'Rent',
      Detail: `Rent charged for ${span}`,
      Debit: rent,
      Credit: 0,
    });
    // A receipt not yet three days old is dated to the minute it stands at now.
    const receivedOn = (at: number) => isoDay(at <= end ? at : Math.floor(end / 60_000) * 60_000);
    if (from < unpaid) {
      rows.push({
        TransactionDate: receivedOn(from + 3 * dayMs + 11 * 3_600_000),
        Type: 'RENT',
        Detail: `Rent received for ${span}`,
        Debit: 0,
        Credit: rent,
      });
    } else if (from === unpaid && (terms.PartPaid ?? 0) > 0) {
      rows.push({
        TransactionDate: receivedOn(from + dayMs + 11 * 3_600_000),
        Type: 'RENT',
        Detail: `Part rent received for ${span}`,
        Debit: 0,
        Credit: terms.PartPaid ?? 0,
      });
    }
  }
  for (const event of timeline.feed) {
    const info = event.FeedInfo as Json;
    if (event.FeedType !== 'PaymentInfo' || info.TransactionType !== 'Invoice') continue;
    const paidOn = Date.parse(String(info.TransactionDate));
    const amount = Number(info.Amount);
    if (!(amount > 0) || Number.isNaN(paidOn)) continue;
    rows.push({
      TransactionDate: isoDay(paidOn - 14 * dayMs + 8 * 3_600_000),
      Type: 'Invoice',
      Detail: `${String(info.Summary)} invoice`,
      Debit: amount,
      Credit: 0,
    });
    rows.push({
      TransactionDate: isoDay(paidOn + 11 * 3_600_000),
      Type: 'invoice',
      Detail: `${String(info.Summary)} paid`,
      Debit: 0,
      Credit: amount,
    });
  }
  for (const event of [...timeline.actionRequired, ...timeline.upNext]) {
    const info = event.FeedInfo as Json;
    if (event.FeedType !== 'InvoiceInfo') continue;
    rows.push({
      TransactionDate: String(info.CreatedOn),
      Type: 'Invoice',
      Detail: `${String(info.Description)} invoice`,
      Debit: Number(info.Amount),
      Credit: Number(info.PaidAmount ?? 0),
    });
  }
  const past = rows
    .filter((row) => Date.parse(row.TransactionDate) <= now.getTime())
    .sort((a, b) => Date.parse(a.TransactionDate) - Date.parse(b.TransactionDate));
  let balance = 0;
  const withBalance = past.map((row) => {
    balance += row.Credit - row.Debit;
    return { ...row, Balance: cents(balance) };
  });
  const newestFirst = withBalance.reverse();
  // A kind the app leaves out, among the first page's rows.
  newestFirst.splice(5, 0, {
    TransactionDate: newestFirst[5]?.TransactionDate ?? isoDay(now.getTime()),
    Type: 'Fee',
    Detail: 'Letting fee adjustment',
    Debit: 0,
    Credit: 0,
    Balance: newestFirst[5]?.Balance ?? 0,
  });
  return newestFirst;
}

function ledgerAnswerRow(folioId: string, row: LedgerRow, index: number): Json {
  return {
    TransactionDate: row.TransactionDate,
    JournalNumber: 90_000 + index,
    LotReference: `LOT-${folioId.slice(-4)}`,
    LedgerReference: null,
    Type: row.Type,
    Detail: row.Detail,
    Debit: row.Debit,
    Credit: row.Credit,
    Amount: row.Credit - row.Debit,
    Balance: row.Balance,
    DaysInArrears: 0,
    RentArrears: 0,
    IsSameReceiptAsPrevious: false,
    Info: null,
    OwnershipId: null,
    PartPayment: 0,
    PaidAmount: row.Credit,
    RentDueFromDate: row.TransactionDate,
    RentDueToDate: row.TransactionDate,
    FromToRentInformation: null,
    IsReversalRelated: false,
  };
}

const money = new Intl.NumberFormat('en-AU', { style: 'currency', currency: 'AUD' });

/**
 * The ledger as a real PDF: a header with the tenancy's address and the day it was printed,
 * then one row a line (date, detail, debit, credit, balance) under the column titles, which
 * every page repeats; a page ends between rows.
 */
export function ledgerPdf(address: string, rows: readonly LedgerRow[], now: Date): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const margin = 48;
    const doc = new PDFDocument({
      size: 'A4',
      margin,
      info: { Title: 'Tenant History Report' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(20).text('Tenant History Report', margin, margin);
    doc.moveDown(0.3).fontSize(11).fillColor('#333333').text(address);
    doc
      .fontSize(10)
      .fillColor('#555555')
      .text(`Printed ${appDate(now.getTime())}`);
    doc.moveDown().fillColor('#000000');
    const columns = [margin, 126, 356, 426, 496, doc.page.width - margin];
    const rowHeight = 14;
    let y = doc.y;
    const line = (cells: readonly string[], bold = false) => {
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
      cells.forEach((cell, i) => {
        const left = columns[i]!;
        const width = columns[i + 1]! - left - 6;
        // Amounts stand right-aligned; every cell keeps to one line.
        doc.text(cell, left, y, {
          width,
          height: rowHeight,
          lineBreak: false,
          ellipsis: true,
          align: i >= 2 ? 'right' : 'left',
        });
      });
      y += rowHeight;
    };
    const titles = ['Date', 'Detail', 'Debit', 'Credit', 'Balance'];
    line(titles, true);
    for (const row of rows) {
      if (y + rowHeight > doc.page.height - margin) {
        doc.addPage();
        y = margin;
        line(titles, true);
      }
      line([
        appDate(Date.parse(row.TransactionDate)),
        row.Detail,
        row.Debit === 0 ? '' : money.format(row.Debit),
        row.Credit === 0 ? '' : money.format(row.Credit),
        money.format(row.Balance),
      ]);
    }
    doc.end();
  });
}

// ---------------------------------------------------------------------------------------------
// Tenant documents

interface DemoFile {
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
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const files: DemoFile[] = [
    {
      id: `tdoc-${code}-special`,
      fileName: 'Bond: lodged/refund*form.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 1 * dayMs + 9 * 3_600_000),
    },
    {
      id: `tdoc-${code}-photo`,
      fileName: 'Entry condition photo.png',
      fileType: 'png',
      createdOn: isoDay(today - 3 * dayMs + 11 * 3_600_000),
    },
    {
      id: `tdoc-${code}-lease`,
      fileName: 'Residential tenancy agreement.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 6 * dayMs + 14 * 3_600_000),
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
      createdOn: isoDay(at),
    });
  }
  return files;
}

function tenantDocumentEntry(folioId: string, file: DemoFile): Json {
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

type OwnerFile = DemoFile & { readonly statementNumber?: number; readonly status?: Json };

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
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const files: OwnerFile[] = [
    {
      id: `odoc-${lot.Id}-insurance`,
      fileName: 'Landlord insurance certificate.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 40 * dayMs),
    },
    {
      id: `odoc-${lot.Id}-lease`,
      fileName: 'Lease renewal.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 5 * dayMs),
    },
    {
      id: `odoc-${lot.Id}-smoke`,
      fileName: 'Smoke alarm compliance.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 12 * dayMs),
    },
  ];
  if (isFirstLot) {
    for (const n of [12, 13]) {
      files.push({
        id: `odoc-${lot.Id}-statement-${n}`,
        fileName: `Owner statement ${n}.pdf`,
        fileType: 'pdf',
        createdOn: isoDay(today - (14 - n) * 30 * dayMs - 2 * dayMs),
        statementNumber: n,
        status: statementTotals(n),
      });
    }
  }
  return files;
}

/** The statement documents of a folio: statement 12 with two files, and statement 14. */
export function demoStatementDocuments(folioId: string, now: Date): OwnerFile[] {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return [
    {
      id: `sdoc-${folioId}-12a`,
      fileName: 'Statement 12.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 62 * dayMs),
      statementNumber: 12,
      status: statementTotals(12),
    },
    {
      id: `sdoc-${folioId}-12b`,
      fileName: 'Statement 12 invoices.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 62 * dayMs),
      statementNumber: 12,
      status: statementTotals(12),
    },
    {
      id: `sdoc-${folioId}-14`,
      fileName: 'Statement 14.pdf',
      fileType: 'pdf',
      createdOn: isoDay(today - 2 * dayMs),
      statementNumber: 14,
      status: statementTotals(14),
    },
  ];
}

function ownerDocumentAnswer(folioId: string, file: OwnerFile): Json {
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

// ---------------------------------------------------------------------------------------------

/** A one-page PDF whose page names the document, written with pdfkit. */
export function documentPdf(title: string, id: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: title } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(18).text(title);
    doc.moveDown(0.5).fontSize(10).fillColor('#555555').text(`Havrel demo document ${id}`);
    doc.end();
  });
}

/** How the history report behaves; tests set it through POST /__history-report. */
export interface HistoryReportSettings {
  /** How many status requests answer "Processing" before "Done" (0: done at creation). */
  pollsUntilDone: number;
}

/**
 * The tenant's ledger and its PDF history report, the tenancy's documents, the owner's
 * documents of every lot and the statement documents of every folio, and the files of all of
 * them; each answered only to a valid bearer token and only for the member's own folios.
 *
 * POST /__history-report with {"pollsUntilDone": n} sets after how many status requests a new
 * report is done (2 unless set); the status requests of the report so far are counted in
 * GET /__history-report.
 */
export function registerDocumentsRoutes(
  app: FastifyInstance,
  options: { readonly identityUrl: string },
): void {
  const bearer = new BearerVerifier(app, options.identityUrl);
  const members = Object.values(demoMembers<Record<string, Member>>(options.identityUrl));
  const owners = readSeed<Record<string, { Lots: OwnerLot[] }>>('owners.json');
  const everyFolio = members.flatMap((member) => member.LinkedProperties);
  const properties = readSeed<Record<string, TenancyTerms & Json>>('properties.json');
  const timelines = readTimelineSeeds();
  const settings: HistoryReportSettings = { pollsUntilDone: 2 };

  /** The terms of the folio's tenancy as of `now`, when the demo has its property. */
  function termsOf(folioId: string, now: Date): TenancyTerms | undefined {
    const terms = properties[folioId];
    return terms && expandDayTokens(terms, now);
  }

  /** The folio's ledger as of `now`, from its property's terms and its timeline. */
  function ledgerOf(folioId: string, now: Date): LedgerRow[] {
    const terms = properties[folioId];
    if (!terms) return [];
    const timeline = expandTimeline(folioId, timelines.get(folioId) ?? {}, now);
    return demoLedger(expandDayTokens(terms, now), timeline, now);
  }

  /** The folio's address on one line, or its id when the demo has no property for it. */
  function addressOf(folioId: string): string {
    const address = (properties[folioId]?.Address as Json | undefined)?.Text;
    return typeof address === 'string' ? address : `Folio ${folioId}`;
  }
  const reports = new Map<string, { polls: number }>();

  app.post<{ Body: { pollsUntilDone?: unknown } | undefined }>(
    '/__history-report',
    async (request, reply) => {
      const polls = request.body?.pollsUntilDone;
      if (!Number.isInteger(polls) || (polls as number) < 0) {
        return reply.code(400).send({ error: 'pollsUntilDone must be a whole number' });
      }
      settings.pollsUntilDone = polls as number;
      reports.clear();
      return reply.code(204).send();
    },
  );
  app.get('/__history-report', async () => ({
    pollsUntilDone: settings.pollsUntilDone,
    polls: Object.fromEntries([...reports].map(([folioId, report]) => [folioId, report.polls])),
  }));

  async function folioOf(
    request: FastifyRequest,
    reply: FastifyReply,
    folioId: string | undefined,
    role: 'tenant' | 'owner',
  ): Promise<string | undefined> {
    const account = await bearer.accountOf(request);
    if (!account) {
      await unauthorised(reply);
      return undefined;
    }
    const member = members.find((user) => user.MemberId === account.id);
    const linked = member?.LinkedProperties.some(
      (p) => p.FolioId === folioId && p.Role.toLowerCase() === role,
    );
    if (!folioId || !linked) {
      await refuse(reply, 404, 'NotFound', 'Folio not found');
      return undefined;
    }
    return folioId;
  }

  /** The member's folios of a role. */
  async function foliosOf(request: FastifyRequest, reply: FastifyReply) {
    const account = await bearer.accountOf(request);
    if (!account) {
      await unauthorised(reply);
      return undefined;
    }
    const member = members.find((user) => user.MemberId === account.id);
    return member?.LinkedProperties ?? [];
  }

  type FolioParams = { Params: { folioId: string } };

  app.get<FolioParams & { Querystring: { StartPage?: string; PageSize?: string } }>(
    '/mob/api/v1/tenants/:folioId/transactions',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.params.folioId, 'tenant');
      if (!folioId) return reply;
      const startPage = naturalNumber(request.query.StartPage, 0);
      const pageSize = naturalNumber(request.query.PageSize, 25);
      if (startPage === undefined || pageSize === undefined || pageSize < 1 || pageSize > 100) {
        return refuse(reply, 400, 'Invalid', 'StartPage and PageSize must be whole numbers');
      }
      const rows = ledgerOf(folioId, new Date());
      const start = startPage * pageSize;
      return reply.send({
        StartPage: startPage,
        TotalRecords: rows.length,
        List: rows
          .slice(start, start + pageSize)
          .map((row, i) => ledgerAnswerRow(folioId, row, start + i)),
        IsSuccessful: true,
        ResponseStatus: null,
      });
    },
  );

  const reportAnswer = (folioId: string, done: boolean) => ({
    TimeStamp: new Date().toISOString(),
    Status: done ? 'Done' : 'Processing',
    FolioId: folioId,
    DocumentStorageId: done ? `report-${folioId}` : null,
  });

  // The app's POST without a body still says it is JSON.
  void app.register(async (scope) => {
    acceptAppJsonBodies(scope);
    scope.post<FolioParams>(
      '/mob/api/v1/tenants/:folioId/history-report-pdf',
      async (request, reply) => {
        const folioId = await folioOf(request, reply, request.params.folioId, 'tenant');
        if (!folioId) return reply;
        reports.set(folioId, { polls: 0 });
        return reply.send(reportAnswer(folioId, settings.pollsUntilDone === 0));
      },
    );
  });

  app.get<FolioParams>('/tenants/:folioId/history-report-pdf/status', async (request, reply) => {
    const folioId = await folioOf(request, reply, request.params.folioId, 'tenant');
    if (!folioId) return reply;
    const report = reports.get(folioId);
    if (!report) return refuse(reply, 404, 'NotFound', 'No report is being built');
    report.polls += 1;
    return reply.send(reportAnswer(folioId, report.polls >= settings.pollsUntilDone));
  });

  app.get<{ Querystring: { FolioId?: string; FileType?: string; ContentType?: string } }>(
    '/mob/api/v1/files/temp',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.query.FolioId, 'tenant');
      if (!folioId) return reply;
      const now = new Date();
      const address = addressOf(folioId);
      const pdf = await ledgerPdf(address, ledgerOf(folioId, now), now);
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf);
    },
  );

  app.get<{ Querystring: { FolioId?: string; StartPage?: string; PageSize?: string } }>(
    '/mob/api/v1/tenants/documents',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.query.FolioId, 'tenant');
      if (!folioId) return reply;
      const startPage = naturalNumber(request.query.StartPage, 0);
      const pageSize = naturalNumber(request.query.PageSize, 25);
      if (startPage === undefined || pageSize === undefined || pageSize < 1 || pageSize > 100) {
        return refuse(reply, 400, 'Invalid', 'StartPage and PageSize must be whole numbers');
      }
      const now = new Date();
      const files = demoTenantDocuments(folioId, now, termsOf(folioId, now));
      const start = startPage * pageSize;
      return reply.send({
        StartPage: startPage,
        HasMore: start + pageSize < files.length,
        TotalRecords: files.length,
        List: files
          .slice(start, start + pageSize)
          .map((file) => tenantDocumentEntry(folioId, file)),
        IsSuccessful: true,
        ResponseStatus: null,
      });
    },
  );

  app.get<FolioParams & { Querystring: { OwnershipId?: string } }>(
    '/mob/api/v1/portal/owner/:folioId/documents',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.params.folioId, 'owner');
      if (!folioId) return reply;
      const lots = owners[folioId]?.Lots ?? [];
      const index = lots.findIndex((lot) => lot.OwnershipId === request.query.OwnershipId);
      if (index < 0) return refuse(reply, 404, 'NotFound', 'Ownership not found');
      const files = demoLotDocuments(lots[index]!, index === 0, new Date());
      return reply.send(files.map((file) => ownerDocumentAnswer(folioId, file)));
    },
  );

  app.get<FolioParams & { Querystring: { StatementNumber?: string } }>(
    '/mob/api/v1/portal/owner/:folioId/statement-documents',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.params.folioId, 'owner');
      if (!folioId) return reply;
      const wanted = request.query.StatementNumber;
      const files = demoStatementDocuments(folioId, new Date()).filter(
        (file) => wanted === undefined || String(file.statementNumber) === wanted,
      );
      return reply.send(files.map((file) => ownerDocumentAnswer(folioId, file)));
    },
  );

  /** The name of a file the member may read, or a generic one for ids the demo does not list. */
  function fileNameOf(id: string, linked: readonly { FolioId: string }[]): string | undefined {
    const now = new Date();
    for (const { FolioId } of linked) {
      const tenantFile = demoTenantDocuments(FolioId, now, termsOf(FolioId, now)).find(
        (file) => file.id === id,
      );
      if (tenantFile) return tenantFile.fileName;
      for (const [index, lot] of (owners[FolioId]?.Lots ?? []).entries()) {
        const lotFile = demoLotDocuments(lot, index === 0, now).find((file) => file.id === id);
        if (lotFile) return lotFile.fileName;
      }
      const statementFile = demoStatementDocuments(FolioId, now).find((file) => file.id === id);
      if (statementFile) return statementFile.fileName;
    }
    return undefined;
  }

  app.get<{ Params: { id: string } }>('/mob/api/v1/files/download/:id', async (request, reply) => {
    const linked = await foliosOf(request, reply);
    if (!linked) return reply;
    const { id } = request.params;
    // A document the demo lists is answered only to the members of its folio.
    const listed = fileNameOf(id, linked);
    if (listed === undefined && fileNameOf(id, everyFolio) !== undefined) {
      return refuse(reply, 404, 'NotFound', 'Document not found');
    }
    const name = listed ?? `Document ${id}.pdf`;
    reply.header('Cache-Control', 'no-store');
    if (name.endsWith('.png')) return reply.type('image/png').send(picture('room', id));
    return reply.type('application/pdf').send(await documentPdf(name.replace(/\.pdf$/, ''), id));
  });

  app.get<{ Params: { folioId: string; id: string } }>(
    '/api/portal/own/:folioId/documents/:id',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.params.folioId, 'owner');
      if (!folioId) return reply;
      const pdf = await documentPdf('Quote attachment', request.params.id);
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf);
    },
  );
}
