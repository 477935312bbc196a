import PDFDocument from 'pdfkit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BearerVerifier, unauthorised } from '../bearer';
import { pixelPng } from '../files';
import { readSeed } from '../seed';
import { acceptAppJsonBodies } from '../json_bodies';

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

/**
 * Two years of a tenancy's ledger up to today, newest first: each month the rent charged and
 * paid twice (fortnightly), a water invoice every second month and its payment, the bond at the
 * start. One row of a kind the app does not know ("Fee") stands among the newest rows.
 */
export function demoLedger(folioId: string, now: Date): LedgerRow[] {
  const rent = folioId.endsWith('2') ? 610 : 540;
  const rows: Omit<LedgerRow, 'Balance'>[] = [];
  const start = Date.UTC(now.getUTCFullYear() - 2, now.getUTCMonth(), 1);
  rows.push({
    TransactionDate: isoDay(start),
    Type: 'Bond',
    Detail: 'Bond lodged',
    Debit: 0,
    Credit: rent * 4,
  });
  for (let month = 0; month < 24; month++) {
    const first = Date.UTC(now.getUTCFullYear() - 2, now.getUTCMonth() + month, 1);
    for (const day of [1, 15]) {
      const at = first + (day - 1) * dayMs;
      const label = new Date(at).toISOString().slice(0, 10);
      rows.push({
        TransactionDate: isoDay(at + 9 * 3_600_000),
        Type: 'Rent',
        Detail: `Rent charged from ${label}`,
        Debit: rent * 2,
        Credit: 0,
      });
      rows.push({
        TransactionDate: isoDay(at + 2 * dayMs + 10 * 3_600_000),
        Type: 'RENT',
        Detail: `Rent received for ${label}`,
        Debit: 0,
        Credit: rent * 2,
      });
    }
    if (month % 2 === 1) {
      rows.push({
        TransactionDate: isoDay(first + 19 * dayMs),
        Type: 'Invoice',
        Detail: 'Water usage invoice',
        Debit: 86.4,
        Credit: 0,
      });
      rows.push({
        TransactionDate: isoDay(first + 24 * dayMs),
        Type: 'invoice',
        Detail: 'Water usage paid',
        Debit: 0,
        Credit: 86.4,
      });
    }
  }
  rows.push({
    TransactionDate: isoDay(start + 3 * dayMs),
    Type: 'Deposit',
    Detail: 'Holding deposit applied',
    Debit: 0,
    Credit: rent,
  });
  const past = rows
    .filter((row) => Date.parse(row.TransactionDate) <= now.getTime())
    .sort((a, b) => Date.parse(a.TransactionDate) - Date.parse(b.TransactionDate));
  let balance = 0;
  const withBalance = past.map((row) => {
    balance += row.Credit - row.Debit;
    return { ...row, Balance: Math.round(balance * 100) / 100 };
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

/** The ledger as a real PDF: a title, the folio and one line per row, page after page. */
export function ledgerPdf(folioId: string, rows: readonly LedgerRow[], now: Date): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      info: { Title: 'Tenant History Report' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(20).text('Tenant History Report');
    doc.moveDown(0.3).fontSize(10).fillColor('#555555');
    doc.text(`Folio ${folioId} · printed ${now.toISOString().slice(0, 10)}`);
    doc.moveDown().fillColor('#000000');
    const columns = [48, 130, 360, 430, 500];
    const line = (cells: string[], bold = false) => {
      const y = doc.y;
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
      cells.forEach((cell, i) =>
        doc.text(cell, columns[i], y, {
          width: (columns[i + 1] ?? 548) - columns[i]! - 6,
          lineBreak: false,
        }),
      );
      doc.moveDown(0.6);
      if (doc.y > 790) doc.addPage();
      doc.x = 48;
    };
    line(['Date', 'Detail', 'Debit', 'Credit', 'Balance'], true);
    for (const row of rows) {
      line([
        row.TransactionDate.slice(0, 10),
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
 * The documents of a tenancy, newest first: monthly rent receipts over more than a page, the
 * lease, a photo and a file whose name holds ":", "/" and "*".
 */
export function demoTenantDocuments(folioId: string, now: Date): DemoFile[] {
  const code = folioId.slice(-4);
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const files: DemoFile[] = [
    {
      id: `tdoc-${code}-special`,
      fileName: 'Rent: May/June*2024.pdf',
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
  for (let month = 1; month <= count; month++) {
    const at = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - month, 3, 10);
    const label = new Date(at).toLocaleString('en-AU', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    files.push({
      id: `tdoc-${code}-r${month}`,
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
  const members = Object.values(readSeed<Record<string, Member>>('users.json'));
  const owners = readSeed<Record<string, { Lots: OwnerLot[] }>>('owners.json');
  const everyFolio = members.flatMap((member) => member.LinkedProperties);
  const settings: HistoryReportSettings = { pollsUntilDone: 2 };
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
      const rows = demoLedger(folioId, new Date());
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
      const pdf = await ledgerPdf(folioId, demoLedger(folioId, now), now);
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
      const files = demoTenantDocuments(folioId, new Date());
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
      const tenantFile = demoTenantDocuments(FolioId, now).find((file) => file.id === id);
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
    if (name.endsWith('.png')) return reply.type('image/png').send(pixelPng);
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
