import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pageOf, refuse } from '../answers';
import { SignedInMembers } from '../bearer';
import { expandDayTokens } from '../days';
import {
  demoLotDocuments,
  demoStatementDocuments,
  demoTenantDocuments,
  ownerDocumentAnswer,
  tenantDocumentEntry,
} from '../document_seeds';
import { acceptAppJsonBodies } from '../json_bodies';
import {
  demoLedger,
  documentPdf,
  ledgerAnswerRow,
  ledgerPdf,
  type LedgerRow,
  type TenancyTerms,
} from '../ledger';
import { picture } from '../pictures';
import { readSeed, type OwnerFolios } from '../seed';
import { expandTimeline, readTimelineSeeds } from '../timeline_seeds';

type Json = Record<string, unknown>;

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
  const signedIn = new SignedInMembers(app, options.identityUrl);
  const owners = readSeed<OwnerFolios>('owners.json');
  const everyFolio = signedIn.members.flatMap((member) => member.LinkedProperties);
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

  /** The folio of the request when the member holds it in `role`; undefined once refused. */
  async function folioOf(
    request: FastifyRequest,
    reply: FastifyReply,
    folioId: string | undefined,
    role: 'tenant' | 'owner',
  ): Promise<string | undefined> {
    return (await signedIn.folioOf(request, reply, folioId, role))?.folioId;
  }

  type FolioParams = { Params: { folioId: string } };

  app.get<FolioParams & { Querystring: { StartPage?: string; PageSize?: string } }>(
    '/mob/api/v1/tenants/:folioId/transactions',
    async (request, reply) => {
      const folioId = await folioOf(request, reply, request.params.folioId, 'tenant');
      if (!folioId) return reply;
      const page = pageOf(request.query);
      if (!page) {
        return refuse(reply, 400, 'Invalid', 'StartPage and PageSize must be whole numbers');
      }
      const { startPage, pageSize } = page;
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
      const page = pageOf(request.query);
      if (!page) {
        return refuse(reply, 400, 'Invalid', 'StartPage and PageSize must be whole numbers');
      }
      const { startPage, pageSize } = page;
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
    const member = await signedIn.memberOf(request, reply);
    if (!member) return reply;
    const linked = member.LinkedProperties;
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
