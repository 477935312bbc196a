import PDFDocument from 'pdfkit';
import { dayMs, isoInstant } from './days';
import type { Timeline } from './timeline_seeds';

type Json = Record<string, unknown>;

/** One row as the ledger answers it. */
export interface LedgerRow {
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

/** The days of each rent period, by its lower-case name. */
export const periodDays: Readonly<Record<string, number>> = {
  weekly: 7,
  fortnightly: 14,
  monthly: 30,
};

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
      TransactionDate: isoInstant(from + 9 * 3_600_000),
      Type: 'Rent',
      Detail: `Rent charged for ${span}`,
      Debit: rent,
      Credit: 0,
    });
    // A receipt not yet three days old is dated to the minute it stands at now.
    const receivedOn = (at: number) =>
      isoInstant(at <= end ? at : Math.floor(end / 60_000) * 60_000);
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
      TransactionDate: isoInstant(paidOn - 14 * dayMs + 8 * 3_600_000),
      Type: 'Invoice',
      Detail: `${String(info.Summary)} invoice`,
      Debit: amount,
      Credit: 0,
    });
    rows.push({
      TransactionDate: isoInstant(paidOn + 11 * 3_600_000),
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
    TransactionDate: newestFirst[5]?.TransactionDate ?? isoInstant(now.getTime()),
    Type: 'Fee',
    Detail: 'Letting fee adjustment',
    Debit: 0,
    Credit: 0,
    Balance: newestFirst[5]?.Balance ?? 0,
  });
  return newestFirst;
}

/** A ledger row as the transactions list answers it; `index` numbers its journal entry. */
export function ledgerAnswerRow(folioId: string, row: LedgerRow, index: number): Json {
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
