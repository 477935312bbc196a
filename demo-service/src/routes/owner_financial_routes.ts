import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../answers';
import { SignedInMembers } from '../bearer';
import { readSeed, type OwnerFolios, type OwnerLot } from '../seed';

type Json = Record<string, unknown>;

/** One row of a folio's monthly account summary, as the service answers it. */
export interface SummaryRow {
  readonly FolioId: string;
  readonly ChartAccountId: string;
  readonly OwnershipId: string | null;
  /** "yyyy-MM". */
  readonly Month: string;
  readonly ChartAccountName: string;
  readonly Debit: number;
  readonly Credit: number;
  readonly TaxIncluded: number;
}

/** How many months the seeded summary reaches back, the current one included. */
export const summaryMonths = 15;

/**
 * The expense accounts of a lot: the name, every how many months it is charged (counted from the
 * current month back), and its amount. Over any six months a folio of several lots holds more
 * than six of them.
 */
const expenseAccounts: readonly { name: string; every: number; offset: number; amount: number }[] =
  [
    { name: 'Repairs & Maintenance', every: 2, offset: 0, amount: 185 },
    { name: 'Council Rates', every: 3, offset: 1, amount: 412.6 },
    { name: 'Water Rates', every: 3, offset: 2, amount: 168.35 },
    { name: 'Strata Levies', every: 3, offset: 0, amount: 890 },
    { name: 'Landlord Insurance', every: 12, offset: 3, amount: 1240 },
    { name: 'Pest Control', every: 6, offset: 4, amount: 145 },
    { name: 'Smoke Alarm Service', every: 12, offset: 5, amount: 99 },
  ];

function round(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function monthText(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * The summary of a folio over the `summaryMonths` months up to the current one, oldest first:
 * per lot each month its rent received and the management fee, and its expense accounts as they
 * fall due; for the folio as a whole (no ownership) the monthly bank charges and, every second
 * month, interest. An archived lot has rows only up to its archiving.
 */
export function demoFinancialSummary(
  folioId: string,
  lots: readonly OwnerLot[],
  now: Date,
): SummaryRow[] {
  const rows: SummaryRow[] = [];
  // Each folio's bank has its own fee, so the folios' rows of one month tell apart.
  const bankFee = [4.5, 3.2, 5.1][Number(folioId.replace(/\D/g, '')) % 3] ?? 4.5;
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  for (let back = summaryMonths - 1; back >= 0; back--) {
    const text = monthText(year, month - back);
    const first = Date.UTC(year, month - back, 1);
    lots.forEach((lot, index) => {
      if (lot.ArchivedOn !== null && Date.parse(lot.ArchivedOn) < first) return;
      const rent = round(((lot.TenantRentAmount || 500) * 52) / 12);
      const row = (account: string, name: string, debit: number, credit: number): SummaryRow => ({
        FolioId: folioId,
        ChartAccountId: `ca-${account}`,
        OwnershipId: lot.OwnershipId,
        Month: text,
        ChartAccountName: name,
        Debit: debit,
        Credit: credit,
        TaxIncluded: round((debit + credit) / 11),
      });
      // A month without rent now and then, so that the bars differ.
      if ((back + index) % 5 !== 4) rows.push(row('rent', 'Rent Income', 0, rent));
      rows.push(row('mgmt', 'Management Fees', round(rent * 0.075), 0));
      for (const account of expenseAccounts) {
        if ((back + index + account.offset) % account.every === 0) {
          rows.push(
            row(account.name.toLowerCase().replace(/\W+/g, '-'), account.name, account.amount, 0),
          );
        }
      }
    });
    rows.push({
      FolioId: folioId,
      ChartAccountId: 'ca-bank',
      OwnershipId: null,
      Month: text,
      ChartAccountName: 'Bank Charges',
      Debit: bankFee,
      Credit: back % 2 === 0 ? 12.8 : 0,
      TaxIncluded: 0,
    });
  }
  return rows;
}

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The first of the month of a "yyyy-MM-dd" text, as a "yyyy-MM" text; undefined when unreadable. */
function monthOfDay(text: string | undefined): string | undefined {
  const match = text === undefined ? null : dayText.exec(text);
  return match ? `${match[1]}-${match[2]}` : undefined;
}

/**
 * The owner's monthly account summary of one folio: GET
 * /mob/api/v1/portal/owner/:folioId/financial/summary?PeriodStart=yyyy-MM-dd&PeriodEnd=yyyy-MM-dd,
 * answered as a bare object (no envelope) with the rows of the months from the start's month to
 * the end's month. Needs a valid bearer token and answers only the member's own owner folios.
 */
export function registerOwnerFinancialRoutes(
  root: FastifyInstance,
  options: { readonly identityUrl: string },
): void {
  const signedIn = new SignedInMembers(root, options.identityUrl);
  const owners = readSeed<OwnerFolios>('owners.json');

  void root.register(async (app) => {
    app.get<{
      Params: { folioId: string };
      Querystring: { PeriodStart?: string; PeriodEnd?: string };
    }>(
      '/mob/api/v1/portal/owner/:folioId/financial/summary',
      async (
        request: FastifyRequest<{
          Params: { folioId: string };
          Querystring: { PeriodStart?: string; PeriodEnd?: string };
        }>,
        reply: FastifyReply,
      ) => {
        const found = await signedIn.folioOf(request, reply, request.params.folioId, 'owner');
        if (!found) return reply;
        const { folioId } = found;
        const owner = owners[folioId];
        if (owner === undefined) return refuse(reply, 404, 'NotFound', 'Folio not found');
        const from = monthOfDay(request.query.PeriodStart);
        const to = monthOfDay(request.query.PeriodEnd);
        if (from === undefined || to === undefined) {
          return refuse(
            reply,
            400,
            'BadRequest',
            'PeriodStart and PeriodEnd must be dates (yyyy-MM-dd)',
          );
        }
        const rows = demoFinancialSummary(folioId, owner.Lots, new Date()).filter(
          (row) => row.Month >= from && row.Month <= to,
        );
        const answer: Json = {
          iTotalRecords: rows.length,
          iTotalDisplayRecords: rows.length,
          aaData: rows,
          isDynamicTotal: false,
          SelectAllEnabled: false,
        };
        return reply.send(answer);
      },
    );
  });
}
