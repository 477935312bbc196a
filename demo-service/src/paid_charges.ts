import type { Timeline } from './timeline_seeds';

type Json = Record<string, unknown>;

/** A charge of a recorded payment, as the payment API keeps it. */
interface PaidCharge {
  readonly chargeRef?: unknown;
  readonly paidAmount?: unknown;
}

/** What the recorded payments paid towards each timeline entry, by the entry's id. */
function paidByEntry(payments: readonly Json[]): Map<string, number> {
  const paid = new Map<string, number>();
  for (const payment of payments) {
    const charges = Array.isArray(payment.charges) ? (payment.charges as PaidCharge[]) : [];
    for (const { chargeRef, paidAmount } of charges) {
      if (typeof chargeRef !== 'string' || chargeRef === '') continue;
      if (typeof paidAmount !== 'number' || !(paidAmount > 0)) continue;
      paid.set(chargeRef, (paid.get(chargeRef) ?? 0) + paidAmount);
    }
  }
  return paid;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The timeline after the folio's recorded payments: each rent or invoice entry a payment paid
 * towards carries that amount as pending, and one that is paid in full leaves the lists.
 */
export function withPaymentsApplied(timeline: Timeline, payments: readonly Json[]): Timeline {
  const paid = paidByEntry(payments);
  if (paid.size === 0) return timeline;
  const moved = (events: Json[]): Json[] =>
    events.flatMap((event) => {
      if (event.FeedType !== 'RentDueInfo' && event.FeedType !== 'InvoiceInfo') return [event];
      const info = event.FeedInfo as Json;
      const amount = paid.get(String(info.Id)) ?? paid.get(String(event.Id));
      if (amount === undefined) return [event];
      const pendingPaid = cents(Number(info.PendingPaid ?? 0) + amount);
      const settled = event.FeedType === 'InvoiceInfo' ? Number(info.PaidAmount ?? 0) : 0;
      if (cents(Number(info.Amount) - settled - pendingPaid) <= 0) return [];
      return [{ ...event, FeedInfo: { ...info, PendingPaid: pendingPaid } }];
    });
  return {
    ...timeline,
    actionRequired: moved(timeline.actionRequired),
    upNext: moved(timeline.upNext),
  };
}
