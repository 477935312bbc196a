import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MemberPaymentState, PaymentRegime } from '../payment_regimes';
import { readSeed, type Member } from '../seed';
import { expandDayTokens } from '../days';
import { expandTimeline, readTimelineSeeds } from '../timeline_seeds';
import { demoLedger, type TenancyTerms } from '../ledger';

type Json = Record<string, unknown>;

/** The regimes whose members have paid through the payment service before. */
const regimesWithHistory: readonly PaymentRegime[] = [
  'directDebitVerified',
  'payToActivated',
  'payToPaused',
];

const filterPattern =
  /^(?:tenancyId==([A-Za-z0-9_-]+),)?dateCreatedUtc>=(\d{4}-\d{2}-\d{2}),dateCreatedUtc<=(\d{4}-\d{2}-\d{2})$/;

const dayMs = 24 * 60 * 60 * 1000;

/** The UTC midnight of a "YYYY-MM-DD" day, or undefined when it names no day. */
function dayStart(text: string): number | undefined {
  const time = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== text) return undefined;
  return time;
}

interface HistoryQuery {
  readonly folioId: string | undefined;
  /** The first instant listed and the first one after the range. */
  readonly from: number;
  readonly until: number;
  readonly page: number;
  readonly pageSize: number;
}

/** Reads the query strictly; a text naming what is wrong when it cannot be read. */
export function readHistoryQuery(query: Readonly<Record<string, unknown>>): HistoryQuery | string {
  if (query.Sorts !== '-dateCreatedUtc') return 'Sorts must be "-dateCreatedUtc"';
  const page = Number(query.Page);
  const pageSize = Number(query.PageSize);
  if (typeof query.Page !== 'string' || !Number.isInteger(page) || page < 1) {
    return 'Page must be a whole number from 1';
  }
  if (typeof query.PageSize !== 'string' || !Number.isInteger(pageSize) || pageSize < 1) {
    return 'PageSize must be a whole number from 1';
  }
  const match = typeof query.Filters === 'string' ? filterPattern.exec(query.Filters) : null;
  const from = match?.[2] === undefined ? undefined : dayStart(match[2]);
  const to = match?.[3] === undefined ? undefined : dayStart(match[3]);
  if (!match || from === undefined || to === undefined) {
    return 'Filters must read [tenancyId==T,]dateCreatedUtc>=Y-MM-DD,dateCreatedUtc<=Y-MM-DD';
  }
  // The last day of the range is listed whole.
  return { folioId: match[1], from, until: to + dayMs, page, pageSize };
}

const properties = readSeed<Record<string, TenancyTerms>>('properties.json');
const timelines = readTimelineSeeds();

function payment(
  member: Member,
  folio: Member['LinkedProperties'][number],
  index: number,
  receipt: { readonly date: string; readonly amount: number; readonly invoice?: string },
): Json {
  const created = receipt.date;
  return {
    id: `hist-${member.MemberId}-${created.slice(0, 10)}-${index}`,
    amount: receipt.amount,
    charges: [
      {
        chargeCode: receipt.invoice === undefined ? 'Rent' : 'Invoice',
        chargeRef: null,
        chargeDescription: receipt.invoice ?? 'Rent',
        originalAmount: receipt.amount,
        paidAmount: receipt.amount,
      },
    ],
    dateCreatedUtc: created,
    dateProcessedUtc: created,
    dateClearedUtc: created,
    dateDeclinedUtc: null,
    dateFailedUtc: null,
    dateReceiptedUtc: created,
    status: 'Cleared',
    tenancyId: folio.FolioId,
    tenantId: member.MemberId,
    providerReferenceId: `ref-${index}`,
    tenancyAddress: folio.AddressText,
  };
}

/**
 * The payments a member with history made before the demo started: what the ledger of the
 * member's tenancy received, each rent and invoice paid since the tenancy began, up to `now`.
 * The history, the ledger and the timeline so tell one story: nothing paid before the move-in,
 * and nothing cleared for the rent that is due now.
 */
export function seededHistory(member: Member, regime: PaymentRegime, now: Date): Json[] {
  const folio = member.LinkedProperties.find((p) => p.Role.toLowerCase() === 'tenant');
  const terms = folio && properties[folio.FolioId];
  if (!folio || !terms || !regimesWithHistory.includes(regime)) return [];
  const timeline = expandTimeline(folio.FolioId, timelines.get(folio.FolioId) ?? {}, now);
  return demoLedger(expandDayTokens(terms, now), timeline, now)
    .filter((row) => row.Credit > 0 && ['rent', 'invoice'].includes(row.Type.toLowerCase()))
    .reverse()
    .map((row, index) =>
      payment(member, folio, index, {
        date: row.TransactionDate,
        amount: row.Credit,
        invoice:
          row.Type.toLowerCase() === 'invoice'
            ? row.Detail.replace(/ (paid|invoice)$/, '')
            : undefined,
      }),
    );
}

/**
 * GET /payments/mob/v1/tenants/:memberId/payments?Sorts=-dateCreatedUtc&Page&PageSize&Filters:
 * the member's payments in the filter's date range (and folio), newest first, a page at a time;
 * the seeded history and every payment made since. A query it cannot read answers 400.
 */
export function registerPaymentHistoryRoutes(
  app: FastifyInstance,
  ctx: {
    readonly members: readonly Member[];
    ownState(
      request: FastifyRequest<{ Params: { memberId: string } }>,
      reply: FastifyReply,
    ): Promise<MemberPaymentState | null | undefined>;
    paymentMessage(
      reply: FastifyReply,
      status: number,
      code: string,
      message: string,
    ): FastifyReply;
  },
): void {
  const seeded = new Map<string, Json[]>();

  app.get<{ Params: { memberId: string }; Querystring: Record<string, unknown> }>(
    '/payments/mob/v1/tenants/:memberId/payments',
    async (request, reply) => {
      const state = await ctx.ownState(request, reply);
      if (state === undefined) return reply;
      const query = readHistoryQuery(request.query);
      if (typeof query === 'string') {
        return ctx.paymentMessage(reply, 400, 'InvalidQuery', query);
      }
      const member = ctx.members.find((m) => m.MemberId === request.params.memberId);
      let history: Json[] = [];
      if (member && state) {
        const key = `${member.MemberId}:${state.regime}`;
        const seeds = seeded.get(key) ?? seededHistory(member, state.regime, new Date());
        seeded.set(key, seeds);
        history = [...seeds, ...state.payments];
      }
      const listed = history
        .filter((p) => {
          const time = Date.parse(String(p.dateCreatedUtc));
          return (
            time >= query.from &&
            time < query.until &&
            (query.folioId === undefined || p.tenancyId === query.folioId)
          );
        })
        .sort(
          (a, b) => Date.parse(String(b.dateCreatedUtc)) - Date.parse(String(a.dateCreatedUtc)),
        );
      const start = (query.page - 1) * query.pageSize;
      return reply.send({
        requestId: null,
        messages: null,
        totalCount: listed.length,
        data: listed.slice(start, start + query.pageSize),
      });
    },
  );
}
